/*
 * Browser tests of the 销售 and 采购 tabs: their summary figures, period choice, rows and + buttons.
 * openTab() signs in, starts the app and selects the tab, which already asks for one summary. The
 * tests then read the type of every summary request from the server's log, in order, and so tell
 * which actions reload and with which period. Figures are checked against a scripted reply or
 * against the reply caught on its way to the page.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { repliesHandled } from "./support/replies";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { TradeTabPage } from "./pages/TradeTabPage";
import { BillEditor } from "./pages/BillPages";
import { backArrow, topPage } from "./pages/TitledPage";

const SALE = "psi/sale/report/navigate";
const PURCHASE = "psi/purchase/report/navigate";

/** The money text of hundredths of a yuan, as the figures show it. */
const yuan = (hundredths: number) => String(hundredths / 100);

/** The figures of the stand-in's next reply to the path, read from the wire. */
function nextReply(page: Page, path: string, type: number) {
  // waitForResponse sees only what arrives after it is called, so call this before the click that
  // sends the request and await the result afterwards.
  return page
    .waitForResponse((r) => r.url().includes(`/api/${path}?`) && r.url().includes(`type=${type}`))
    .then(async (r) => ((await r.json()) as { data: Record<string, number> }).data);
}

describe("sale and purchase tabs", () => {
  const app = useApp();

  async function openTab(title: "销售" | "采购") {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const shell = new MainShell(app.page);
    await shell.select(title);
    const tab = new TradeTabPage(app.page, title);
    await tab.root().waitFor();
    return { shell, tab };
  }

  /** The periods asked of a summary path so far, in order. */
  const types = async (path: string) =>
    (await app.server.requests(path)).map((r) => new URLSearchParams(r.query).get("type"));

  test("销售: the figures of a period; a choice sends its type; shown again it keeps its period", async () => {
    // Has to stand before openTab(), because opening the tab sends the request that this reply is
    // for.
    await app.server.script({
      path: SALE,
      envelope: {
        code: 200,
        data: {
          orders: 3,
          amount: 125000,
          preferential: 2500,
          cost: 80000,
          profit: 42500,
          percent: 34.69,
        },
      },
    });
    const { shell, tab } = await openTab("销售");
    // The total is the amount less preferential: 125000 - 2500 = 122500 hundredths, shown as 1225.
    // Cost and profit are only divided by 100, and percent is shown as it came.
    await expect
      .poll(() => tab.figures())
      .toEqual(["单数 3 单", "销售总额 1225 元", "成本 800 元", "毛利 425 元", "毛利率 34.69 %"]);
    expect(await tab.highlighted()).toBe("今天");

    const month = nextReply(app.page, SALE, 3);
    await tab.period("本月").click();
    const d = await month;
    await expect
      .poll(() => tab.figures())
      .toEqual([
        `单数 ${d.orders} 单`,
        `销售总额 ${yuan(d.amount - (d.preferential ?? 0))} 元`,
        `成本 ${yuan(d.cost)} 元`,
        `毛利 ${yuan(d.profit)} 元`,
        `毛利率 ${d.percent ?? "- -"} %`,
      ]);

    await shell.select("首页");
    await shell.select("销售");
    // The opening asks for type 1 and the choice for 3; the second 3 comes from showing the tab
    // again, which reloads with the period it kept.
    await expect.poll(() => types(SALE)).toEqual(["1", "3", "3"]);
    await expect.poll(() => tab.highlighted()).toBe("本月");
  });

  test("采购: 本月, 上月, 今年 are types 1 to 3; a pull-down asks the highlighted one; shown again it starts on 本月", async () => {
    const { shell, tab } = await openTab("采购");
    const year = nextReply(app.page, PURCHASE, 3);
    await tab.period("上月").click();
    // Clicked without waiting for the reply to 上月, so the figures must end up as those of 今年
    // whichever answer comes first.
    await tab.period("今年").click();
    const d = await year;
    await expect
      .poll(() => tab.figures())
      .toEqual([`单数 ${d.orders} 单`, `采购总额 ${yuan(d.amount)} 元`]);
    await tab.pullDown();
    await expect.poll(() => types(PURCHASE)).toEqual(["1", "2", "3", "3"]);

    await shell.select("销售");
    await shell.select("采购");
    // The closing 1 shows the difference from the sale tab: this one goes back to 本月 when it is
    // shown again.
    await expect.poll(() => types(PURCHASE)).toEqual(["1", "2", "3", "3", "1"]);
    await expect.poll(() => tab.highlighted()).toBe("本月");
  });

  test.each([
    ["销售", ["销售单历史", "销售退货历史"], ["销售价查询", "销售统计"]],
    ["采购", ["采购历史", "采购退货历史"], ["采购价查询", "采购统计"]],
  ] as const)(
    "%s: a row with + parts it from the row by a divider; a row without + has none",
    async (title, withAdd, without) => {
      const { tab } = await openTab(title);
      for (const row of withAdd) {
        const parts = await tab.parts(row);
        // The row is passed as the message, so a failure names the row it belongs to.
        expect(parts, row).toEqual([
          "ivu-main-item-main",
          "ivu-main-item-divider",
          "ivu-main-item-add",
        ]);
      }
      for (const row of without) expect(await tab.parts(row), row).toEqual(["ivu-main-item-main"]);
    },
  );

  test.each([
    ["销售", SALE, ["销售单历史", "销售退货历史", "历史售价"]],
    ["采购", PURCHASE, ["采购单历史", "采购退货历史", "历史采购价"]],
  ] as const)(
    "%s: each bill row opens its page; its back arrow reloads the summary, the system back does not",
    async (title, path, pages) => {
      const { tab } = await openTab(title);
      // The labels on the tab differ from the titles of the pages they open, as with 采购历史 and
      // 采购单历史. rows and pages are paired by index and must keep the same order.
      const rows =
        title === "销售"
          ? ["销售单历史", "销售退货历史", "销售价查询"]
          : ["采购历史", "采购退货历史", "采购价查询"];
      // The first summary must be in the log before any row is opened, as the counts below build
      // on it.
      await expect.poll(async () => (await types(path)).length).toBe(1);
      for (const [i, row] of rows.entries()) {
        await tab.open(row);
        await topPage(app.page, pages[i]).waitFor();
        await backArrow(app.page, pages[i]);
        // One request from the opening plus one per return so far: after the third row, i is 2 and
        // the count 4.
        await expect.poll(async () => (await types(path)).length).toBe(i + 2);
      }
      await tab.open(rows[0]);
      await topPage(app.page, pages[0]).waitFor();
      await app.page.goBack();
      await tab.row(rows[0]).waitFor();
      await repliesHandled(app.page);
      // One opening and one reload per row make 4; the system back has added nothing.
      expect(await types(path)).toHaveLength(rows.length + 1);
    },
  );

  test.each([
    ["销售", "销售单历史", "销售单 - 新增", SALE],
    ["销售", "销售退货历史", "销售退货单 - 新增", SALE],
    ["采购", "采购历史", "采购单 - 新增", PURCHASE],
    ["采购", "采购退货历史", "采购退货单 - 新增", PURCHASE],
  ] as const)(
    "%s: the + of %s opens an empty new bill; leaving it by its back arrow reloads the summary",
    async (title, row, editorTitle, path) => {
      const { tab } = await openTab(title);
      await expect.poll(async () => (await types(path)).length).toBe(1);
      await tab.add(row);
      const editor = new BillEditor(app.page);
      await editor.root().waitFor();
      expect(await editor.title().innerText()).toBe(editorTitle);
      // Waits for the replies first, so that zero lines means an empty bill and not one still
      // loading.
      await repliesHandled(app.page);
      expect(await editor.mainLines().count()).toBe(0);
      expect(await editor.giftLines().count()).toBe(0);
      await backArrow(app.page, editorTitle);
      await expect.poll(async () => (await types(path)).length).toBe(2);
    },
  );
});
