/*
 * Renders the title, entry row and tile of the business tabs, plus the keyboard toolbar wrapper,
 * and drives them with simulated user input. The entry row is tested with and without its add
 * action, since that decides whether the divider and second button exist. The toolbar test follows
 * focus from typing to the tap on 完成.
 */
import { describe, expect, test, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IvuMainBlock, IvuMainItem, IvuMainTitle } from "./IvuMain";
import { IvuKeyboardAction } from "./IvuKeyboardAction";

describe("IvuMainTitle", () => {
  test.each([
    ["未设置", ["业务单据", "（未设置）"]],
    [undefined, ["业务单据", ""]],
  ])("subtitle %s", (subtitle, texts) => {
    const { container } = render(<IvuMainTitle title="业务单据" subtitle={subtitle} />);
    // A missing subtitle still leaves a second text element, only empty, so the list has two
    // entries in both cases.
    expect([...container.querySelectorAll(".txt")].map((t) => t.textContent)).toEqual(texts);
  });
});

describe("IvuMainItem", () => {
  test("without add: neither the divider nor the add sign; the main part runs the tap action", async () => {
    const onTap = vi.fn();
    const { container } = render(<IvuMainItem title="销售单" icon="menu_xs" onTap={onTap} />);
    expect(container.querySelector(".ivu-main-item-divider")).toBeNull();
    expect(screen.queryByRole("button", { name: "新增" })).toBeNull();
    await userEvent.click(screen.getByText("销售单"));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test("an icon given as an element is drawn as given, in place of an asset", () => {
    const { container } = render(
      <IvuMainItem title="销售统计" icon={<svg data-testid="glyph" />} onTap={() => undefined} />,
    );
    expect(screen.getByTestId("glyph")).toBeInTheDocument();
    expect(container.querySelector("img")).toBeNull();
  });

  test("with add: the add sign runs add, not the tap action", async () => {
    const onTap = vi.fn();
    const add = vi.fn();
    const { container } = render(
      <IvuMainItem title="销售单" icon="menu_xs" onTap={onTap} add={add} />,
    );
    // the divider stands between the main part and the add sign
    const parts = [...container.querySelectorAll(".ivu-main-item > *")].map((e) => e.className);
    // Compares the direct children in document order, so a moved or additional part fails the test
    // as well as a missing one.
    expect(parts).toEqual(["ivu-main-item-main", "ivu-main-item-divider", "ivu-main-item-add"]);
    await userEvent.click(screen.getByRole("button", { name: "新增" }));
    expect(add).toHaveBeenCalledTimes(1);
    // The main part and the add sign are sibling buttons, so a click on one does not bubble into
    // the other.
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe("IvuMainBlock", () => {
  test("a tap anywhere on the tile runs its action", async () => {
    const onTap = vi.fn();
    const { container } = render(
      <IvuMainBlock title="库存查询" icon="menu_ck" iconColor={0xff2196f3} onTap={onTap} />,
    );
    await userEvent.click(container.querySelector(".ivu-main-block") as HTMLElement);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe("IvuKeyboardAction", () => {
  test("完成 shows while the input has the focus; a tap closes the keyboard and keeps the text", async () => {
    render(
      <IvuKeyboardAction>
        <input aria-label="备注" />
      </IvuKeyboardAction>,
    );
    expect(screen.queryByRole("button", { name: "完成" })).toBeNull();
    const input = screen.getByRole("textbox", { name: "备注" }) as HTMLInputElement;
    // Typing through userEvent clicks the input first, and that focus is what brings up the
    // toolbar.
    await userEvent.type(input, "明天送货");
    // userEvent also sends the mousedown, which would normally move the focus. The toolbar is
    // portalled to the body, outside the wrapper, so without its preventDefault the blur would
    // remove the button before the click arrived.
    await userEvent.click(screen.getByRole("button", { name: "完成" }));
    expect(document.activeElement).not.toBe(input);
    expect(input.value).toBe("明天送货");
    expect(screen.queryByRole("button", { name: "完成" })).toBeNull();
  });
});
