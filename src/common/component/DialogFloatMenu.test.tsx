/*
 * Exercises the floating menu through its app-bar form and through a small subclass that swaps the
 * colours and layout. The tests open a menu on a test page, then close it by an entry, a tap
 * outside, the returned handle or the system back. They check that the page stays in place when
 * the menu takes the back, and that an entry's action runs only after the menu has let go of it.
 */
import type { ReactNode } from "react";
import { describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import {
  AppbarFloatMenu,
  DialogFloatMenu,
  DialogFloatMenuEvent,
  FloatMenuLooks,
  floatItemRadius,
  type FloatMenuContext,
} from "./DialogFloatMenu";
import { pageContext } from "../../test/pages";

/** A subclass with the light look, as the bill kit's drop-downs make one. */
class DropDown extends DialogFloatMenu {
  /**
   * Both the layer behind the menu and the entries read their colours from here, so this one
   * override changes the two together.
   */
  protected look() {
    return FloatMenuLooks.light;
  }
  /**
   * The entries come from the inherited builder, which keeps the rule that a tap closes the menu
   * before running its action.
   */
  buildPosition(menu: FloatMenuContext, entries: readonly DialogFloatMenuEvent[]): ReactNode {
    return <div className="drop-down">{this.buildChildren(menu, entries)}</div>;
  }
  /**
   * The base class requires this method, but the layout above never calls it, so there is no
   * pointer to draw.
   */
  buildBulge(): ReactNode {
    return null;
  }
}

const closed = () =>
  waitFor(() => expect(document.querySelector(".float-menu-barrier")).toBeNull());

describe("floatItemRadius", () => {
  test.each([
    [true, true, "4px 4px 4px 4px"],
    [true, false, "4px 4px 0px 0px"],
    [false, false, "0px 0px 0px 0px"],
    [false, true, "0px 0px 4px 4px"],
  ])("first %s, last %s", (first, last, radius) => {
    expect(floatItemRadius(first, last)).toBe(radius);
  });
});

describe("DialogFloatMenu", () => {
  test("an entry closes the menu before its action runs", async () => {
    const { ctx } = pageContext();
    let openWhenRun: boolean | undefined;
    const edit = vi.fn(() => {
      // an open menu would take this back itself and leave the page in place
      ctx.navigator.systemBack();
      // With the menu already closed, the back goes to the page and the depth leaves 2, which
      // makes this false.
      openWhenRun = ctx.navigator.depth === 2;
    });
    new AppbarFloatMenu().show(ctx, [
      new DialogFloatMenuEvent({ text: "编辑", onTap: edit }),
      new DialogFloatMenuEvent({ text: "删除" }),
    ]);
    await userEvent.click(await screen.findByRole("menuitem", { name: "编辑" }));
    expect(edit).toHaveBeenCalledTimes(1);
    expect(openWhenRun).toBe(false);
    await closed();
  });

  // The actions are wrapped in functions because the elements they look up do not exist until the
  // test has opened the menu.
  test.each([
    [
      "an entry without onTap",
      () => userEvent.click(screen.getByRole("menuitem", { name: "删除" })),
    ],
    [
      "a tap outside",
      () => userEvent.click(document.querySelector(".float-menu-barrier") as HTMLElement),
    ],
  ])("%s only closes the menu", async (_name, act) => {
    const { ctx } = pageContext();
    const edit = vi.fn();
    new AppbarFloatMenu().show(ctx, [
      new DialogFloatMenuEvent({ text: "编辑", onTap: edit }),
      new DialogFloatMenuEvent({ text: "删除" }),
    ]);
    await screen.findByRole("menuitem", { name: "删除" });
    await act();
    await closed();
    expect(edit).not.toHaveBeenCalled();
  });

  test("the app-bar menu is grey on an undimmed page with its pointer; the light look is dimmed", async () => {
    const { ctx } = pageContext();
    const menu = new AppbarFloatMenu().show(ctx, [new DialogFloatMenuEvent({ text: "编辑" })]);
    const item = await screen.findByRole("menuitem", { name: "编辑" });
    // The entry colour 0xff656565 has 0x65, or 101, in each channel.
    expect(item.style.background).toBe("rgb(101, 101, 101)");
    expect(item.style.color).toBe("rgb(255, 255, 255)");
    expect(item.style.borderRadius).toBe("4px 4px 4px 4px");
    const barrier = document.querySelector(".float-menu-barrier") as HTMLElement;
    expect(barrier.style.background).toBe("rgba(0, 0, 0, 0)");
    // The pointer's base runs from x 49 to 64 and its tip sits midway, at 56.5. The tip's y of -10
    // points upwards, since y grows downwards in SVG.
    expect(document.querySelector(".float-menu-bulge path")?.getAttribute("d")).toBe(
      "M49 0L64 0L56.5 -10Z",
    );
    menu.close();
    // The first barrier must be gone before the second menu opens, or the lookup of the dimmed one
    // could find the old layer.
    await closed();

    new DropDown().show(ctx, [new DialogFloatMenuEvent({ text: "自提" })]);
    const light = await screen.findByRole("menuitem", { name: "自提" });
    expect(light.style.background).toBe("rgb(255, 255, 255)");
    expect(light.style.color).toBe("rgb(3, 169, 244)");
    const dimmed = document.querySelector(".float-menu-barrier") as HTMLElement;
    // The alpha is held in eight bits: 0.12 of 255 rounds to 31, and 31 / 255 reads back as 0.122.
    expect(dimmed.style.background).toBe("rgba(0, 0, 0, 0.122)");
  });

  test("the system back closes the menu first", async () => {
    const { navigator, ctx } = pageContext();
    new AppbarFloatMenu().show(ctx, [new DialogFloatMenuEvent({ text: "编辑" })]);
    await screen.findByRole("menuitem", { name: "编辑" });
    navigator.systemBack();
    await closed();
    // The depth is still 2, so the menu took the back and the page beneath was not popped.
    expect(navigator.depth).toBe(2);
  });
});
