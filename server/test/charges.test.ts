import { afterEach, describe, expect, test, vi } from "vitest";
import { billParties } from "../seed/demo";
import { CHARGES, chargeOf, dayOf, entryDay } from "../books";
import { TRADE_KINDS } from "../routes/bills";
import { storeText, tradeBody, useDemoStandIn } from "./standinApi";

/**
 * The helpers taken from it below are functions: store() and demo() are called again at each use,
 * so a test reads the state as it stands then.
 */
const h = useDemoStandIn();
const { store, demo, get, post } = h;

/**
 * Picked by position: the first kind is the sale and the third the purchase, so reordering
 * TRADE_KINDS would silently change what these tests save.
 */
const [SALE, , PURCHASE] = TRADE_KINDS;
const d = new Date();
/**
 * A day is kept as one integer, year, month and day in turn: 5 March 2026 gives 20260000 + 300 + 5
 * = 20260305. getMonth counts from 0, hence the + 1. Such integers sort and compare in date order.
 */
const TODAY = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
/** Two cases of cola at 40 yuan: 80 yuan. */
const LINES = [
  { goodsNumber: 200, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
];
/**
 * In hundredths of a yuan, while LINES holds quantities in hundredths and prices in
 * ten-thousandths: 200 is 2 cases, 400000 is 40 yuan, and 2 × 40 = 80 yuan = 8000.
 */
const AMOUNT = 8000;
/**
 * One payment line as the tail and insert paths take it. The amount is in the unit of AMOUNT, so
 * entry(5000) pays 50 yuan.
 */
const entry = (amount: number, paywayId = 1) => ({
  payWay: "现金",
  paywayId,
  amount,
  statusProfit: 1,
});

/** A saved trade bill of today (unless said) with one payment; gives the bill and its charge. */
async function tradeBill(
  kind: (typeof TRADE_KINDS)[number],
  paid: number,
  o: Record<string, unknown> = {},
) {
  // The extras are spread last, so a caller's inputDate replaces TODAY. The payment goes in with
  // the bill itself, by payment way 2, not through a later tail call.
  const r = await post(
    `${kind.base}insert`,
    tradeBody(kind, {
      inputDate: TODAY,
      items: LINES,
      charge: { items: [{ paywayId: 2, amount: paid }] },
      ...o,
    }),
  );
  // A refused save stops the test here, before a missing bill could cause a confusing failure
  // further on.
  expect(r).toMatchObject({ code: 200 });
  const bill = r.data as { id: number; billNo: string };
  // The bill and its charge have ids of their own. The charge is looked up by the bill's table and
  // id, and its id is the one the collect and payment paths take.
  return { bill, charge: chargeOf(store(), demo().id, kind.table, bill.id)! };
}

/** A new charge of its own through the insert path. */
function own(side: "collect" | "payment", o: Record<string, unknown> = {}) {
  // Unless overridden, this is a charge in effect (status 3) over 5000 with nothing paid. The
  // reply is handed back unchecked, because the refusal cases use the same helper with a bad field
  // and need to see the server's answer.
  return post(`psi/${side}/insert`, {
    status: 3,
    inputEmpId: billParties.employee.id,
    inputEmp: billParties.employee.text,
    chargeProjectId: side === "collect" ? 4 : 104,
    chargeProject: side === "collect" ? "其他收入" : "其他支出",
    inputDate: TODAY,
    remark: null,
    amount: 5000,
    paied: 0,
    items: [],
    ...o,
  });
}

/**
 * Newest charges come first, so with 15 rows a charge dated today and just made is expected on
 * this first page.
 */
const page = async (side: string, o: Record<string, unknown> = {}) =>
  (await post(`psi/${side}/page`, { pageNo: 1, pageSize: 15, ...o })).data as {
    rows: Record<string, unknown>[];
  };
const navigate = async () =>
  (await get("psi/charge/report/navigate")).data as Record<string, number>;

describe("collections and payments on the stand-in", () => {
  // Follows 8000 with 3000 paid at saving: payStatus is 2 while 5000 is open, and 3 once the tail
  // call has brought that 5000.
  test("a part-paid sale's collection: found by the sale's number, shown as the sale, paid in full by its own id", async () => {
    const { bill, charge } = await tradeBill(SALE, 3000);
    const [row] = (await page("collect", { keyword: bill.billNo })).rows;
    expect(row).toMatchObject({
      id: charge.id,
      businessId: bill.id,
      businessNo: bill.billNo,
      chargeProjectId: 1,
      amount: AMOUNT,
      paied: 3000,
      status: 3,
      payStatus: 2,
    });
    // Asked with the charge's id, the reply describes the sale instead: its id and number are the
    // bill's, with the bill's goods lines and the payments so far.
    const found = (await get("psi/collect/find", { id: charge.id })).data as Record<
      string,
      unknown
    >;
    expect(found).toMatchObject({ id: bill.id, billNo: bill.billNo, amount: AMOUNT, paied: 3000 });
    expect(found.items).toHaveLength(1);
    expect(found.charges).toEqual([expect.objectContaining({ amount: 3000, paywayId: 2 })]);

    // 8000 - 3000 = 5000 is exactly what is open; one more would be refused, as the refusal cases
    // show.
    expect(await post("psi/collect/tail", { id: charge.id, items: [entry(5000)] })).toEqual({
      code: 200,
      info: "收款成功",
      data: null,
    });
    // The payment has to reach both records: the charge is read from the store here, the sale
    // through its own path next.
    expect(chargeOf(store(), demo().id, "sale", bill.id)).toMatchObject({
      paied: AMOUNT,
      payStatus: 3,
    });
    const sale = (await get("psi/sale/find", { id: bill.id })).data as Record<string, unknown>;
    expect(sale).toMatchObject({ paied: AMOUNT, payStatus: 3 });
    // The payment made at saving and the one from tail stay separate entries.
    expect(sale.charges).toHaveLength(2);
  });

  test("tail pays into the charge it names, not into a charge that bears the trade bill's id", async () => {
    // Pays 1000 at first, so the 2000 sent below should bring this charge to 3000 and leave the
    // twin at 0.
    const { bill, charge } = await tradeBill(SALE, 1000);
    // a charge of its own that happens to carry the sale's id
    const twin = store()
      .rows(CHARGES, demo().id)
      .insert({
        ...charge,
        id: bill.id,
        businessKind: null,
        businessId: null,
        businessNo: null,
        billNo: "SK-TWIN",
        paied: 0,
        payStatus: 1,
        entries: [],
      });
    expect((await post("psi/collect/tail", { id: charge.id, items: [entry(2000)] })).code).toBe(
      200,
    );
    expect(store().rows(CHARGES, demo().id).find(charge.id)).toMatchObject({ paied: 3000 });
    // Compared whole with the row as inserted, so a changed amount, status or entry list in the
    // twin would show.
    expect(store().rows(CHARGES, demo().id).find(twin.id)).toEqual(twin);
  });

  test("the 账务 figures follow a sale and a purchase of today and a payment into the sale", async () => {
    // The demo data already adds to these figures, so the test looks at differences and not at
    // totals.
    const before = await navigate();
    await tradeBill(SALE, 3000);
    await tradeBill(PURCHASE, 1000);
    const after = await navigate();
    const moved = Object.fromEntries(Object.keys(before).map((k) => [k, after[k] - before[k]]));
    // The sale leaves 8000 - 3000 = 5000 to collect and the purchase 8000 - 1000 = 7000 to pay.
    // The purchase must not move the four today and month figures, which concern collections.
    expect(moved).toEqual({
      uncollect: AMOUNT - 3000,
      unpay: AMOUNT - 1000,
      todayCollect: AMOUNT,
      todayCollected: 3000,
      monthCollect: AMOUNT,
      monthCollected: 3000,
    });
  });

  test("the lists' pages and the 账务 figures equal a count of every stored charge, after drafts, revokes and payments", async () => {
    // charges over three days of this month, one revoked with its sale, a draft and a payment
    const month = Math.floor(TODAY / 100);
    // Days still to come are dropped. On the 10th the 28th falls away and two days remain; on the
    // 1st the first two values are the same day, which then gets two charges per side.
    const days = [month * 100 + 1, TODAY, month * 100 + 28].filter((x) => x <= TODAY);
    for (const [i, inputDate] of days.entries()) {
      await own("collect", { inputDate, amount: 1000 + i });
      // The payment on the first day is a draft: the lists must show it, while the figures must
      // leave it out.
      await own("payment", { inputDate, amount: 2000 + i, status: i === 0 ? 1 : 3 });
    }
    const { bill, charge } = await tradeBill(SALE, 500);
    const paid = await tradeBill(SALE, 2500);
    await post("psi/collect/tail", { id: paid.charge.id, items: [entry(500)] });
    // The collection is cleared before the sale is revoked, since a sale that has money taken
    // refuses to be revoked.
    expect((await get("psi/collect/clear", { id: charge.id })).code).toBe(200);
    expect((await get("psi/sale/revoke", { id: bill.id })).code).toBe(200);

    // Read after the last write, so the counts below and the server's replies describe the same
    // state.
    const all = store().rows(CHARGES, demo().id).list();
    for (const side of ["collect", "payment"] as const) {
      for (const range of [
        {},
        { startDate: TODAY, endDate: TODAY },
        { startDate: month * 100 + 1, endDate: month * 100 + 31 },
        { startDate: 20000101, endDate: 20000102 },
      ]) {
        // An independent reckoning of what the list should hold: the side's charges except status
        // 4, the later date first and, within one day, the higher id first. The bounds are
        // inclusive, and the month's upper bound of 31 also serves shorter months because days are
        // compared as integers.
        const counted = all
          .filter(
            (c) =>
              c.side === side &&
              c.status !== 4 &&
              (range.startDate === undefined || c.inputDate >= range.startDate) &&
              (range.endDate === undefined || c.inputDate <= range.endDate),
          )
          .sort((a, b) => b.inputDate - a.inputDate || b.id - a.id)
          .map((c) => c.id);
        // With 4 rows a page, page 2 is positions 4 to 7, and page 40 starts at position 156,
        // where slice gives an empty list if there are fewer charges.
        for (const pageNo of [1, 2, 40]) {
          const r = (await post(`psi/${side}/page`, { pageNo, pageSize: 4, ...range })).data as {
            rows: { id: number }[];
            total: number;
          };
          // The total counts the whole match, so it stays the same on a page past the end.
          expect(r.total).toBe(counted.length);
          expect(r.rows.map((c) => c.id)).toEqual(counted.slice((pageNo - 1) * 4, pageNo * 4));
        }
      }
    }
    // The figures take status 3 alone, whereas the lists above also hold drafts.
    const inEffect = all.filter((c) => c.status === 3);
    const sum = (rows: typeof all, f: (c: (typeof all)[number]) => number) =>
      rows.reduce((n, c) => n + f(c), 0);
    const collects = inEffect.filter((c) => c.side === "collect");
    const ofMonth = collects.filter((c) => Math.floor(c.inputDate / 100) === month);
    const ofToday = collects.filter((c) => c.inputDate === TODAY);
    // what was taken counts by the day of each entry, whatever the collection's date
    const taken = (inDay: (day: number) => boolean) =>
      sum(collects, (c) =>
        c.entries
          .filter((e) => inDay(Number(e.createTime.slice(0, 10).replaceAll("-", ""))))
          .reduce((n, e) => n + e.amount, 0),
      );
    // Open amounts run over every date, the today and month amounts go by the charge's own date,
    // and the collected ones by the entries' days. Mixing these bases would only show when a
    // charge is paid on a day other than its own.
    expect(await navigate()).toEqual({
      unpay: sum(
        inEffect.filter((c) => c.side === "payment"),
        (c) => c.amount - c.paied,
      ),
      uncollect: sum(collects, (c) => c.amount - c.paied),
      todayCollect: sum(ofToday, (c) => c.amount),
      todayCollected: taken((day) => day === TODAY),
      monthCollect: sum(ofMonth, (c) => c.amount),
      monthCollected: taken((day) => Math.floor(day / 100) === month),
    });
  });

  // Takes one draft and one part-paid charge through their lives, because deletion is open to the
  // first and clearing to the second.
  test("a charge of its own: a draft is listed and deleted; one in effect is paid, refused deletion and cleared", async () => {
    const draft = (await own("payment", { status: 1 })).data as { id: number };
    expect((await page("payment", { status: 1 })).rows.map((r) => r.id)).toContain(draft.id);
    expect(await get("psi/payment/delete", { id: draft.id })).toMatchObject({
      code: 200,
      info: "删除成功",
    });
    expect((await page("payment", { status: 1 })).rows.map((r) => r.id)).not.toContain(draft.id);

    // 2000 of the default 5000 is paid at saving, which is why payStatus is 2 in the reply further
    // down.
    const saved = await own("payment", {
      merchantId: billParties.supplier.id,
      merchantType: 2,
      items: [entry(2000)],
    });
    expect(saved).toMatchObject({ code: 200, info: "保存成功" });
    const { id } = saved.data as { id: number };
    const found = (await get("psi/payment/find", { id })).data;
    expect(found).toMatchObject({
      id,
      merchant: billParties.supplier.text,
      chargeProject: "其他支出",
      amount: 5000,
      paied: 2000,
      payStatus: 2,
      charges: [expect.objectContaining({ amount: 2000, payway: expect.any(String) })],
    });
    // As a filter, 4 is not matched literally against the stored value: this charge has payStatus
    // 2 and must still be listed.
    expect((await page("payment", { payStatus: 4 })).rows.map((r) => r.id)).toContain(id);
    expect(await get("psi/payment/delete", { id })).toEqual({
      code: 300,
      info: "仅支持草稿单删除",
    });
    expect(await get("psi/payment/clear", { id })).toMatchObject({ code: 200, info: "取消成功" });
    // Clearing takes the payments away but keeps the charge, which goes back to unpaid with an
    // empty entry list.
    expect(store().rows(CHARGES, demo().id).find(id)).toMatchObject({
      paied: 0,
      payStatus: 1,
      entries: [],
    });
  });

  test("cancelling a sale's collection leaves the sale unpaid, so that it can be revoked", async () => {
    const { bill, charge } = await tradeBill(SALE, 3000);
    // With 3000 taken the sale refuses; the same call succeeds below once the collection is
    // cleared. The order of these calls is the point of the test.
    expect((await get("psi/sale/revoke", { id: bill.id })).code).toBe(300);
    expect((await get("psi/collect/clear", { id: charge.id })).code).toBe(200);
    expect((await get("psi/sale/find", { id: bill.id })).data).toMatchObject({
      paied: 0,
      payStatus: 1,
    });
    expect((await get("psi/sale/revoke", { id: bill.id })).code).toBe(200);
    // Revoking the sale takes its collection out of the list, even when searched by the sale's
    // number.
    expect((await page("collect", { keyword: bill.billNo })).rows).toEqual([]);
  });

  test("the own-charge projects leave out those of the trade bills", async () => {
    const ids = async (path: string) =>
      ((await get(path)).data as { id: number }[]).map((p) => p.id);
    // Project 1 is the one a sale's collection carries; the insert path refuses it for a charge of
    // its own.
    expect(await ids("psi/charge/project/collect_define")).not.toEqual(expect.arrayContaining([1]));
    expect(await ids("psi/charge/project/collect_define")).not.toContain(2);
    expect(await ids("psi/charge/project/payment_define")).toEqual(
      expect.not.arrayContaining([101, 102]),
    );
    // Project 4 is what own() uses for collections, so this also shows that the list isn't simply
    // empty.
    expect(await ids("psi/charge/project/collect_define")).toContain(4);
  });
});

describe("money taken counts on the day it came in", () => {
  // Puts the real clock back after each test, so a faked date cannot leak into the next one.
  afterEach(() => vi.useRealTimers());
  const now = new Date();
  // The Date constructor rolls over the year: in January the month is -1, which gives 15 December
  // of the year before. The 15th exists in every month, and ten in the morning keeps well away
  // from midnight.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 10);
  const LAST = dayOf(lastMonth);
  // For 20260215 this runs from 20260201 to 20260220: it takes in the 15th and ends before the
  // present month.
  const LAST_MONTH = { startDate: Math.floor(LAST / 100) * 100 + 1, endDate: LAST + 5 };

  /** Does `act` with the clock on the 15th of last month. */
  async function inLastMonth<T>(act: () => Promise<T>): Promise<T> {
    // Fakes Date and leaves the timers real, so requests that wait on a timer can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(lastMonth);
    try {
      // The await matters: returning the bare promise would run the finally block, and restore the
      // clock, before act had done its work.
      return await act();
    } finally {
      vi.useRealTimers();
    }
  }

  /** What the payment-way summary says was collected on some days, of everyone and of the customer. */
  async function collectedIn(range: { startDate: number; endDate: number }) {
    const of = async (merchantId: number | null) => {
      const body = { categoryId: null, merchantId, empId: null, ...range };
      const rows = (await post("psi/charge/report/payway", body)).data as {
        collectAmount: number;
      }[];
      // Adds up the payment ways, so the result does not depend on which way the money came by.
      return rows.reduce((n, r) => n + r.collectAmount, 0);
    };
    // The same range is asked twice, without and with a merchant, because a payment of the
    // customer has to appear in both.
    return { all: await of(null), customer: await of(billParties.customer.id) };
  }

  async function figures() {
    return {
      tab: await navigate(),
      today: await collectedIn({ startDate: TODAY, endDate: TODAY }),
      last: await collectedIn(LAST_MONTH),
    };
  }

  /** How far each figure moved since `before`. */
  function moved(after: Awaited<ReturnType<typeof figures>>, before: typeof after) {
    // Works from the keys of the earlier reading, so demo amounts cancel out and what remains is
    // the effect of the test.
    const tab = Object.fromEntries(
      Object.keys(before.tab).map((k) => [k, after.tab[k] - before.tab[k]]),
    );
    const ways = (k: "today" | "last") => ({
      all: after[k].all - before[k].all,
      customer: after[k].customer - before[k].customer,
    });
    return { tab, today: ways("today"), last: ways("last") };
  }

  test("the demo's payments were taken on their bills' days", () => {
    const paid = store()
      .rows(CHARGES, demo().id)
      .list()
      .filter((c) => c.entries.length > 0);
    // More than two distinct days are needed for the next check to mean anything: entries all
    // stamped with one day could otherwise match by chance.
    expect(new Set(paid.map((c) => c.inputDate)).size).toBeGreaterThan(2);
    expect(paid.map((c) => c.entries.map(entryDay))).toEqual(
      paid.map((c) => c.entries.map(() => c.inputDate)),
    );
  });

  // The expected movement for a collection dated last month: what is open changes, and so does
  // what is taken today, but the amounts due today and this month stay at 0 because they go by the
  // charge's date.
  const tab = (uncollect: number, taken: number) => ({
    uncollect,
    unpay: 0,
    todayCollect: 0,
    todayCollected: taken,
    monthCollect: 0,
    monthCollected: taken,
  });
  const both = (n: number) => ({ all: n, customer: n });

  // Each case makes a collection with 2000 already taken and returns its id and full amount. The
  // making runs under last month's clock, so the entry is stamped then too.
  test.each<[string, () => Promise<{ id: number; amount: number }>]>([
    [
      "a collection of its own",
      async () => {
        const r = await own("collect", {
          inputDate: LAST,
          merchantId: billParties.customer.id,
          merchantType: 1,
          items: [entry(2000, 2)],
        });
        return { id: (r.data as { id: number }).id, amount: 5000 };
      },
    ],
    [
      "a sale's collection",
      async () => {
        const { charge } = await tradeBill(SALE, 2000, { inputDate: LAST });
        return { id: charge.id, amount: AMOUNT };
      },
    ],
  ])(
    "%s dated last month: what it took then stays last month's; what it takes today is today's until cleared",
    async (_, make) => {
      const before = await figures();
      const { id, amount } = await inLastMonth(make);
      // Of 5000, 3000 stays open for the charge of its own; of 8000, 6000 for the sale's. The 2000
      // belongs to last month.
      expect(moved(await figures(), before)).toEqual({
        tab: tab(amount - 2000, 0),
        today: both(0),
        last: both(2000),
      });

      // Sent under the real clock, so this 1000 counts today although the collection is dated last
      // month.
      expect((await post("psi/collect/tail", { id, items: [entry(1000, 2)] })).code).toBe(200);
      expect(moved(await figures(), before)).toEqual({
        tab: tab(amount - 3000, 1000),
        today: both(1000),
        last: both(2000),
      });

      // a cancelled payment is no longer money taken, on either day
      expect((await get("psi/collect/clear", { id })).code).toBe(200);
      // The whole amount is open again, and last month's 2000 is withdrawn as well as today's
      // 1000.
      expect(moved(await figures(), before)).toEqual({
        tab: tab(amount, 0),
        today: both(0),
        last: both(0),
      });
    },
  );
});

describe("refusals change nothing", () => {
  type Reply = { code: number; info?: string };
  // Leaves 8000 - 3000 = 5000 open, so the first case's 5001 is one too many.
  const saleCharge = async () => (await tradeBill(SALE, 3000)).charge.id;
  const ownCharge = async (o: Record<string, unknown> = {}) =>
    ((await own("collect", o)).data as { id: number }).id;
  // For refused inserts there is nothing to set up; the 0 is passed on and ignored by those calls.
  const none = async () => 0;

  /** Each case: what it sets up first, the refused call, and the server's words. */
  test.each<[string, () => Promise<number>, (id: number) => Promise<Reply>, string]>([
    [
      "a payment above what is open",
      saleCharge,
      (id) => post("psi/collect/tail", { id, items: [entry(AMOUNT - 3000 + 1)] }),
      "收款金额超出待收金额",
    ],
    [
      "a payment into a draft",
      () => ownCharge({ status: 1 }),
      (id) => post("psi/collect/tail", { id, items: [entry(100)] }),
      "该单据状态不可收付款",
    ],
    [
      "an empty payment into a draft",
      () => ownCharge({ status: 1 }),
      (id) => post("psi/collect/tail", { id, items: [] }),
      "该单据状态不可收付款",
    ],
    [
      "a payment way that names nothing",
      saleCharge,
      (id) => post("psi/collect/tail", { id, items: [entry(100, 999999)] }),
      "结算方式不存在",
    ],
    [
      "an entry of 0",
      saleCharge,
      (id) => post("psi/collect/tail", { id, items: [entry(0)] }),
      "收付款金额超出范围",
    ],
    [
      "a collection's id on the payment path",
      saleCharge,
      (id) => post("psi/payment/tail", { id, items: [entry(100)] }),
      "付款单不存在",
    ],
    [
      "deleting a charge in effect",
      ownCharge,
      (id) => get("psi/collect/delete", { id }),
      "仅支持草稿单删除",
    ],
    [
      "cancelling an unpaid charge",
      ownCharge,
      (id) => get("psi/collect/clear", { id }),
      "该状态不可操作",
    ],
    [
      "a new collection without a project",
      none,
      () => own("collect", { chargeProjectId: null }),
      "收款项目必选",
    ],
    [
      "a new collection under the sales' project",
      none,
      () => own("collect", { chargeProjectId: 1 }),
      "收款项目必选",
    ],
    [
      "a new collection under a payment project",
      none,
      () => own("collect", { chargeProjectId: 104 }),
      "收款项目必选",
    ],
    [
      "a new payment without a handler",
      none,
      () => own("payment", { inputEmpId: null }),
      "经办人必选",
    ],
    [
      "a new payment without a date",
      none,
      () => own("payment", { inputDate: null }),
      "经办日期必填",
    ],
    [
      "a new payment dated on a day that does not exist",
      none,
      () => own("payment", { inputDate: 20260230 }),
      "经办日期格式错误",
    ],
    [
      "a new payment paid above its amount",
      none,
      () => own("payment", { items: [entry(5001)] }),
      "付款金额超出待付金额",
    ],
    [
      "a merchant that names nothing",
      none,
      () => own("payment", { merchantId: 999999, merchantType: 2 }),
      "商户不存在",
    ],
    [
      "a status that is neither draft nor in effect",
      none,
      () => own("payment", { status: 2 }),
      "单据状态错误",
    ],
    [
      "a remark over 100 characters",
      none,
      () => own("payment", { remark: "备".repeat(101) }),
      "备注不能超过100个字",
    ],
    [
      "an amount that is no number",
      none,
      () => own("payment", { amount: "12.5" }),
      "付款金额格式错误",
    ],
  ])("%s", async (_, setUp, call, info) => {
    const id = await setUp();
    // Taken after the set-up, so that the rows it saved don't count as a change.
    const before = storeText(store());
    // The whole reply is compared, so a refusal that also carried data would fail.
    expect(await call(id)).toEqual({ code: 300, info });
    expect(storeText(store())).toBe(before);
  });

  // Stands apart from the table because its message contains the number of a bill made during the
  // test.
  test("deleting a sale's collection is refused with the sale's number", async () => {
    const { bill, charge } = await tradeBill(SALE, 3000);
    const before = storeText(store());
    const r = await get("psi/collect/delete", { id: charge.id });
    expect(r.code).toBe(300);
    expect(r.info).toContain(bill.billNo);
    expect(storeText(store())).toBe(before);
  });

  test("another enterprise's charges are neither found nor paid into", async () => {
    const { charge } = await tradeBill(SALE, 3000);
    const { token } = await h.api.joinedEmployee();
    const employee = token as string;
    // The wording is that for a missing collection, so the reply does not reveal that the id
    // exists elsewhere.
    expect(await get("psi/collect/find", { id: charge.id }, employee)).toEqual({
      code: 300,
      info: "收款单不存在",
    });
    // Read after the employee has joined, so that anything joining stored is already included.
    const before = storeText(store());
    expect(
      await post("psi/collect/tail", { id: charge.id, items: [entry(100)] }, employee),
    ).toEqual({ code: 300, info: "收款单不存在" });
    expect(storeText(store())).toBe(before);
  });
});
