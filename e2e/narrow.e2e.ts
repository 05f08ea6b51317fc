/*
 * Checks the layout on a 360 px wide screen, with names made long on purpose, by measuring what
 * the browser has drawn. Most steps end in fits, which waits for a page to settle and then expects
 * no text beyond the sides of the screen. Other checks compare boxes directly: tile grids, tree
 * rows, property rows and the insets of form labels. Long names are put on the server, through api
 * or the store, before the page that shows them is opened. The api helper reads the shared token
 * when called, so a test assigns it first.
 */
import { describe, expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { textOutside, textShown } from "./support/fit";
import { appHooks } from "./support/hooks";
import { repliesHandled } from "./support/replies";
import { LoginPage } from "./pages/LoginPage";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";
import { TradeTabPage } from "./pages/TradeTabPage";
import { MasterListPage } from "./pages/MasterDataPages";
import { CustomerTagPage } from "./pages/BizrowsGallery";
import { TemplateListPage } from "./pages/TemplatePages";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";
import type { Box } from "./pages/PaymentEntryPage";
import { topPage } from "./pages/TopPage";
import { TreePage } from "./pages/TreePage";
import { PartnerListPage } from "./pages/PartnerPages";
import { MeScreenPage } from "./pages/MeScreenPage";
import { EnterpriseSettingsPage } from "./pages/EnterprisePages";
import { GoodsEditorPages } from "./pages/GoodsEditorPages";

const SCREEN = { width: 360, height: 740 };
// names longer than a tile is wide
const LONG_UNIT = "大号加厚周转箱带盖";
const LONG_TAG = "长期战略合作伙伴重点客户";
// longer than a tree row holds
const LONG_CATEGORY = "进口有机食品饮料及各类休闲零食坚果炒货糕点礼盒装组合套餐特惠";

/** Tiles of one grid in rows, top to bottom, each left to right. */
function rowsOf(tiles: Box[]): Box[][] {
  const rows: Box[][] = [];
  for (const t of tiles) {
    // Tiles belong to one row if their tops differ by less than a pixel, which absorbs fractional
    // layout: tops of 100, 100.4 and 148 give two rows.
    const row = rows.find((r) => Math.abs(r[0].y - t.y) < 1);
    if (row) row.push(t);
    else rows.push([t]);
  }
  // Neither the order of tiles nor that of rows is taken from the input; the gap checks rely on
  // neighbours being adjacent.
  for (const r of rows) r.sort((a, b) => a.x - b.x);
  return rows.sort((a, b) => a[0].y - b[0].y);
}

describe("a 360 px screen", () => {
  const app = useApp({ viewport: SCREEN });
  let token = "";
  const { api } = standInCalls(app, () => token);

  // Goes through the real login form, separately from the token that the api helper uses.
  async function signIn(account = "13800000001") {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login(account, "demo1234");
  }

  /** Once the page's requests are answered and drawn, no text of it lies past a side of the screen. */
  async function fits(where: string, shown: Locator) {
    await shown.waitFor();
    await repliesHandled(app.page);
    // Answered requests may still be undrawn; one animation frame lets the page take them in
    // before it is measured. The frame callback is the promise's own resolve function.
    await app.page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await textOutside(app.page), where).toEqual([]);
  }

  test("every tab of the shell keeps its texts on the screen", async () => {
    await signIn();
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    const labels = await shell.labels();
    expect(labels).toEqual(["首页", "采购", "销售", "库存", "账务"]);
    for (const label of labels) {
      const tab = await shell.show(label);
      // Waits for something that belongs to the tab itself: the nickname on the home tab, the 业务单据
      // heading on the others.
      const loaded =
        label === "首页" ? new HomePage(app.page).nickname() : tab.getByText("业务单据");
      await fits(label, loaded);
    }
  });

  test("the sale editor and its 收款 page fit; the payment tiles lie three a row, 8 apart, three times as wide as high, alike in both grids", async () => {
    await signIn();
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    await shell.show("销售");
    const editor = await new TradeTabPage(app.page, "销售").newBill("销售单历史");
    // The placeholder must give way to a customer first, or the editor would be measured before
    // its row is filled.
    await expect.poll(() => editor.row("客户").innerText()).not.toContain("== 请选择 ==");
    await fits("销售单 - 新增", editor.root());

    const pay = await editor.openPayment("收款");
    await pay.grid("有收益").getByRole("radio", { name: "建设银行对公户" }).waitFor();
    await fits("收款信息", pay.root());

    const grids = { 有收益: await pay.tileBoxes("有收益"), 无收益: await pay.tileBoxes("无收益") };
    // With fewer than three tiles there would be no full row to measure.
    expect(grids.有收益.length).toBeGreaterThanOrEqual(3);
    expect(grids.无收益.length).toBeGreaterThanOrEqual(3);
    const first = grids.有收益[0];
    for (const [label, tiles] of Object.entries(grids)) {
      const rows = rowsOf(tiles);
      rows.forEach((row, i) => {
        // every row but the last is full
        if (i < rows.length - 1) expect(row, `${label} row ${i}`).toHaveLength(3);
        else expect(row.length).toBeLessThanOrEqual(3);
        // Gap between one tile's right edge and the next one's left: a tile at 16 that is 104 wide
        // puts its neighbour at 128. Precision 0 accepts a difference of less than half a pixel.
        for (let j = 1; j < row.length; j++)
          expect(row[j].x - (row[j - 1].x + row[j - 1].width)).toBeCloseTo(8, 0);
        if (i > 0) expect(row[0].y - (rows[i - 1][0].y + rows[i - 1][0].height)).toBeCloseTo(8, 0);
      });
      for (const t of tiles) {
        // A tile of 105 by 35 passes; 105 by 36 is off by 3 and fails.
        expect(Math.abs(t.width - 3 * t.height), `${label} ${JSON.stringify(t)}`).toBeLessThan(1);
        // The first tile of 有收益 is the measure for both grids, so this also proves that they are
        // alike.
        expect(Math.abs(t.width - first.width)).toBeLessThan(1);
        expect(Math.abs(t.height - first.height)).toBeLessThan(1);
        expect(t.x + t.width).toBeLessThanOrEqual(SCREEN.width);
      }
    }
  });

  test("the unit grid and the merchant tags with long names, the template editor, and their add pages fit", async () => {
    token = (await app.server.signIn()).token as string;
    expect((await api("psi/unit/insert", { unit: LONG_UNIT })).code).toBe(200);
    expect((await api("psi/customer/tag/insert", { tag: LONG_TAG })).code).toBe(200);
    await signIn();
    const home = new HomePage(app.page);
    await home.nickname().waitFor();

    await home.menuEntry("商品单位").click();
    const units = new MasterListPage(app.page, ".unit-cell");
    await fits("商品单位", units.row(LONG_UNIT));
    await units.add();
    await fits("商品单位 - 新增", topPage(app.page).getByRole("textbox"));
    await app.page.goBack();
    // The list must be back before the second step, which leaves it for home.
    await units.rows().first().waitFor();
    await app.page.goBack();

    await home.menuEntry("商户标签").click();
    const tags = new CustomerTagPage(app.page);
    await fits("商户标签", tags.cell(LONG_TAG));
    await tags.root().getByRole("button", { name: "自定义" }).click();
    await fits("商户标签 - 新增", topPage(app.page).getByRole("textbox"));
    await app.page.goBack();
    await tags.root().waitFor();
    await app.page.goBack();

    await home.menuEntry("打印模板").click();
    const templates = new TemplateListPage(app.page);
    await fits("打印模板", templates.rows().first());
    const editor = await templates.edit("销售小票（58mm）");
    await fits("小票模板 - 编辑", editor.root().getByRole("group", { name: "头部字段" }));
  });

  test("a long category name shows on one line within its tree row, cut at its end, in the goods and the customer trees", async () => {
    // Spreading counts whole characters, guarding the length that the cut below depends on.
    expect([...LONG_CATEGORY]).toHaveLength(30);
    token = (await app.server.signIn()).token as string;
    const top = { id: 0, pid: 0, level: 2 };
    expect((await api("psi/goods/category/insert", { ...top, category: LONG_CATEGORY })).code).toBe(
      200,
    );
    // The same entry as for goods, except that here the name is sent as title instead of category.
    expect((await api("psi/customer/category/insert", { ...top, title: LONG_CATEGORY })).code).toBe(
      200,
    );
    await signIn();
    const home = new HomePage(app.page);
    const tree = new TreePage(app.page);
    const oneLine = async (where: string) => {
      const row = tree.row(LONG_CATEGORY);
      await row.waitFor();
      const rowBox = (await row.boundingBox())!;
      const title = await textShown(row.locator(".ivu-tree-title .txt"));
      // Both halves matter: a name that wrapped would give more lines, and one that fitted would
      // not be cut.
      expect(title, where).toMatchObject({ lines: 1, cut: true });
      expect(title.left, where).toBeGreaterThanOrEqual(rowBox.x);
      expect(title.right, where).toBeLessThanOrEqual(rowBox.x + rowBox.width);
      expect(title.top, where).toBeGreaterThanOrEqual(rowBox.y);
      expect(title.bottom, where).toBeLessThanOrEqual(rowBox.y + rowBox.height);
      // the name takes the room of the row: the blank part left to pick with is a finger wide
      const blank = (await row.locator(".ivu-tree-blank").boundingBox())!;
      expect(blank.width, where).toBeLessThan(50);
      await fits(where, row);
    };

    await home.menuEntry("商品信息").click();
    const goods = app.page.locator('[data-page="商品列表"]:visible');
    await goods.locator(".goods-list-card").first().waitFor();
    await goods.getByText("类别", { exact: true }).click();
    await oneLine("商品类别");
    await tree.back();
    await goods.waitFor();
    await app.page.goBack();

    await home.menuEntry("客户").click();
    const customers = new PartnerListPage(app.page);
    await customers.cards().first().waitFor();
    await customers.chip("类别").click();
    await oneLine("商户类别");
  });

  test("企业设置 keeps the whole label 企业信息 beside a 50-character enterprise name, which gives way", async () => {
    const session = await app.server.signIn();
    const store = app.server.store;
    const demo = store.enterprisesOf(store.userByAccount("13800000001")!.id)[0];
    const name = "沃澜都云进销存".repeat(7) + "演示商贸有限公司";
    expect([...name]).toHaveLength(57);
    // Seven repeats of 7 characters plus 8 make 57; the slice keeps the 49 repeated ones and the
    // first of the ending, 50 in all.
    store.updateEnterprise(demo.id, { name: name.slice(0, 50) });
    await new LaunchPage(app.page).startWith({ session });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("企业设置");
    const settings = new EnterpriseSettingsPage(app.page);
    const row = settings.row("企业信息");
    // Matches the full name although the screen shows it shortened, since the cut affects only the
    // drawing and not the text in the document.
    await row.locator(".common-property-value").getByText(name.slice(0, 50)).waitFor();
    for (const title of ["企业信息", "启用出入库", "成本算法"]) {
      const label = await textShown(settings.row(title).locator(".common-property-title .txt"));
      // The labels must stay whole while the value beside 企业信息 is the one that is cut.
      expect(label, title).toMatchObject({ lines: 1, cut: false });
    }
    const value = await textShown(row.locator(".common-property-value .txt"));
    expect(value).toMatchObject({ lines: 1, cut: true });
    await fits("企业设置", settings.root());
  });

  test("the goods editor's labels share one inset, each required star beside its label on the screen", async () => {
    await signIn();
    await new HomePage(app.page).nickname().waitFor();
    const editor = new GoodsEditorPages(app.page);
    // Id 0 stands for goods not yet saved, so the editor opens as 商品 - 新增.
    await appHooks.openGoods(app.page, 0);
    await editor.at("商品 - 新增");
    // Checks the alignment of the rows now shown and returns the names of those with a star, so it
    // can run again after the form changes.
    const insets = async () => {
      const rows = await editor.labelInsets();
      expect(rows.length).toBeGreaterThan(10);
      const at = rows[0].label;
      for (const r of rows) {
        expect(Math.abs(r.label - at), r.row).toBeLessThan(0.5);
        if (r.star) {
          expect(r.star.left, r.row).toBeGreaterThanOrEqual(0);
          expect(r.star.right, r.row).toBeLessThanOrEqual(r.label + 0.5);
          // With a label at 20, a star ending at 15 leaves 5 and passes; one ending at 11 leaves 9
          // and counts as detached.
          expect(r.label - r.star.right, r.row).toBeLessThan(8);
        }
      }
      return rows.filter((r) => r.star).map((r) => r.row);
    };
    expect(await insets()).toEqual(["商品名称", "商品类别", "单位"]);
    await editor.setSwitch("多规格", true);
    // Switching on 多规格 brings in another required row; measuring before it appears would miss its
    // star.
    await editor.row("规格").waitFor();
    expect(await insets()).toEqual(["商品名称", "商品类别", "单位", "规格"]);
  });

  test("the enterprise completion page of an account without one fits, its grids filled", async () => {
    await signIn("13800000002");
    const page = new RegisterEnterprisePage(app.page);
    // An empty grid would fit trivially, so both must hold at least one option before measuring.
    await page.grid("经营形态").getByRole("radio").first().waitFor();
    await page.grid("所在行业").getByRole("radio").first().waitFor();
    await fits("完善信息", page.root());
  });
});
