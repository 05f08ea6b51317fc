/*
 * Checks the bottom menu from its row shapes up to its behaviour on a page. The shape cases are
 * plain function calls; the others show a real menu, tap a row and watch whether it closes and
 * whether the entry's action runs. Because the closed menu may linger for a moment, the tests wait
 * for its row group to go.
 */
import { describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { BottomMenuItem, DialogBottomSheetMenu, menuRowShape } from "./DialogBottomSheetMenu";
import { pageContext } from "../../test/pages";

const menuGone = () =>
  waitFor(() => expect(document.querySelector(".bottom-menu-group")).toBeNull());

/**
 * The cancel button has the same row class but sits outside the group, so it is not listed.
 */
function rowTexts() {
  return [...document.querySelectorAll(".bottom-menu-group .bottom-menu-row")].map(
    (r) => r.textContent,
  );
}

describe("menuRowShape", () => {
  // A row is first at index 0 and last at count - 1. Row 0 of 1 is both, so all four corners get
  // 8px, while row 1 of 3 is neither and stays square.
  test.each([
    // index, count, size, radius
    [0, 1, 16, "8px 8px 8px 8px"],
    [0, 3, 16, "8px 8px 0px 0px"],
    [1, 3, 17, "0px 0px 0px 0px"],
    [2, 3, 17, "0px 0px 8px 8px"],
  ])("row %i of %i", (index, count, size, radius) => {
    expect(menuRowShape(index, count)).toEqual({ size, radius });
  });
});

describe("DialogBottomSheetMenu", () => {
  test("the menu closes before the chosen entry runs", async () => {
    const { ctx } = pageContext();
    // Starts undefined so that an action that never ran cannot pass for one that ran with the menu
    // closed.
    let openWhenRun: boolean | undefined;
    const edit = vi.fn(() => {
      // the menu no longer takes the system back when the entry runs
      openWhenRun = ctx.navigator.systemBack() === "handled" && ctx.navigator.depth === 2;
    });
    new DialogBottomSheetMenu({
      title: "操作",
      items: [
        new BottomMenuItem({ text: "编辑", onTap: edit }),
        new BottomMenuItem({ text: "删除" }),
      ],
      context: ctx,
    }).show();
    await userEvent.click(await screen.findByRole("menuitem", { name: "编辑" }));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    await menuGone();
  });

  // The title row is a button too, but it is built without an onTap, so its click handler has
  // nothing to call after closing.
  test.each([
    ["the title row", "操作"],
    ["an entry without onTap", "删除"],
    ["取消", "取消"],
  ])("%s only closes the menu", async (_name, text) => {
    const { ctx } = pageContext();
    const edit = vi.fn();
    new DialogBottomSheetMenu({
      title: "操作",
      items: [
        new BottomMenuItem({ text: "编辑", onTap: edit }),
        new BottomMenuItem({ text: "删除" }),
      ],
      context: ctx,
    }).show();
    await userEvent.click(await screen.findByText(text));
    await menuGone();
    expect(edit).not.toHaveBeenCalled();
  });

  // The title is put in front of a fresh array made from the items. Were it added to the caller's
  // list instead, the second pass would show it twice.
  test("reopening on the same list shows the same rows and leaves the list unchanged", async () => {
    const { ctx } = pageContext();
    const items = [new BottomMenuItem({ text: "拍照" }), new BottomMenuItem({ text: "相册" })];
    const menu = new DialogBottomSheetMenu({ title: "图片", items, context: ctx });
    for (let i = 0; i < 2; i++) {
      menu.show();
      await screen.findByText("相册");
      expect(rowTexts()).toEqual(["图片", "拍照", "相册"]);
      await userEvent.click(screen.getByText("取消"));
      // The next pass must not start earlier, or its text lookups could match rows of the menu
      // still leaving.
      await menuGone();
    }
    expect(items.map((i) => i.text)).toEqual(["拍照", "相册"]);
  });

  test("a single entry without a title is one row rounded all round", async () => {
    const { ctx } = pageContext();
    new DialogBottomSheetMenu({
      items: [new BottomMenuItem({ text: "退出" })],
      context: ctx,
    }).show();
    const row = await screen.findByRole("menuitem", { name: "退出" });
    expect(rowTexts()).toEqual(["退出"]);
    expect(row.style.borderRadius).toBe("8px 8px 8px 8px");
  });
});
