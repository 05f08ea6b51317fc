import { describe, expect, test } from "vitest";
import { billParties } from "../seed/demo";
import { daysFrom } from "../figures";
import { storeText, useDemoStandIn } from "./standinApi";

/** The reports read the books: statements, summaries, sale and purchase statistics. */
const h = useDemoStandIn();
/**
 * Some reports answer an object with rows and totals, others a bare array. The helpers' types
 * allow both, and the caller uses the form its path returns.
 */
type Data = Record<string, unknown> & { rows?: Row[] };
type Row = Record<string, number | string | null>;
const get = async (path: string, query: Record<string, unknown> = {}) =>
  (await h.api.get(path, query, { token: h.token })).data as Data;
const post = (path: string, body: Record<string, unknown>, token = h.token) =>
  h.api.post(path, body, { token });
/**
 * Fails at once with the path and the service's message, so a refused request is not mistaken for
 * a report without figures. Tests that expect a refusal call post directly.
 */
const data = async (path: string, body: Record<string, unknown>) => {
  const r = await post(path, body);
  expect(r.code, `${path}: ${r.info}`).toBe(200);
  return r.data as Data & Row[];
};

const pad = (n: number) => String(n).padStart(2, "0");
/**
 * Dates travel as numbers in year, month, day order, such as 20240305, so comparing two of them as
 * numbers compares the days. The month is padded because 2024 and 35 would not give a valid date.
 */
const ymd = (d: Date) => Number(`${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`);
const TODAY = ymd(new Date());
const DAY = { startDate: TODAY, endDate: TODAY };
/**
 * Dividing by 100 drops the day: 20240315 becomes 202403, then 20240300, then 20240301. Day 0 of
 * the following month is the last day of this one, which also works in December.
 */
const MONTH = {
  startDate: Math.floor(TODAY / 100) * 100 + 1,
  endDate: ymd(new Date(new Date().getFullYear(), new Date().getMonth() + 1, 0)),
};
/**
 * Null in a filter means no restriction. Spreading DAY or a merchantId over this object narrows
 * just those fields.
 */
const NULLS = { startDate: null, endDate: null, categoryId: null, merchantId: null, empId: null };
const COLA = 1011;
const { customer, supplier, employee, warehouse } = billParties;

/** Two cases of cola (12 bottles each) and a bottle given away; 80 yuan owed. */
const LINES = [
  { goodsNumber: 200, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: COLA, gift: 0 },
  { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: COLA, gift: 1 },
];
/**
 * Price times quantity, scaled back: 400000 is 40.00 yuan a case and 200 is two cases, so 400000 *
 * 200 / 10000 = 8000. The gift line carries a price but adds nothing.
 */
const AMOUNT = 8000;
/**
 * Reports count in the smallest unit, so two cases become 24 bottles and the free one makes 25,
 * written as 2500. Gifts count in quantity though not in amount.
 */
const BOTTLES = 2 * 12 * 100 + 100;

/**
 * The base path must end in a slash, since the action is appended to it. Fields in o replace the
 * defaults, items included. Without a charge the bill is saved with nothing paid.
 */
async function save(base: string, merchantId: number, o: Record<string, unknown> = {}) {
  const r = await post(`${base}insert`, {
    id: 0,
    version: 0,
    status: 3,
    inputDate: TODAY,
    inputEmpId: employee.id,
    merchantId,
    warehouseId: warehouse.id,
    directout: 1,
    items: LINES,
    ...o,
  });
  expect(r.code, r.info).toBe(200);
  return r.data as { id: number; billNo: string };
}

/**
 * A partner or SKU without business has no row yet. The empty object stands for it, and diff then
 * reads its figures as 0.
 */
const find = (rows: Row[] | undefined, key: string, value: unknown) =>
  rows?.find((r) => r[key] === value) ?? {};
const diff = (after: Row, before: Row, keys: string[]) =>
  Object.fromEntries(keys.map((k) => [k, Number(after[k] ?? 0) - Number(before[k] ?? 0)]));

/** Every figure the app shows of the sale side and the purchase side, read at once. */
async function figures() {
  // Merchant 0 asks for all customers together, while the next request names one. Both are read to
  // show that the sale reaches the general report and the customer's own alike.
  const goods = await data("psi/sale/report/goods", {
    pageNo: 1,
    pageSize: 100,
    ...DAY,
    merchantId: 0,
  });
  const own = await data("psi/sale/report/goods", {
    pageNo: 1,
    pageSize: 15,
    ...DAY,
    merchantId: customer.id,
  });
  const customers = await data("psi/sale/report/customer", DAY);
  const employees = await data("psi/sale/report/employee", DAY);
  const customerDebt = await data("psi/charge/report/customer/debt", { pageNo: 1, pageSize: 100 });
  const supplierDebt = await data("psi/charge/report/supplier/debt", { pageNo: 1, pageSize: 100 });
  // One summary groups by the account the money went through, the other by the purpose of the
  // bill. They react differently to a part payment.
  const payways = await data("psi/charge/report/payway", NULLS);
  const projects = await data("psi/charge/report/project", NULLS);
  // the same summaries narrowed to today's charges of the customer
  const narrowed = { ...NULLS, ...DAY, merchantId: customer.id };
  const customerWays = await data("psi/charge/report/payway", narrowed);
  const customerProjects = await data("psi/charge/report/project", narrowed);
  const purchases = await data("psi/purchase/report/stastic", MONTH);
  const salePage = await data("psi/sale/page", { pageNo: 1, pageSize: 15, keyword: null, ...DAY });
  // The sheet's totals are spread in after the partner's row, so total is the whole sheet's
  // figure. Which field it takes depends on the side: collect for customers and payment for
  // suppliers, with owed holding the opposite one.
  return {
    chargeTab: (await get("psi/charge/report/navigate")) as Row,
    saleTab: (await get("psi/sale/report/navigate", { type: 1 })) as Row,
    purchaseTab: (await get("psi/purchase/report/navigate", { type: 1 })) as Row,
    saleList: salePage.stastic as Row,
    goods: find(goods.rows, "skuId", COLA),
    goodsSum: goods.rows!.reduce((s, r) => s + Number(r.amount), 0),
    own: find(own.rows, "skuId", COLA),
    customer: find(customers.rows, "merchantId", customer.id),
    employee: find(employees.rows, "employeeId", employee.id),
    customerDebt: {
      ...find(customerDebt.rows, "merchant", customer.text),
      total: customerDebt.collect,
      owed: customerDebt.payment,
    } as Row,
    supplierDebt: {
      ...find(supplierDebt.rows, "merchant", supplier.text),
      total: supplierDebt.payment,
      owed: supplierDebt.collect,
    } as Row,
    wechat: find(payways, "account", "微信"),
    customerWechat: find(customerWays, "account", "微信"),
    customerSales: find(customerProjects, "project", "销售收款"),
    saleProject: find(projects, "project", "销售收款"),
    purchaseProject: find(projects, "project", "采购付款"),
    purchase: find(purchases, "skuId", COLA),
  };
}

describe("reports", () => {
  test("a sale with a part payment and a purchase: every figure moves by what the bills say", async () => {
    // The two readings must enclose only these two bills, because anything else saved in between
    // would show up in the differences.
    const before = await figures();
    // The customer pays 3000 of 8000 straight away, so 5000 stays open. The purchase below has no
    // charge and stays open in full.
    const sale = await save("psi/sale/", customer.id, {
      charge: { items: [{ paywayId: 2, amount: 3000 }] },
    });
    const purchase = await save("psi/purchase/", supplier.id);
    const after = await figures();

    // the 账务 tab, and its lists found by the bills' numbers
    expect(
      diff(after.chargeTab, before.chargeTab, [
        "uncollect",
        "unpay",
        "todayCollect",
        "todayCollected",
        "monthCollect",
        "monthCollected",
      ]),
    ).toEqual({
      uncollect: AMOUNT - 3000,
      unpay: AMOUNT,
      todayCollect: AMOUNT,
      todayCollected: 3000,
      monthCollect: AMOUNT,
      monthCollected: 3000,
    });
    // payStatus is 2 for the partly paid sale and 1 for the purchase on which nothing was paid.
    for (const [side, bill, paied, payStatus] of [
      ["collect", sale, 3000, 2],
      ["payment", purchase, 0, 1],
    ] as const) {
      const list = await data(`psi/${side}/page`, {
        pageNo: 1,
        pageSize: 15,
        keyword: bill.billNo,
      });
      // Matching against an array also checks its length, so the bill number must find exactly one
      // entry.
      expect(list.rows).toMatchObject([
        { businessNo: bill.billNo, amount: AMOUNT, paied, payStatus },
      ]);
    }
    // what is still open is the same whichever report reads it
    expect(Number(after.customerDebt.total) + Number(after.supplierDebt.owed)).toBe(
      after.chargeTab.uncollect,
    );
    // Either sheet can hold amounts in both directions, so the tab's open figure is the main side
    // of one sheet plus the opposite side of the other.
    expect(Number(after.supplierDebt.total) + Number(after.customerDebt.owed)).toBe(
      after.chargeTab.unpay,
    );

    const sold = diff(after.saleTab, before.saleTab, ["orders", "amount", "cost", "profit"]);
    expect(sold).toMatchObject({ orders: 1, amount: AMOUNT });
    // Cost depends on the stock already in the demo data, so no fixed number is expected. The
    // value measured here then serves as the yardstick for the four reports below.
    expect(sold.cost).toBeGreaterThan(0);
    const line = { number: BOTTLES, amount: AMOUNT, cost: sold.cost, profit: sold.profit };
    const keys = Object.keys(line);
    for (const stat of ["goods", "own", "customer", "employee"] as const) {
      expect(diff(after[stat], before[stat], keys), stat).toEqual(line);
    }
    expect(after.goodsSum - before.goodsSum).toBe(AMOUNT);
    expect(diff(after.saleList, before.saleList, ["amount"])).toEqual({ amount: AMOUNT });
    // The percentage keeps two decimals by rounding before the last division: a profit of 1000 on
    // 3000 gives 3333.33, rounded to 3333, then 33.33.
    expect(after.goods.percent).toBe(
      Math.round((Number(after.goods.profit) * 10000) / Number(after.goods.amount)) / 100,
    );

    const owed = { collect: AMOUNT - 3000, payment: 0, total: AMOUNT - 3000 };
    expect(diff(after.customerDebt, before.customerDebt, ["collect", "payment", "total"])).toEqual(
      owed,
    );
    expect(diff(after.supplierDebt, before.supplierDebt, ["collect", "payment", "total"])).toEqual({
      collect: 0,
      payment: AMOUNT,
      total: AMOUNT,
    });
    // Only money that changed hands counts here, so the account gains the 3000 paid and the open
    // purchase adds nothing.
    expect(diff(after.wechat, before.wechat, ["collectAmount", "paymentAmount"])).toEqual({
      collectAmount: 3000,
      paymentAmount: 0,
    });
    expect(after.wechat.isProfit).toBe(1);
    expect(diff(after.customerWechat, before.customerWechat, ["collectAmount"])).toEqual({
      collectAmount: 3000,
    });
    // The project takes the full 8000 of the bill, unlike the account above, which took just the
    // part paid.
    expect(diff(after.customerSales, before.customerSales, ["amount"])).toEqual({
      amount: AMOUNT,
    });
    expect(diff(after.saleProject, before.saleProject, ["amount"])).toEqual({ amount: AMOUNT });
    expect(after.saleProject.direction).toBe(1);
    expect(diff(after.purchaseProject, before.purchaseProject, ["amount"])).toEqual({
      amount: AMOUNT,
    });
    expect(after.purchaseProject.direction).toBe(2);

    // The plain fields are net of returns and the business ones count purchases alone. No goods
    // are returned in this test, so both pairs move alike; the next test separates them.
    const bought = ["goodsNumber", "amount", "businessGoodsNumber", "businessAmount"];
    expect(diff(after.purchase, before.purchase, bought)).toEqual({
      goodsNumber: BOTTLES,
      amount: AMOUNT,
      businessGoodsNumber: BOTTLES,
      businessAmount: AMOUNT,
    });
    expect(diff(after.purchaseTab, before.purchaseTab, ["orders", "amount"])).toEqual({
      orders: 1,
      amount: AMOUNT,
    });
  });

  test("a purchase return counts against its SKU; revoking a sale takes its figures back; filters narrow", async () => {
    const month = () => data("psi/purchase/report/stastic", MONTH);
    const before = find(await month(), "skuId", COLA);
    await save("psi/purchase/", supplier.id);
    await save("psi/purchase/back/", supplier.id, { items: [LINES[0]] });
    const row = find(await month(), "skuId", COLA);
    // The return takes back the two cases but not the free bottle: 2500 - 2400 leaves 100, while
    // the amounts cancel out at 8000 - 8000.
    expect(diff(row, before, ["goodsNumber", "amount", "backGoodsNumber", "backAmount"])).toEqual({
      goodsNumber: 100,
      amount: 0,
      backGoodsNumber: 2400,
      backAmount: AMOUNT,
    });
    // The average is per bottle in ten-thousandths of a yuan, cut off and not rounded: 8000 for
    // 2500 gives 8000 * 10000 / 2500 = 32000, or 3.20 yuan. A net quantity of 0 gives 0 in place
    // of a division by zero.
    expect(row.avgPrice).toBe(
      Number(row.goodsNumber) === 0
        ? 0
        : Math.trunc((Number(row.amount) * 10000) / Number(row.goodsNumber)),
    );
    // A supplier id that matches no purchases yields an empty list, not a refusal.
    const other = await data("psi/purchase/report/stastic", { ...MONTH, merchantId: 999_999 });
    expect(other).toEqual([]);

    const goods = () =>
      data("psi/sale/report/goods", { pageNo: 1, pageSize: 15, ...DAY, merchantId: 0 });
    const sold = find((await goods()).rows, "skuId", COLA);
    const { id } = await save("psi/sale/", customer.id);
    expect(find((await goods()).rows, "skuId", COLA).amount).toBe(
      Number(sold.amount ?? 0) + AMOUNT,
    );
    expect(await h.api.get("psi/sale/revoke", { id }, { token: h.token })).toMatchObject({
      code: 200,
    });
    // Comparing the whole row covers quantity, cost and profit as well as the amount. It also
    // holds if the SKU had no row before, since both sides are then the empty object.
    expect(find((await goods()).rows, "skuId", COLA)).toEqual(sold);
  });

  test("statements page their partners 15 at a time, with the totals of all on every page", async () => {
    const all = await data("psi/charge/report/customer/debt", { pageNo: 1, pageSize: 100 });
    const first = await data("psi/charge/report/customer/debt", { pageNo: 1, pageSize: 15 });
    const second = await data("psi/charge/report/customer/debt", { pageNo: 2, pageSize: 15 });
    // Joining the pages and comparing them with the start of the long list catches a partner that
    // is repeated, skipped or reordered at the page break. With 15 partners or fewer the second
    // page is simply empty.
    expect([...first.rows!, ...second.rows!]).toEqual(
      all.rows!.slice(0, first.rows!.length + second.rows!.length),
    );
    expect(first.rows!.length).toBe(Math.min(15, all.rows!.length));
    for (const page of [first, second]) {
      expect([page.collect, page.payment]).toEqual([all.collect, all.payment]);
    }
    // The total covers all partners, so this sum matches only while they fit into the 100 rows
    // requested.
    expect(all.collect).toBe(all.rows!.reduce((s, r) => s + Number(r.collect), 0));
  });

  // The refusal names the field at fault. 20250230 has the right shape but is no calendar day, so
  // it counts as a format error, whereas a start after the end has its own message.
  test.each([
    ["psi/sale/report/goods", { pageNo: 1, endDate: TODAY }, "开始日期必填"],
    ["psi/sale/report/customer", { startDate: 20250230, endDate: TODAY }, "开始日期格式错误"],
    [
      "psi/sale/report/employee",
      { startDate: TODAY, endDate: 20000101 },
      "开始日期不能晚于结束日期",
    ],
    ["psi/sale/report/goods", { ...DAY, merchantId: "x" }, "客户格式错误"],
    ["psi/sale/report/goods", { ...DAY, pageSize: 1000 }, "每页条数超出范围"],
    ["psi/purchase/report/stastic", { startDate: TODAY }, "结束日期必填"],
    ["psi/purchase/report/stastic", { warehouseId: -1 }, "仓库超出范围"],
    ["psi/charge/report/customer/debt", { pageNo: "二" }, "页码格式错误"],
    ["psi/charge/report/payway", { ...NULLS, empId: 1.5 }, "经办人格式错误"],
  ])("%s refuses %j with %s and changes nothing", async (path, body, info) => {
    // The store is turned into text before the call, so a later change to the live object cannot
    // alter the copy it is compared with.
    const kept = storeText(h.standIn.state.store);
    expect(await post(path, body)).toMatchObject({ code: 300, info });
    expect(storeText(h.standIn.state.store)).toBe(kept);
  });

  test("another enterprise sees none of these figures, and a caller without a session is refused", async () => {
    // The sale gives the demo enterprise a figure for today, without which an empty report for the
    // other one would prove little.
    await save("psi/sale/", customer.id);
    const token = await h.api.enter("13800000004");
    const other = await post(
      "psi/sale/report/goods",
      { pageNo: 1, pageSize: 15, ...DAY, merchantId: 0 },
      token,
    );
    expect(other).toMatchObject({ code: 200, data: { rows: [] } });
    // its statement holds its own customers and their opening balances, nothing of the sale
    const debt = (await post("psi/charge/report/customer/debt", { pageNo: 1 }, token)).data as {
      rows: { merchant: string; collect: number }[];
      collect: number;
    };
    expect(debt.rows.map((r) => r.merchant.slice(0, 2))).toEqual(["东店", "东店"]);
    expect(debt.collect).toBe(debt.rows.reduce((s, r) => s + r.collect, 0));
    // The explicit third argument takes the place of the default h.token, so the request goes out
    // without the demo session.
    expect(await post("psi/purchase/report/stastic", MONTH, "")).toMatchObject({ code: 401 });
  });

  test("days run over month and year ends, leap days included", () => {
    // Both ends are included. Adding 1 to the number would not do, since 20240229 + 1 is no date;
    // the step has to follow the calendar, with a 29 February in 2024 and none in 2023.
    expect([...daysFrom(20240227, 20240302)]).toEqual([
      20240227, 20240228, 20240229, 20240301, 20240302,
    ]);
    expect([...daysFrom(20261230, 20270101)]).toEqual([20261230, 20261231, 20270101]);
    expect([...daysFrom(20230228, 20230301)]).toEqual([20230228, 20230301]);
  });
});
