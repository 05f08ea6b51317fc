/*
 * Mounts the confirmation dialog over a test page and drives it by button, mask and system back.
 * Each test calls `open`, acts on the dialog, then waits for `gone` before it checks the spy or
 * the page stack, because the dialog leaves the screen asynchronously.
 */
import { describe, expect, test, vi } from "vitest";
import { fireEvent, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { IvuAlert } from "./IvuAlert";
import { pageContext } from "../../test/pages";

function open() {
  const { navigator, ctx } = pageContext();
  const confirm = vi.fn();
  IvuAlert.show("确定删除草稿单据吗?", ctx, confirm, "删除");
  return { navigator, confirm };
}

const gone = () => waitFor(() => expect(screen.queryByText("确定删除草稿单据吗?")).toBeNull());

describe("IvuAlert", () => {
  test("确定 runs the action exactly once, then closes", async () => {
    const { confirm } = open();
    const ok = await screen.findByRole("button", { name: "确定" });
    // Both clicks go out with no await between them, so the second reaches the button before the
    // dialog has gone; one recorded call proves the guard.
    fireEvent.click(ok);
    fireEvent.click(ok);
    await gone();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  test.each([
    ["取消", () => userEvent.click(screen.getByRole("button", { name: "取消" }))],
    ["a tap outside", () => userEvent.click(document.querySelector(".adm-mask") as HTMLElement)],
  ])("%s closes and runs nothing", async (_name, act) => {
    const { confirm } = open();
    await screen.findByText("确定删除草稿单据吗?");
    await act();
    await gone();
    expect(confirm).not.toHaveBeenCalled();
  });

  test("the system back closes the dialog and leaves the page open", async () => {
    const { navigator, confirm } = open();
    await screen.findByText("删除");
    expect(navigator.systemBack()).toBe("handled");
    await gone();
    // Depth 2 means that back was spent on the dialog and popped no page.
    expect(navigator.depth).toBe(2);
    expect(confirm).not.toHaveBeenCalled();
    // with the dialog gone, the next back closes the page
    navigator.systemBack();
    expect(navigator.depth).toBe(1);
  });

  test("closes with its page when the page leaves the stack", async () => {
    const { navigator } = open();
    await screen.findByText("删除");
    navigator.pop();
    await gone();
  });
});
