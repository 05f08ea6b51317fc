/*
 * Checks the statement, summary and statistics pages by comparing what they show with the replies
 * they were built from. A test starts waiting for a report's reply, makes the tap that causes it,
 * then formats the reply's raw integers as the page should and compares rows, cards and footers.
 * Request bodies are checked too, for paging and date ranges. The two statistics tests also count
 * requests for their tab's figures, to tell whether leaving a page reloads the tab.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { repliesHandled } from "./support/replies";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { openTabRow, PurchaseRankPage, ReportTablePage, SaleAgreePage } from "./pages/ReportPages";

type Row = Record<string, number | string>;

/** Hundredths of a yuan (or of a unit) as the pages show them. */
const shown = (hundredths: number | string | undefined) =>
  hundredths === undefined ? "" : String(Number(hundredths) / 100);
/**
 * Adds the raw integers and counts a missing key as 0. Totals are divided by 100 after adding,
 * which keeps floating-point error out of the sum.
 */
const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + Number(r[key] ?? 0), 0);

/** The data of the next reply of a path, and the body the app sent for it. */
function nextReply<T = { rows: Row[] } & Row>(page: Page, path: string) {
  // Call this before the action that sends the request: it sees replies from now on, and one that
  // has already arrived would leave it waiting until the time-out. The path must match exactly,
  // while a query string is ignored.
  return page
    .waitForResponse((r) => new URL(r.url()).pathname === `/api/${path}`)
    .then(async (r) => ({
      data: ((await r.json()) as { data: T }).data,
      body: r.request().postDataJSON() as Row,
    }));
}

const pad = (n: number) => String(n).padStart(2, "0");
/** Today plus `n` days as yyyyMMdd. */
function day(n = 0): number {
  // setDate rolls over month and year ends, so day(-7) on 3 March 2026 gives 20260224. The date is
  // local to the test process, which must therefore agree with the browser on what today is; a run
  // across midnight could differ.
  const d = new Date();
  d.setDate(d.getDate() + n);
  return Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
}

describe("reports", () => {
  const app = useApp();

  // Waits until the tab's own replies are handled, so that a later wait or request count starts
  // from a quiet page. The session is returned for tests that also call the server directly.
  async function signedIn(tab: "销售" | "采购" | "账务") {
    const session = await app.server.signIn();
    await new LaunchPage(app.page).startWith({ session });
    await new MainShell(app.page).select(tab);
    await app.page.locator(`[data-tab="${tab}"]`).waitFor();
    await repliesHandled(app.page);
    return session;
  }

  /** Calls the stand-in as the signed-in user. */
  async function call(token: unknown, path: string, body: Record<string, unknown>) {
    const r = await fetch(`${app.server.url}/api/${path}`, {
      method: "POST",
      headers: { "Content-Type": "application/json", _access_token: String(token) },
      body: JSON.stringify(body),
    });
    // A refused set-up call fails here, rather than later as a puzzling difference in a report.
    expect(await r.json()).toMatchObject({ code: 200 });
  }

  test("customer statement: 15 rows a page numbered on across pages, the totals footer; the supplier statement", async () => {
    await signedIn("账务");
    const first = nextReply(app.page, "psi/charge/report/customer/debt");
    await openTabRow(app.page, "账务", "客户对账");
    const debt = new ReportTablePage(app.page, "客户对账");
    const page1 = await first;
    expect(page1.body).toMatchObject({ pageNo: 1, pageSize: 15 });
    await expect.poll(() => debt.rows().count()).toBe(15);
    expect(await debt.heading()).toEqual(["序号", "客户名称", "应收款", "应付款"]);
    // The first column is not in the reply; it is the row's position counted from 1, so the caller
    // passes the position in the whole list.
    const row = (r: Row, i: number) => [
      String(i + 1),
      r.merchant,
      shown(r.collect),
      shown(r.payment),
    ];
    expect(await debt.table()).toEqual(page1.data.rows.map(row));
    // The totals come from the reply's own fields, not from adding the 15 visible rows. That is
    // why the same footer is expected again once the second page is in.
    const totals = ["合计", shown(page1.data.collect), shown(page1.data.payment)];
    expect(await debt.footer()).toEqual(totals);

    const second = nextReply(app.page, "psi/charge/report/customer/debt");
    await debt.list().pullUp();
    const page2 = await second;
    expect(page2.body).toMatchObject({ pageNo: 2 });
    expect(page2.data.rows.length).toBeGreaterThan(0);
    await expect.poll(() => debt.rows().count()).toBe(15 + page2.data.rows.length);
    // The second page's rows are appended, and their index is shifted by 15 so that the first of
    // them is numbered 16.
    expect((await debt.table()).slice(15)).toEqual(page2.data.rows.map((r, i) => row(r, i + 15)));
    expect(await debt.footer()).toEqual(totals);

    await debt.root().getByRole("button", { name: "返回" }).click();
    const supplier = nextReply(app.page, "psi/charge/report/supplier/debt");
    await openTabRow(app.page, "账务", "供应商对账");
    const owed = new ReportTablePage(app.page, "欠供应商款");
    const s = await supplier;
    // The supplier list may be shorter than a page, so the expected count is capped at 15 rather
    // than fixed there.
    await expect.poll(() => owed.rows().count()).toBe(Math.min(15, s.data.rows.length));
    expect(await owed.heading()).toEqual(["序号", "供应商", "应收款", "应付款"]);
    expect(await owed.footer()).toEqual(["合计", shown(s.data.collect), shown(s.data.payment)]);
  });

  test("summaries: two tabs each with its rows and sums; money paid out in cash shows a negative profit", async () => {
    const session = await signedIn("账务");
    // Books a purchase of one unit (100 hundredths) paid with 3500 hundredths, that is 35 yuan. It
    // has to be made before the report is opened, since the page shows the reply it gets on
    // opening.
    await call(session.token, "psi/purchase/insert", {
      id: 0,
      version: 0,
      status: 3,
      inputDate: day(),
      inputEmpId: 7,
      merchantId: 21,
      warehouseId: 1,
      directout: 1,
      items: [
        { goodsNumber: 100, goodsPrice: 350000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
      ],
      charge: { items: [{ paywayId: 1, amount: 3500 }] },
    });
    const ways = nextReply<Row[]>(app.page, "psi/charge/report/payway");
    await openTabRow(app.page, "账务", "结算账户");
    const payway = new ReportTablePage(app.page, "结算方式汇总");
    const { data, body } = await ways;
    expect(body).toMatchObject({
      startDate: null,
      endDate: null,
      categoryId: null,
      merchantId: null,
      empId: null,
    });
    // Profit is worked out here from the two amounts, with a missing one taken as 0, so a payment
    // way with no income comes out negative.
    const row = (r: Row, i: number) => {
      const profit = Number(r.collectAmount ?? 0) - Number(r.paymentAmount ?? 0);
      return [
        String(i + 1),
        r.account,
        shown(r.collectAmount ?? 0),
        shown(r.paymentAmount ?? 0),
        shown(profit),
      ];
    };
    // Takes the rows of one tab, so the sums cover that tab and not the whole reply.
    const footer = (rows: Row[]) => {
      const [income, expense] = [sum(rows, "collectAmount"), sum(rows, "paymentAmount")];
      return ["合计", shown(income), shown(expense), shown(income - expense)];
    };
    // One reply feeds both tabs. Testing for 1 and for not 1 puts each record in exactly one of
    // them, including a record that lacks the field, and numbering starts again from 1 in each
    // tab.
    for (const [tab, rows] of [
      ["有收益", data.filter((r) => r.isProfit === 1)],
      ["无收益", data.filter((r) => r.isProfit !== 1)],
    ] as const) {
      await payway.tab(tab).click();
      await expect.poll(() => payway.table()).toEqual(rows.map(row));
      expect(await payway.footer()).toEqual(footer(rows));
    }
    await payway.tab("有收益").click();
    const cash = (await payway.table()).find((r) => r[1] === "现金")!;
    expect(Number(cash[4])).toBeLessThan(0);
    // Equal figures apart from the sign mean that nothing was collected in cash: a payment of 3500
    // would show as 35 and a profit of -35.
    expect(cash[4]).toBe(`-${cash[3]}`);

    await payway.root().getByRole("button", { name: "返回" }).click();
    const projects = nextReply<Row[]>(app.page, "psi/charge/report/project");
    await openTabRow(app.page, "账务", "收支项目");
    const project = new ReportTablePage(app.page, "收支项目汇总");
    const p = await projects;
    // As with the payment ways, both tabs are cut from a single reply; the footer here has one sum
    // because a project row carries one amount.
    for (const [tab, rows] of [
      ["收入项目", p.data.filter((r) => r.direction === 1)],
      ["支出项目", p.data.filter((r) => r.direction !== 1)],
    ] as const) {
      await project.tab(tab).click();
      await expect
        .poll(() => project.table())
        .toEqual(rows.map((r, i) => [String(i + 1), r.project, shown(r.amount)]));
      expect(await project.footer()).toEqual(["合计", shown(sum(rows, "amount"))]);
    }
  });

  test("sales statistics: date tabs send their days, the three modes, a customer's goods; the chevron leaves the tab as it was", async () => {
    await signedIn("销售");
    const navigate = async () => (await app.server.requests("psi/sale/report/navigate")).length;
    // Taken before the statistics page is opened, as the baseline for the check at the end that
    // coming back asked for nothing new.
    const asked = await navigate();
    const opening = nextReply(app.page, "psi/sale/report/goods");
    await openTabRow(app.page, "销售", "销售统计");
    const stats = new SaleAgreePage(app.page);
    const today = await opening;
    expect(today.body).toMatchObject({
      pageNo: 1,
      pageSize: 15,
      startDate: day(),
      endDate: day(),
      merchantId: 0,
    });
    expect(await stats.title().innerText()).toBe("按商品汇总");

    // Both ends are included in the range sent: on 15 March 2026 近一周 asks for 20260308 to
    // 20260315, which is eight calendar days.
    for (const [tab, start, end] of [
      ["昨天", day(-1), day(-1)],
      ["近一周", day(-7), day()],
      ["近一月", day(-30), day()],
    ] as const) {
      const reply = nextReply(app.page, "psi/sale/report/goods");
      await stats.dateTab(tab).click();
      expect((await reply).body).toMatchObject({ pageNo: 1, startDate: start, endDate: end });
    }
    // The loop checked request bodies and dropped the data. Once those replies are handled, 近一月 is
    // tapped again to get the rows that the cards are compared with; the selected tab still sends
    // a request when tapped.
    await repliesHandled(app.page);
    const month = await nextReplyOf(stats, "psi/sale/report/goods", () =>
      stats.dateTab("近一月").click(),
    );
    await expect.poll(() => stats.cards().count()).toBe(month.rows.length);
    expect(month.rows.length).toBeGreaterThan(0);
    // The second figure depends on the mode: goods cards show the amount sold, employee cards the
    // cost. The percentage is printed as it arrives, without dividing by 100.
    const figures = (r: Row, second: string, value: string | number) => [
      `销售量 ${shown(r.number)}`,
      `${second} ¥${shown(value)}`,
      `毛利 ¥${shown(r.profit)}`,
      `毛利率 ${r.percent} %`,
    ];
    const goods = await stats.card(0);
    expect(goods.name).toContain(String(month.rows[0].goods));
    expect(goods.figures).toEqual(figures(month.rows[0], "金额", month.rows[0].amount));
    const amount = sum(month.rows, "amount");
    // The summary's profit is checked as amount less cost over all rows, independently of the
    // profit field used for the cards.
    const profit = amount - sum(month.rows, "cost");
    expect((await stats.summary()).slice(0, 3)).toEqual([
      `销售量 ${shown(sum(month.rows, "number"))}`,
      `销售额 ¥${shown(amount)}`,
      `毛利 ¥${shown(profit)}`,
    ]);

    const employees = nextReply(app.page, "psi/sale/report/employee");
    await stats.chooseMode("按员工汇总");
    const e = await employees;
    // Changing the mode must keep the chosen month; a fall back to today would show in these
    // dates.
    expect(e.body).toMatchObject({ startDate: day(-30), endDate: day() });
    await expect.poll(() => stats.title().innerText()).toBe("按员工汇总");
    await expect.poll(() => stats.cards().count()).toBe(e.data.rows.length);
    expect((await stats.card(0)).figures).toEqual(
      figures(e.data.rows[0], "成本", e.data.rows[0].cost),
    );

    const customers = nextReply(app.page, "psi/sale/report/customer");
    await stats.chooseMode("按客户汇总");
    const c = await customers;
    await expect.poll(() => stats.cards().count()).toBe(c.data.rows.length);
    const customer = c.data.rows[0];
    expect((await stats.card(0)).name).toBe(customer.merchant);

    // Tapping a customer's card opens a second statistics page on top of the first, limited to
    // that customer and with the month carried over. The two pages have separate page objects
    // because both must be left in turn below.
    const own = nextReply(app.page, "psi/sale/report/goods");
    await stats.cards().first().click();
    const ownGoods = new SaleAgreePage(app.page, "按商品汇总");
    expect((await own).body).toMatchObject({
      merchantId: customer.merchantId,
      startDate: day(-30),
      endDate: day(),
    });
    await expect.poll(() => ownGoods.selectedTab()).toBe("近一月");
    expect(await ownGoods.back().innerText()).toContain(String(customer.merchant));
    await ownGoods.back().click();
    await stats.root().waitFor();
    await stats.back().click();
    await app.page.locator('[data-tab="销售"]').waitFor();
    await repliesHandled(app.page);
    expect(await navigate()).toBe(asked);
  });

  test("purchase statistics: the sideways table and its footer; a date range asks again; the back arrow reloads the tab", async () => {
    await signedIn("采购");
    const navigate = async () => (await app.server.requests("psi/purchase/report/navigate")).length;
    const asked = await navigate();
    // Fixed figures make the expected cells literal. The rows differ on purpose in shape: the
    // first has no norms, the second no average price.
    await app.server.script({
      path: "psi/purchase/report/stastic",
      envelope: {
        code: 200,
        data: [
          { skuId: 1, goods: "可乐", goodsNumber: 250, amount: 750, avgPrice: 500, basic: "瓶" },
          { skuId: 2, goods: "雪碧", norms: "1L", goodsNumber: 300, amount: 250, basic: "瓶" },
        ],
      },
    });
    const opening = nextReply<Row[]>(app.page, "psi/purchase/report/stastic");
    await openTabRow(app.page, "采购", "采购统计");
    const rank = new PurchaseRankPage(app.page);
    const first = await opening;
    // Dropping the last two digits and adding 1 gives the first of the month: 20260315 becomes
    // 202603, then 20260301.
    expect(first.body).toMatchObject({ startDate: Math.floor(day() / 100) * 100 + 1 });
    await expect.poll(() => rank.rows().count()).toBe(2);
    expect(await rank.heading()).toEqual([
      "序号",
      "商品",
      "数量",
      "金额",
      "均价",
      "采购数量",
      "采购金额",
      "退货数量",
      "退货金额",
    ]);
    // Amounts and quantities are hundredths, but the average price is in ten-thousandths: 500
    // shows as 0.05. With no norms, the goods cell ends in a space.
    expect((await rank.cells())[0].slice(0, 5)).toEqual(["1", "可乐 ", "2.5瓶", "7.5", "0.05"]);
    // 750 + 250 = 1000 hundredths gives ¥10, and 250 + 300 = 550 gives 5.5.
    expect(await rank.footer().innerText()).toMatch(/采购总额：\s*¥10\s*总数量：\s*5\.5/);

    // the heading and the rows scroll sideways together
    const table = rank.table();
    // Measures the left edge of the last column in the heading and in the first row, so one pair
    // of numbers shows whether they line up.
    const x = async () => [
      (await rank.root().locator(".purchase-rank-head .purchase-rank-cell").last().boundingBox())!
        .x,
      (await rank.rows().first().locator(".purchase-rank-cell").last().boundingBox())!.x,
    ];
    const [head0, row0] = await x();
    expect(head0).toBe(row0);
    // Without overflow the browser would clamp scrollLeft to 0 and the move checked next could not
    // happen.
    expect(await table.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true);
    await table.evaluate((el) => (el.scrollLeft = 300));
    const [head1, row1] = await x();
    expect([head0 - head1, row0 - row1]).toEqual([300, 300]);

    const lastMonth = nextReply<Row[]>(app.page, "psi/purchase/report/stastic");
    await rank.chooseRange("上月");
    const { data, body } = await lastMonth;
    // In January the month index becomes -1, which Date turns into December of the year before.
    const start = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 1);
    expect(body.startDate).toBe(Number(`${start.getFullYear()}${pad(start.getMonth() + 1)}01`));
    await expect.poll(() => rank.rows().count()).toBe(data.length);
    const total = `采购总额：¥${shown(sum(data, "amount"))}总数量：${shown(sum(data, "goodsNumber"))}`;
    // The footer's line breaks and spaces are removed, so the comparison depends on its text and
    // not on its layout.
    await expect.poll(async () => (await rank.footer().innerText()).replace(/\s/g, "")).toBe(total);

    await rank.back().click();
    // Unlike the chevron in the sales test, this arrow causes one more request. It is sent after
    // the tap returns, hence the poll.
    await expect.poll(navigate).toBe(asked + 1);
  });
});

/** Runs an action and gives the data of the path's reply it causes. */
async function nextReplyOf(stats: SaleAgreePage, path: string, action: () => Promise<unknown>) {
  // The wait is set up before the action runs, so even an immediate reply is caught.
  const reply = nextReply(stats.page, path);
  await action();
  return (await reply).data;
}
