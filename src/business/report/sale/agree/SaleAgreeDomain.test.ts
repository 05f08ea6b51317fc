/*
 * Checks the rules behind the sales statistics without rendering a page: date ranges, gross
 * margin, and which request each mode and tab sends. The domain tests call the domains directly
 * and compare rows, sums and the requests the fake recorded. Expected ranges come from the same
 * range function as the code, whose own results are pinned to fixed dates first.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { fakeApi, ownKeys } from "../../../../test/fakeApi";
import { AppNavigator } from "../../../../framework/navigator/AppNavigator";
import { Option } from "../../../../common/model/Option";
import { UtilFormat } from "../../../../common/utils/UtilFormat";
import {
  grossMargin,
  saleAgreeRange,
  SaleAgreeEmployeeDomain,
  SaleAgreeGoodsDomain,
  SaleAgreeDomain,
  SALE_AGREE_MODES,
} from "./SaleAgreeDomain";

afterEach(() => vi.unstubAllGlobals());

const context = () => new AppNavigator().contextOf(1);

describe("date tabs", () => {
  // Months count from 0, so (2024, 2, 1) is 1 March. Going back 7 days from there crosses 29
  // February and gives 20240223; going back 30 gives 20240131. The second case crosses a year,
  // late in the evening, and must still count as 1 January.
  test.each([
    [
      "1 March of a leap year",
      new Date(2024, 2, 1),
      [
        [20240301, 20240301],
        [20240229, 20240229],
        [20240223, 20240301],
        [20240131, 20240301],
      ],
    ],
    [
      "1 January",
      new Date(2027, 0, 1, 23, 30),
      [
        [20270101, 20270101],
        [20261231, 20261231],
        [20261225, 20270101],
        [20261202, 20270101],
      ],
    ],
  ])("%s: 今天, 昨天, 近一周, 近一月 (both ends included)", (_name, today, ranges) => {
    expect([0, 1, 2, 3].map((i) => saleAgreeRange(i, today)).map((r) => [r.start, r.end])).toEqual(
      ranges,
    );
    // An unknown index falls back to today.
    expect(saleAgreeRange(9, today)).toEqual(saleAgreeRange(0, today));
  });
});

describe("gross margin", () => {
  // Percentages are cut to two decimals downwards, not towards zero: −100 × 100 ÷ 300 = −33.333…
  // shows as −33.34, while the positive case shows 33.33. With amount 0 the division is avoided: a
  // loss gives −100, and 0 with 0 gives the dashes.
  test.each([
    [10000, 2500, "25"],
    [300, 100, "33.33"],
    [300, -100, "-33.34"],
    [0, -500, "-100"],
    [0, 0, "- -"],
  ])("amount %i, profit %i shows %s", (amount, profit, shown) => {
    expect(UtilFormat.percent(grossMargin(amount, profit))).toBe(shown);
  });
});

/**
 * Fills a page of 15 by default, the page size the request carries; the page number in the name
 * keeps rows of different pages apart.
 */
const goodsPage = (pageNo: number, count = 15) => ({
  code: 200,
  data: {
    rows: Array.from({ length: count }, (_, i) => ({
      goods: `商品${pageNo}-${i}`,
      number: 100,
      amount: 1000,
      cost: 600,
      profit: 400,
      percent: 40,
    })),
  },
});

describe("sales statistics", () => {
  test("opening asks today's goods, page 1; a mode goes to its own path with the current tab's range; each mode keeps its rows", async () => {
    const api = fakeApi({
      "psi/sale/report/goods": goodsPage(1, 2),
      "psi/sale/report/customer": {
        code: 200,
        data: { rows: [{ merchant: "华联", merchantId: 7, amount: 500, cost: 300 }] },
      },
      "psi/sale/report/employee": { code: 200, data: { rows: [{ employee: "张三", amount: 1 }] } },
    });
    const domain = new SaleAgreeDomain(context());
    domain.start();
    // start returns no promise, so the test waits for the rows instead.
    await vi.waitFor(() => expect(domain.goods.rows).toHaveLength(2));
    const today = saleAgreeRange(0);
    // Without a customer, merchantId goes out as 0.
    expect(ownKeys(api.to("psi/sale/report/goods")[0].body)).toEqual({
      pageNo: 1,
      pageSize: 15,
      startDate: today.start,
      endDate: today.end,
      merchantId: 0,
    });
    await domain.onRangeTabChange(3);
    await domain.onAppTabChange(SALE_AGREE_MODES[1]);
    const month = saleAgreeRange(3);
    expect(ownKeys(api.to("psi/sale/report/customer")[0].body)).toEqual({
      startDate: month.start,
      endDate: month.end,
    });
    expect(domain.customer.tabIndex).toBe(3);
    // The reply carries no profit; the sums derive it from the totals, 500 − 300 = 200.
    expect(domain.customer.stastic).toMatchObject({ amount: 500, cost: 300, profit: 200 });
    await domain.onRangeTabChange(1);
    await domain.onAppTabChange(SALE_AGREE_MODES[2]);
    // Customers were asked on being chosen and again for tab 1, goods on opening and for tab 3.
    // Neither was asked again once another mode was current.
    expect(api.to("psi/sale/report/customer")).toHaveLength(2);
    expect(api.to("psi/sale/report/employee")).toHaveLength(1);
    expect(api.to("psi/sale/report/goods")).toHaveLength(2);
    expect(domain.goods.rows).toHaveLength(2);
    expect(domain.customer.rows[0].merchant).toBe("华联");
  });

  test("pull-ups add pages and their sums; a new range shows its page 1 alone", async () => {
    const api = fakeApi({
      "psi/sale/report/goods": (r) => goodsPage(Number(r.body?.pageNo)),
    });
    const goods = new SaleAgreeGoodsDomain(context());
    await goods.onRangeTabChange(0);
    await goods.apiLoad();
    await goods.apiLoad();
    expect(goods.rows).toHaveLength(45);
    // Three pages of 15 rows: 45 × 1000 = 45000 and 45 × 600 = 27000, leaving 18000, which is 40
    // percent.
    expect(goods.stastic).toEqual({
      quantity: 4500,
      amount: 45000,
      cost: 27000,
      profit: 18000,
      margin: 40,
    });
    await goods.onRangeTabChange(2);
    expect(goods.rows).toHaveLength(15);
    // Sums are remembered per list object, so this would still read 45000 if a refresh altered the
    // old array in place instead of setting a new one.
    expect(goods.stastic.amount).toBe(15000);
    expect(api.to("psi/sale/report/goods").map((r) => r.body?.pageNo)).toEqual([1, 2, 3, 1]);
  });

  test("a reply without data: goods and customers show nothing; employees keep what they showed", async () => {
    // A missing data key and a null one both read as no rows; each list then decides what that
    // means.
    fakeApi({
      "psi/sale/report/goods": [goodsPage(1), { code: 200 }],
      "psi/sale/report/employee": [
        { code: 200, data: { rows: [{ employee: "张三", number: 200, amount: 900 }] } },
        { code: 200, data: null },
      ],
    });
    const goods = new SaleAgreeGoodsDomain(context());
    await goods.apiRefresh();
    await goods.apiRefresh();
    // The status is done because an answer without data counts as an empty page, unlike a request
    // that brings no reply at all.
    expect([goods.rows, goods.stastic.amount, goods.status]).toEqual([[], 0, "done"]);
    const employee = new SaleAgreeEmployeeDomain(context());
    await employee.apiRefresh();
    await employee.apiRefresh();
    // The employee list hands back the rows it already holds, so its sums stay as well.
    expect(employee.rows.map((r) => r.employee)).toEqual(["张三"]);
    expect(employee.stastic.quantity).toBe(200);
  });

  test("a customer's goods carry its id", async () => {
    const api = fakeApi({ "psi/sale/report/goods": goodsPage(1, 1) });
    // The option's id becomes merchantId in the request; its text is not sent.
    const goods = new SaleAgreeGoodsDomain(context(), { customer: new Option(7, "华联") });
    await goods.onRangeTabChange(1);
    expect(api.to("psi/sale/report/goods")[0].body).toMatchObject({
      merchantId: 7,
      startDate: saleAgreeRange(1).start,
    });
  });
});
