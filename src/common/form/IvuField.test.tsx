/*
 * Checks the text rows: the two small rules for content and keyboard first, then the drawn rows
 * through typing, focus and keys. Most drawn tests use a mock as the page and never feed the
 * reported text back, so what the field shows afterwards is the row's own state.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { hasContent, inputType, IvuField, IvuFieldScanner, IvuTextarea } from "./IvuField";
import { renderInPage } from "../../test/renderPage";

describe("text rows", () => {
  // `%j` prints the text as JSON, which keeps a lone space visible in the test's name.
  test.each([
    [" ", false],
    ["", false],
    ["a b", true],
    ["  x", true],
  ])("clear button for %j: %s", (text, shows) => {
    expect(hasContent(text)).toBe(shows);
  });

  // 0 and 3 stand for the numbers without a case of their own, which must fall back to text.
  test.each([
    [2, "decimal"],
    [1, "text"],
    [0, "text"],
    [3, "text"],
  ])("keyboard %i opens the %s keyboard", (keyboard, mode) => {
    expect(inputType(keyboard)).toBe(mode);
  });

  test("the clear button shows while focused with content; a tap empties and reports the empty text", () => {
    const heard = vi.fn();
    render(<IvuField label="名称" value="abc" onChange={heard} />);
    const field = screen.getByRole("textbox", { name: "名称" });
    // Content alone is not enough: "abc" is there, but the field has no focus yet.
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: "abcd" } });
    expect(heard).toHaveBeenLastCalledWith("abcd");
    fireEvent.click(screen.getByRole("button", { name: "清除" }));
    expect(heard).toHaveBeenLastCalledWith("");
    // The page still passes "abc", yet the emptied text stays, because an unchanged `value` does
    // not override the row.
    expect(field).toHaveValue("");
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    // Two spaces are reported like other text but do not bring the button back.
    fireEvent.change(field, { target: { value: "  " } });
    expect(screen.queryByRole("button", { name: "清除" })).toBeNull();
    fireEvent.blur(field);
  });

  test("limits: 50 in a field, 20 in a scan row, 200 in a text area; the label is the placeholder", () => {
    renderInPage(
      <>
        <IvuField label="名称" />
        <IvuFieldScanner label="条码" />
        <IvuTextarea label="地址" />
      </>,
    );
    expect(screen.getByRole("textbox", { name: "名称" })).toHaveAttribute("maxlength", "50");
    expect(screen.getByRole("textbox", { name: "名称" })).toHaveAttribute("placeholder", "名称");
    expect(screen.getByRole("textbox", { name: "条码" })).toHaveAttribute("maxlength", "20");
    expect(screen.getByRole("textbox", { name: "地址" })).toHaveAttribute("maxlength", "200");
  });

  test("a scan row reports typing with false and nothing without notify", () => {
    const heard = vi.fn();
    renderInPage(
      <>
        <IvuFieldScanner label="条码" notify={heard} />
        <IvuFieldScanner label="货架" />
      </>,
    );
    fireEvent.change(screen.getByRole("textbox", { name: "条码" }), { target: { value: "69" } });
    fireEvent.change(screen.getByRole("textbox", { name: "货架" }), { target: { value: "A1" } });
    // Comparing the whole call list also proves there was no second report; the shelf row without
    // `notify` must accept typing without failing.
    expect(heard.mock.calls).toEqual([["69", false]]);
    expect(screen.getByRole("textbox", { name: "货架" })).toHaveValue("A1");
  });

  test("the done key adds no line break", () => {
    render(<IvuTextarea label="地址" />);
    const area = screen.getByRole("textbox", { name: "地址" });
    // Built by hand so that `defaultPrevented` can be read afterwards. It must bubble to reach
    // React's listener at the root, and be cancelable or `preventDefault` would have no effect.
    const event = new KeyboardEvent("keydown", { key: "Enter", bubbles: true, cancelable: true });
    area.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });
});
