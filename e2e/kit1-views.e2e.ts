/*
 * Checks the app bar on a detail page opened from the gallery, and the bar's title on a section of
 * its own. The report collects what the back arrow and the menu entries ran, so leaving by the
 * arrow and leaving by the browser can be told apart. The menu and the detail page are layers that
 * close one at a time, which the tests confirm by waiting for the upper one to detach.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { KitGallery } from "./pages/KitGallery";
import { KitAppbar } from "./pages/KitAppbar";

describe("app bar and small view utilities", () => {
  const app = useApp();

  test("the back arrow runs lead once and reloads the opener; the browser's back reloads nothing", async () => {
    const gallery = new KitGallery(app.page);
    const bar = new KitAppbar(app.page);
    await gallery.open("appbar");
    await gallery.press("打开详情");
    await bar.detailPage().waitFor();
    await bar.backArrow();
    await bar.detailPage().waitFor({ state: "detached" });
    // The order is part of the check: lead runs before the opener is reloaded.
    expect(await gallery.report()).toEqual(["lead", "refresh"]);

    await gallery.press("打开详情");
    await bar.detailPage().waitFor();
    await gallery.back();
    await bar.detailPage().waitFor({ state: "detached" });
    // The report is unchanged from the first visit, so neither lead nor refresh ran for the
    // browser's back.
    expect(await gallery.report()).toEqual(["lead", "refresh"]);
  });

  test("the app-bar menu drops under the bar, closes before its entry runs and on a tap outside", async () => {
    const gallery = new KitGallery(app.page);
    const bar = new KitAppbar(app.page);
    await gallery.open("appbar");
    await gallery.press("打开详情");
    await bar.more();
    const first = bar.floatMenu().getByRole("menuitem").first();
    // Measures the rendered entry inside the page; right is the gap between the entry and the
    // window's right edge, not its coordinate.
    const look = await first.evaluate((el) => {
      const s = getComputedStyle(el);
      const r = el.getBoundingClientRect();
      return { bg: s.backgroundColor, color: s.color, top: r.top, right: innerWidth - r.right };
    });
    expect(look).toEqual({
      bg: "rgb(101, 101, 101)",
      color: "rgb(255, 255, 255)",
      top: 60,
      right: 10,
    });
    await bar.floatEntry("编辑");
    await bar.floatMenu().waitFor({ state: "detached" });
    await bar.more();
    // An entry without action still closes the menu but leaves no line in the report.
    await bar.floatEntry("无动作");
    await bar.floatMenu().waitFor({ state: "detached" });
    await bar.more();
    // The point lies near the left edge and well below the bar, away from the menu, which sits 10
    // pixels from the right edge.
    await app.page.mouse.click(20, 400);
    await bar.floatMenu().waitFor({ state: "detached" });
    await bar.more();
    await gallery.back();
    await bar.floatMenu().waitFor({ state: "detached" });
    // the back took only the menu; the detail page is still open
    expect(await bar.detailPage().isVisible()).toBe(true);
    await bar.backArrow();
    expect(await gallery.report()).toEqual(["menu 编辑", "lead", "refresh"]);
  });

  test("a long title is one line cut with an ellipsis in its centred 180-wide box", async () => {
    const gallery = new KitGallery(app.page);
    const bar = new KitAppbar(app.page);
    await gallery.open("appbar");
    const long = await bar.titleBox(app.page.getByTestId("long-bar"));
    expect(long.clipped).toBe(true);
    expect(long.ellipsis).toBe(true);
    expect(long.boxWidth).toBe(180);
    // Centres may differ by a fraction of a pixel, so the comparison allows less than one.
    expect(Math.abs(long.boxCentre - long.barCentre)).toBeLessThan(1);
  });
});
