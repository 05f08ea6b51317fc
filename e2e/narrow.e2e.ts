import { describe, expect, test } from "vitest";
import type { Locator } from "playwright-core";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { textOutside } from "./support/fit";
import { repliesHandled } from "./support/replies";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";
import { TradeTabPage } from "./pages/TradeTabPage";
import { MasterListPage } from "./pages/MasterDataPages";
import { CustomerTagPage } from "./pages/BizrowsGallery";
import { TemplateListPage } from "./pages/TemplatePages";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";
import type { Box } from "./pages/PaymentEntryPage";
import { topPage } from "./pages/TopPage";

const SCREEN = { width: 360, height: 740 };
// names longer than a tile is wide
const LONG_UNIT = "大号加厚周转箱带盖";
const LONG_TAG = "长期战略合作伙伴重点客户";

/** Tiles of one grid in rows, top to bottom, each left to right. */
function rowsOf(tiles: Box[]): Box[][] {
  const rows: Box[][] = [];
  for (const t of tiles) {
    const row = rows.find((r) => Math.abs(r[0].y - t.y) < 1);
    if (row) row.push(t);
    else rows.push([t]);
  }
  for (const r of rows) r.sort((a, b) => a.x - b.x);
  return rows.sort((a, b) => a[0].y - b[0].y);
}

describe("a 360 px screen", () => {
  const app = useApp({ viewport: SCREEN });
  let token = "";
  const { api } = standInCalls(app, () => token);

  async function signIn(account = "13800000001") {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login(account, "demo1234");
  }

  /** Once the page's requests are answered and drawn, no text of it lies past a side of the screen. */
  async function fits(where: string, shown: Locator) {
    await shown.waitFor();
    await repliesHandled(app.page);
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
    await expect.poll(() => editor.row("客户").innerText()).not.toContain("== 请选择 ==");
    await fits("销售单 - 新增", editor.root());

    const pay = await editor.openPayment("收款");
    await pay.grid("有收益").getByRole("radio", { name: "建设银行对公户" }).waitFor();
    await fits("收款信息", pay.root());

    const grids = { 有收益: await pay.tileBoxes("有收益"), 无收益: await pay.tileBoxes("无收益") };
    expect(grids.有收益.length).toBeGreaterThanOrEqual(3);
    expect(grids.无收益.length).toBeGreaterThanOrEqual(3);
    const first = grids.有收益[0];
    for (const [label, tiles] of Object.entries(grids)) {
      const rows = rowsOf(tiles);
      rows.forEach((row, i) => {
        // every row but the last is full
        if (i < rows.length - 1) expect(row, `${label} row ${i}`).toHaveLength(3);
        else expect(row.length).toBeLessThanOrEqual(3);
        for (let j = 1; j < row.length; j++)
          expect(row[j].x - (row[j - 1].x + row[j - 1].width)).toBeCloseTo(8, 0);
        if (i > 0) expect(row[0].y - (rows[i - 1][0].y + rows[i - 1][0].height)).toBeCloseTo(8, 0);
      });
      for (const t of tiles) {
        expect(Math.abs(t.width - 3 * t.height), `${label} ${JSON.stringify(t)}`).toBeLessThan(1);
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

  test("the enterprise completion page of an account without one fits, its grids filled", async () => {
    await signIn("13800000002");
    const page = new RegisterEnterprisePage(app.page);
    await page.grid("经营形态").getByRole("radio").first().waitFor();
    await page.grid("所在行业").getByRole("radio").first().waitFor();
    await fits("完善信息", page.root());
  });
});
