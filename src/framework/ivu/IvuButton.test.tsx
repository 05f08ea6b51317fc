/*
 * Checks the tap behaviour of the button components and the look of two states. The keyboard tests
 * share `withFocusedField`, which puts a focused text field next to the control and notes, at the
 * moment the action runs, whether that field still holds the focus. The row button tests read the
 * shared `overlay` state to see which notice a refused tap produced.
 */
import type { ReactElement } from "react";
import { describe, expect, test, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IvuAddItem, IvuButton, IvuDeleteItem } from "./IvuButton";
import { IvuUtils } from "./IvuUtils";
import { CommonButton } from "../../common/utils/compents/CommonButton";
import { overlay } from "../../common/utils/UtilToast";

/** Renders a focused text field beside the control; the action records whether the field still had the focus. */
async function withFocusedField(control: (action: () => void) => ReactElement) {
  // Stays undefined until the action runs, so a later `toBe(false)` also fails when the action was
  // not called.
  let focusedWhenRun: boolean | undefined;
  const action = vi.fn(() => {
    focusedWhenRun = document.activeElement === screen.getByRole("textbox");
  });
  render(
    <div>
      <input aria-label="备注" />
      {control(action)}
    </div>,
  );
  await userEvent.click(screen.getByRole("textbox"));
  // Confirms the starting point: without a focused field the later checks would pass even if the
  // control did nothing about the keyboard.
  expect(document.activeElement).toBe(screen.getByRole("textbox"));
  // Handed out as a function because the flag changes after this return; a plain property would
  // keep the undefined of now.
  return { action, focusedWhenRun: () => focusedWhenRun };
}

describe("keyboard first", () => {
  test.each([
    ["IvuDeleteItem", (a: () => void) => <IvuDeleteItem action={a} />, "删除"],
    ["IvuAddItem", (a: () => void) => <IvuAddItem action={a} text="添加单位" />, "添加单位"],
    [
      "IvuButton",
      (a: () => void) => <IvuButton text="确定" radius={6} margin={20} action={a} />,
      "确定",
    ],
  ])("%s closes the keyboard before its action runs", async (_name, control, label) => {
    const { action, focusedWhenRun } = await withFocusedField(control);
    // a plain click event: a finger's tap on a phone moves no focus by itself
    fireEvent.click(screen.getByRole("button", { name: label }));
    expect(action).toHaveBeenCalledTimes(1);
    expect(focusedWhenRun()).toBe(false);
  });

  test("a disabled IvuButton closes the keyboard, runs nothing and stays grey", async () => {
    const { action } = await withFocusedField((a) => (
      <IvuButton text="立即加入" radius={8} margin={30} action={a} disabled />
    ));
    const button = screen.getByRole("button", { name: "立即加入" });
    fireEvent.click(button);
    // The click still reaches the handler, since the button is only marked `aria-disabled`; the
    // handler drops the focus and then skips the action.
    expect(action).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(screen.getByRole("textbox"));
    // The alpha is stored as a byte: 0.12 of 255 is 30.6, rounded to 31, and 31 / 255 reads back
    // as 0.122.
    expect(button.style.background).toBe("rgba(0, 0, 0, 0.122)");
  });
});

describe("CommonButton.row", () => {
  test.each([
    [undefined, "该状态不可操作"],
    ["仅支持草稿单删除", "仅支持草稿单删除"],
  ])("disabled with tips %s shows %s and runs nothing", async (tips, shown) => {
    const action = vi.fn();
    render(<div>{CommonButton.row("删除", action, { disable: true, tips })}</div>);
    await userEvent.click(screen.getByRole("button", { name: "删除" }));
    expect(action).not.toHaveBeenCalled();
    // The first row passes no tips and so expects the default text; the second expects its own
    // tips back.
    expect(overlay.state).toMatchObject({ kind: "notice", text: shown });
  });

  test("enabled it runs its action", async () => {
    const action = vi.fn();
    render(<div>{CommonButton.row("编辑", action)}</div>);
    await userEvent.click(screen.getByRole("button", { name: "编辑" }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe("IvuUtils.systemOrSlelf", () => {
  test.each([
    [true, "系统", "rgb(176, 176, 176)", "rgb(238, 238, 238)"],
    [false, "自定义", "rgb(255, 255, 255)", "rgb(41, 182, 246)"],
  ])("%s shows %s", (isSystem, text, color, fill) => {
    const { container } = render(IvuUtils.systemOrSlelf(isSystem));
    const tag = container.firstElementChild as HTMLElement;
    expect(tag.textContent).toBe(text);
    expect(tag.style.color).toBe(color);
    expect(tag.style.background).toBe(fill);
  });
});
