/*
 * Drives DialogInput through the rendered document: open shows a dialog on a context from
 * pageContext, and the tests then type, press buttons and inspect the DOM or the confirm mock.
 * Tests that close the dialog await its removal before checking the mock, so a late report would
 * have time to show up. A separate table calls initialValue directly, with nothing rendered.
 */
import { describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DialogInput, initialValue } from "./DialogInput";
import { pageContext } from "../../test/pages";

/**
 * Waits for the textbox to appear, and rejects when more than one matches, so a dialog left over
 * from another test would fail here.
 */
const field = () => screen.findByRole("textbox");
/**
 * Removal comes late: showPopup takes the layer out in a timeout after CenterPopup reports the end
 * of its closing, so an immediate check could still find the dialog.
 */
const closed = () => waitFor(() => expect(document.querySelector(".dialog-input")).toBeNull());

function open(value: string | null | undefined, o = {}) {
  const { navigator, ctx } = pageContext();
  const confirm = vi.fn();
  new DialogInput("类别编辑", value, o).show(ctx, confirm);
  return { navigator, confirm };
}

describe("initialValue", () => {
  // The text "null" and a real null both become undefined, but "" must survive as it is, because
  // callers can tell an empty text from an absent one.
  test.each([
    [undefined, undefined],
    [null, undefined],
    ["null", undefined],
    ["", ""],
    ["12", "12"],
  ])("%s opens as %s", (value, expected) => {
    expect(initialValue(value)).toBe(expected);
  });
});

describe("DialogInput", () => {
  test.each([
    // value at opening, what the user does, what "确定" reports
    ["null", async () => undefined, undefined],
    [undefined, async () => undefined, undefined],
    ["", async () => undefined, ""],
    ["5", async () => undefined, "5"],
    ["5", async () => userEvent.click(screen.getByRole("button", { name: "清除" })), ""],
    [undefined, async () => userEvent.type(await field(), "12.5"), "12.5"],
    ["7", async () => userEvent.type(await field(), "0"), "70"],
  ])("opened with %s reports the right text", async (value, act, expected) => {
    const { confirm } = open(value);
    // The acts and the button query below use getByRole, which does not wait, so the dialog must
    // be drawn first.
    await field();
    await act();
    await userEvent.click(screen.getByRole("button", { name: "确定" }));
    await closed();
    expect(confirm).toHaveBeenCalledTimes(1);
    // toBe keeps undefined and "" apart: an untouched absent value reports undefined, while
    // clearing "5" reports "".
    expect(confirm.mock.calls[0][0]).toBe(expected);
  });

  test("the field shows the value, empty for null, and takes the focus", async () => {
    open("null");
    const input = (await field()) as HTMLInputElement;
    expect(input.value).toBe("");
    // Focus is set by an effect in InputBody, so it is awaited.
    await waitFor(() => expect(document.activeElement).toBe(input));
  });

  test.each([
    ["取消", () => userEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", () => userEvent.click(document.querySelector(".adm-mask") as HTMLElement)],
  ])("%s closes without reporting", async (_name, act) => {
    const { confirm } = open("3");
    // Typing turns the dialog's value into "34" first, so the test covers dropping a real edit,
    // not just an untouched value.
    await userEvent.type(await field(), "4");
    await act();
    await closed();
    expect(confirm).not.toHaveBeenCalled();
  });

  test("the done key leaves the dialog open with its text", async () => {
    const { confirm } = open("3");
    await userEvent.type(await field(), "{Enter}");
    expect(((await field()) as HTMLInputElement).value).toBe("3");
    expect(confirm).not.toHaveBeenCalled();
  });

  test("the unit shows after the clear mark only when given", async () => {
    open("90", { endless: "%", subtitle: "统一设置每项商品折扣", placeholder: "0~100之间" });
    await field();
    const box = document.querySelector(".dialog-input-box") as HTMLElement;
    // The unit is the last child of the box because it is rendered after the clear button; without
    // a unit that button is last.
    expect(box.lastElementChild?.textContent).toBe("%");
    expect(screen.getByText("统一设置每项商品折扣")).toBeInTheDocument();
    expect(screen.getByPlaceholderText("0~100之间")).toBeInTheDocument();
  });

  test("without a unit nothing follows the clear mark; the default placeholder shows", async () => {
    open(undefined);
    await field();
    const box = document.querySelector(".dialog-input-box") as HTMLElement;
    expect(box.lastElementChild?.getAttribute("aria-label")).toBe("清除");
    expect(screen.getByPlaceholderText("输入内容")).toBeInTheDocument();
  });
});
