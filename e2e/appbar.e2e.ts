/*
 * Measures on four pages whether the last app-bar action sits as far from the right edge as the
 * back arrow does from the left. One signed-in session walks from the warehouse tab through the
 * accounts and home tabs, and every stop uses the same check at both widths. Each stop has to go
 * back to its tab before the next one can be opened.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { ChargePage, ChargeTab } from "./pages/ChargePages";
import { HomePage } from "./pages/HomePage";
import { KitAppbar } from "./pages/KitAppbar";
import { MainShell } from "./pages/MainShell";
import { TemplateListPage } from "./pages/TemplatePages";
import { WarehouseTabPage } from "./pages/WmsPages";
import { topTitle } from "./pages/TopPage";

/** The phone widths the app bars are checked at. */
const WIDTHS = [360, 390];

describe("app-bar actions", () => {
  const app = useApp();

  /** At each width, the last action ends as far inside the right edge as the back arrow starts from the left. */
  async function checkEdges(title: string) {
    // Waits for the page's own title first; otherwise the bar of the page before could be
    // measured.
    await expect.poll(() => topTitle(app.page).textContent()).toBe(title);
    const bar = new KitAppbar(app.page);
    for (const width of WIDTHS) {
      await app.page.setViewportSize({ width, height: 800 });
      const m = await bar.edgeMargins();
      // The bar must report the width just set, which rules out a measurement taken from the old
      // layout.
      expect(m.width, title).toBe(width);
      expect(m.back, title).not.toBeNull();
      expect(m.action, title).not.toBeNull();
      // Two margins of 0 would also be equal, so the arrow must stand clear of the edge.
      expect(m.back!, title).toBeGreaterThan(0);
      // One pixel of difference is allowed for rounding: margins of 16 and 17 pass, 16 and 18
      // fail.
      expect(
        Math.abs(m.action! - m.back!),
        `${title} at ${width}: ${JSON.stringify(m)}`,
      ).toBeLessThanOrEqual(1);
    }
  }

  test("库存状况's search, 商品列表's + and ⋮, 收款信息's ✓ and 小票模板 - 编辑's ✓ keep the back arrow's margin at 360 and 390 px", async () => {
    const bar = new KitAppbar(app.page);
    const session = await app.server.signIn();
    const tab = await WarehouseTabPage.open(app.page, session);
    await tab.tile("库存状况");
    await checkEdges("库存状况");
    await bar.backArrow();
    await tab.root().waitFor();

    const shell = new MainShell(app.page);
    await shell.select("账务");
    const charge = new ChargeTab(app.page);
    await charge.root().waitFor();
    await charge.add("收款单");
    const form = new ChargePage(app.page, "收款单");
    await form.root().waitFor();
    await form.addRow().click();
    await checkEdges("收款信息");
    // The first back step closes 收款信息 and the second the 收款单 form, which brings the tabs within
    // reach again.
    await bar.backArrow();
    await form.root().waitFor();
    await form.back();

    await shell.select("首页");
    const home = new HomePage(app.page);
    await home.menuEntry("打印模板").click();
    const list = new TemplateListPage(app.page);
    await list.root().waitFor();
    await list.edit("销售小票（58mm）");
    await checkEdges("小票模板 - 编辑");
    await bar.backArrow();
    await list.root().waitFor();
    await bar.backArrow();

    await home.menuEntry("商品信息").click();
    await checkEdges("商品列表");
  });
});
