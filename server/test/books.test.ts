import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../seed/demo";
import { CHARGES, STOCK_MOVES, chargeOf, stockOf, waitingOf } from "../books";
import { TRADE_KINDS } from "../routes/bills";
import { storeText, useDemoStandIn } from "./standinApi";

/** What a trade bill posts to the books, through the API: stock, charges, waiting bills, numbers. */
const h = useDemoStandIn();
const { store, demo, get, post } = h;

const WAREHOUSE = billParties.warehouse.id;
/**
 * Stock of the cola in the main warehouse, in hundredths of a bottle; no stock record counts as 0.
 * Tests compare it with an earlier reading, so the demo stock may have any starting level.
 */
const cola = () => stockOf(store(), demo().id, colaSku.skuId, WAREHOUSE) ?? 0;

/** Two cases of cola (12 bottles each) and a bottle, at 40 and 3.5 yuan. */
const LINES = [
  { goodsNumber: 200, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
  { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
];
/**
 * Money in hundredths of a yuan: number times price divided by 10000. The cases give 200 * 400000
 * / 10000 = 8000, the bottle 100 * 35000 / 10000 = 350, together 8350.
 */
const AMOUNT = 8000 + 350;
/**
 * Base units in hundredths: two cases of 12 bottles are 2400, plus 100 for the single bottle, so
 * 2500.
 */
const MOVED = 2 * 12 * 100 + 100;

/**
 * Request for a new bill, with id and version 0. The overrides in `o` are spread last and replace
 * whole fields, so passing `items` drops both default lines, and an adjust puts in its own id and
 * version.
 */
function body(kind: (typeof TRADE_KINDS)[number], o: Record<string, unknown> = {}) {
  return {
    id: 0,
    version: 0,
    status: 3,
    inputDate: 20240401,
    inputEmpId: billParties.employee.id,
    merchantId: kind.merchant === "customer" ? billParties.customer.id : billParties.supplier.id,
    warehouseId: WAREHOUSE,
    directout: 0,
    items: LINES,
    ...o,
  };
}

/**
 * Payment part to spread into the overrides; the amount is in hundredths of a yuan, so `pay(100)`
 * is one yuan.
 */
const pay = (amount: number) => ({ charge: { items: [{ paywayId: 2, amount }] } });
/**
 * Drops one trailing slash from the base before adding its own, so a base of "psi/sale/" with
 * "revoke" gives "psi/sale/revoke".
 */
const path = (kind: (typeof TRADE_KINDS)[number], action: string) =>
  `${kind.base.replace(/\/$/, "")}/${action}`;

/**
 * Saves a bill that has to succeed: a refusal fails here, before the caller's own checks. Tests
 * that expect a refused save call `post` themselves.
 */
async function insert(kind: (typeof TRADE_KINDS)[number], o: Record<string, unknown> = {}) {
  const r = await post(`${kind.base}insert`, body(kind, o));
  expect(r).toMatchObject({ code: 200 });
  return r.data as { id: number; billNo: string };
}

describe("the books of the trade bills", () => {
  // The sign follows the kind of waiting entry: "waitin" kinds add 2500 to the stock, the others
  // take 2500 away.
  test.each(TRADE_KINDS.map((k) => [k.title, k, k.waiting === "waitin" ? 1 : -1] as const))(
    "a saved %s moves stock at once in base units; revoking gives it back",
    async (_title, kind, sign) => {
      const before = cola();
      const { id } = await insert(kind);
      expect(cola()).toBe(before + sign * MOVED);
      const moves = store().rows(STOCK_MOVES, demo().id).where("bill", `${kind.table}:${id}`);
      // Both lines are the same sku in different units, so exactly one move is expected, holding
      // their sum. Its residue must equal the stock after the move.
      expect(moves.map((m) => [m.number, m.residue])).toEqual([[sign * MOVED, cola()]]);
      expect(await get(path(kind, "revoke"), { id })).toMatchObject({ code: 200 });
      expect(cola()).toBe(before);
      // Revoking keeps the charge and sets its status to 4, unlike deleting a draft, which removes
      // it.
      expect(chargeOf(store(), demo().id, kind.table, id)).toMatchObject({ status: 4 });
    },
  );

  test("with separate in/out a bill not moved at once waits and moves nothing; revoking drops the wait", async () => {
    store().updateEnterprise(demo().id, { propInout: 1 });
    const [sale] = TRADE_KINDS;
    const before = cola();
    const { id, billNo } = await insert(sale);
    expect(cola()).toBe(before);
    const waiting = waitingOf(store(), demo().id, "sale", id)!;
    expect(waiting).toMatchObject({ direction: "out", businessNo: billNo, statusInout: 1 });
    // Waiting lines stay in the unit of the bill line, not in bottles: the two cases are 200 of
    // unit 2, not 2400. Nothing has gone out yet, so the unbound number equals the total.
    expect(waiting.lines.map((l) => [l.largerId, l.totalNumber, l.unboundNumber])).toEqual([
      [2, 200, 200],
      [1, 100, 100],
    ]);
    expect(await get("psi/sale/revoke", { id })).toMatchObject({ code: 200 });
    expect(waitingOf(store(), demo().id, "sale", id)).toBeUndefined();
    // one that went out already stays until its outbound bill is revoked
    const moved = (await post("psi/sale/page", { pageNo: 1, pageSize: 100 })).data as {
      rows: { id: number; statusInout: number; payStatus: number }[];
    };
    // Relies on the demo data having such a sale among the 100 rows asked for; without one,
    // `part.id` below throws.
    const part = moved.rows.find((r) => r.statusInout === 2 && r.payStatus === 1)!;
    expect(await get("psi/sale/revoke", { id: part.id })).toEqual({
      code: 300,
      info: "该单据已出库，请先撤销出库单",
    });
  });

  test("a draft posts its charge as a draft and no stock; deleting it drops the charge", async () => {
    const [sale] = TRADE_KINDS;
    const before = cola();
    const { id } = await insert(sale, { status: 1, ...pay(100) });
    expect(cola()).toBe(before);
    expect(chargeOf(store(), demo().id, "sale", id)).toMatchObject({ status: 1, paied: 100 });
    expect(await get("psi/sale/delete", { id })).toMatchObject({ code: 200 });
    expect(chargeOf(store(), demo().id, "sale", id)).toBeUndefined();
  });

  // The number is XS, the date and a three-digit count for that date. The date must have no sale
  // before this test, or the first would not get 001. Deleting that draft must not free its
  // number, so the next one is 002.
  test("a number once given is never given again, also after a draft is deleted", async () => {
    const [sale] = TRADE_KINDS;
    const first = await insert(sale, { status: 1, inputDate: 20230101 });
    await get("psi/sale/delete", { id: first.id });
    const second = await insert(sale, { status: 1, inputDate: 20230101 });
    expect(first.billNo).toBe("XS20230101001");
    expect(second.billNo).toBe("XS20230101002");
  });

  test("more than the bill owes is refused, on a save and on an adjust; nothing is kept", async () => {
    const [sale] = TRADE_KINDS;
    expect(await post("psi/sale/insert", body(sale, pay(AMOUNT + 1)))).toEqual({
      code: 300,
      info: "收款金额超出待收金额",
    });
    const { id } = await insert(sale);
    const stock = cola();
    const before = storeText(store());
    // Sends the full bill again with the given fields changed. Version 1 is what a newly saved
    // bill has.
    const change = (o: Record<string, unknown>) =>
      post("psi/sale/change", body(sale, { id, version: 1, ...o }));
    // one case less owes less than is paid; its stock moved before the charge was refused
    const lines = [{ ...LINES[0], goodsNumber: 100 }, LINES[1]];
    // One case and a bottle come to 4000 + 350 = 4350, less than the 8350 paid.
    expect(await change({ items: lines, ...pay(AMOUNT) })).toEqual({
      code: 300,
      info: "收款金额超出待收金额",
    });
    expect(await change(pay(AMOUNT + 1))).toEqual({ code: 300, info: "收款金额超出待收金额" });
    expect(storeText(store())).toBe(before);
    expect(cola()).toBe(stock);
    // Still sent with version 1, so this also shows that the two refused adjusts did not raise the
    // version. Paying exactly what is owed is allowed: the limit is passed only from 8351 on.
    expect(await change(pay(AMOUNT))).toMatchObject({ code: 200 });
    expect(chargeOf(store(), demo().id, "sale", id)).toMatchObject({
      paied: AMOUNT,
      payStatus: 3,
    });
  });

  describe("an adjust the app would not offer is refused and changes nothing", () => {
    // Picked by position: the first kind is the sale, the third the purchase. Reordering
    // `TRADE_KINDS` would run these cases on other bills.
    const [sale, , purchase] = TRADE_KINDS;
    type Kind = (typeof TRADE_KINDS)[number];
    // Id of some other record in the table; the table needs at least two, or the lookup throws.
    const other = (table: string, id: number) =>
      store()
        .dump(table, demo().id)
        .find((r) => r.id !== id)!.id;
    const revoked = async (kind: Kind) => {
      const { id } = await insert(kind);
      await get(path(kind, "revoke"), { id });
      return id;
    };
    // Each case gives a name, the kind, how to make the bill, what to change in the request and
    // the expected refusal. The last two steps before the reply are functions because the table is
    // built while tests are collected, before a test has its store.
    test.each<[string, Kind, () => Promise<number>, () => Record<string, unknown>, string]>([
      [
        "paid in part",
        sale,
        async () => (await insert(sale, pay(100))).id,
        () => ({}),
        "未出库，未收款才可调整",
      ],
      [
        "paid in full",
        purchase,
        async () => (await insert(purchase, pay(AMOUNT))).id,
        () => ({}),
        "未入库，未付款才可调整",
      ],
      [
        "moved out, with in/out apart",
        sale,
        async () => {
          // With in/out apart, `directout: 1` makes the sale move its stock on saving. The adjust
          // repeats the flag, so the request does not differ from the saved bill in that field.
          store().updateEnterprise(demo().id, { propInout: 1 });
          return (await insert(sale, { directout: 1 })).id;
        },
        () => ({ directout: 1 }),
        "未出库，未收款才可调整",
      ],
      [
        "another customer",
        sale,
        async () => (await insert(sale)).id,
        () => ({ merchantId: other("customer", billParties.customer.id) }),
        "调整单据不能更换客户",
      ],
      [
        "another supplier",
        purchase,
        async () => (await insert(purchase)).id,
        () => ({ merchantId: other("supplier", billParties.supplier.id) }),
        "调整单据不能更换供应商",
      ],
      [
        "another warehouse",
        sale,
        async () => (await insert(sale)).id,
        () => ({ warehouseId: other("warehouse", WAREHOUSE) }),
        "调整单据不能更换仓库",
      ],
      [
        "a draft",
        sale,
        async () => (await insert(sale, { status: 1 })).id,
        () => ({}),
        "草稿不能调整",
      ],
      ["a revoked bill", purchase, () => revoked(purchase), () => ({}), "该单据已撤销"],
    ])("%s", async (_name, kind, make, spoil, info) => {
      const id = await make();
      // The version comes from the store because the cases leave it at different values; a revoke,
      // for one, raises it.
      const held = store().rows(kind.bills, demo().id).find(id)!;
      const before = storeText(store());
      const reply = await post(
        path(kind, "change"),
        body(kind, { id, version: held.version, remark: "改", ...spoil() }),
      );
      expect(reply).toEqual({ code: 300, info });
      expect(storeText(store())).toBe(before);
    });

    // Counterpart of the refusals above: the same request with only a new remark goes through, and
    // the version rises from 1 to 2.
    test("a remark-only adjust of an unpaid bill is saved", async () => {
      const { id } = await insert(sale);
      const reply = await post("psi/sale/change", body(sale, { id, version: 1, remark: "改" }));
      expect(reply).toMatchObject({ code: 200 });
      expect(store().rows(sale.bills, demo().id).find(id)).toMatchObject({
        remark: "改",
        version: 2,
      });
    });
  });

  test("a paid bill is not revoked; a revoked bill asked to adjust says so", async () => {
    const [sale] = TRADE_KINDS;
    const paid = await insert(sale, pay(10));
    expect(await get("psi/sale/revoke", { id: paid.id })).toEqual({
      code: 300,
      info: "该单据已收款，请先撤销收款单",
    });
    const { id } = await insert(sale);
    await get("psi/sale/revoke", { id });
    expect(await post("psi/sale/change", body(sale, { id, version: 2 }))).toEqual({
      code: 300,
      info: "该单据已撤销",
    });
  });

  // Whole numbers are exact in a double only up to about 9.007e15. The first case is one line of
  // 1e11 * 1e9 / 10000 = 1e16, already beyond that. In the second each line is 5e15, which fits,
  // but the two add up to 1e16, so the total needs its own check.
  test.each([
    [
      "a line whose amount is not exact",
      [{ ...LINES[0], goodsPrice: 100_000_000_000, goodsNumber: 1_000_000_000 }],
    ],
    [
      "lines whose total is not exact",
      [1, 2].map(() => ({ ...LINES[0], goodsPrice: 100_000_000_000, goodsNumber: 500_000_000 })),
    ],
  ])("%s is refused, never stored rounded", async (_name, items) => {
    const [sale] = TRADE_KINDS;
    const before = storeText(store());
    expect(await post("psi/sale/insert", body(sale, { items }))).toEqual({
      code: 300,
      info: "金额超出范围",
    });
    expect(storeText(store())).toBe(before);
  });

  test("the sale pages answer from the kept order and running totals as a full read would", async () => {
    const [sale] = TRADE_KINDS;
    await insert(sale, pay(100));
    const { id } = await insert(sale, { inputDate: 20240402 });
    await get("psi/sale/revoke", { id });
    type Page = {
      rows: { id: number; merchantId: number; arrears: number }[];
      total: number;
      stastic: Record<string, number>;
    };
    const page = async (o: Record<string, unknown>) =>
      (await post("psi/sale/page", { pageNo: 1, pageSize: 500, ...o })).data as Page;
    // The range takes in both bills saved above, dated 1 and 2 April, one of them revoked, so the
    // kept totals must have followed a save and a revoke.
    for (const dates of [{}, { startDate: 20240316, endDate: 20240402 }]) {
      // every sale is in the main warehouse: the condition lets all through, read one by one
      const fast = await page(dates);
      const read = await page({ ...dates, warehouseId: WAREHOUSE });
      expect(fast).toEqual(read);
      // Page 2 with three rows a page is rows 3 to 5 of the full list, counted from 0.
      const second = await page({ ...dates, pageNo: 2, pageSize: 3 });
      expect(second.rows.map((r) => r.id)).toEqual(read.rows.slice(3, 6).map((r) => r.id));
    }
    // each row's arrears: what the partner owes, net, as its statement row has it
    const all = await page({});
    const statement = (await post("psi/charge/report/customer/debt", { pageSize: 100 })).data as {
      rows: { merchantId: number; collect: number; payment: number }[];
    };
    const owed = new Map(statement.rows.map((r) => [r.merchantId, r.collect - r.payment]));
    expect(all.rows.map((r) => r.arrears)).toEqual(all.rows.map((r) => owed.get(r.merchantId)));
  });

  test("the tab summary counts what saving adds and revoking takes away", async () => {
    const [sale] = TRADE_KINDS;
    const d = new Date();
    // Date as a yyyymmdd number in local time; `getMonth` counts from 0, hence the + 1.
    const today = d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    const summary = async () =>
      (await get("psi/sale/report/navigate", { type: 1 })).data as {
        orders: number;
        amount: number;
      };
    const before = await summary();
    const { id } = await insert(sale, { inputDate: today });
    expect(await summary()).toMatchObject({
      orders: before.orders + 1,
      amount: before.amount + AMOUNT,
    });
    await get("psi/sale/revoke", { id });
    expect(await summary()).toMatchObject({ orders: before.orders, amount: before.amount });
  });

  // The first line is valid, so anything posted before the unit of the second is looked up would
  // show in the store text.
  test("a bill whose second line is bad is refused whole", async () => {
    const [sale] = TRADE_KINDS;
    const charges = store().rows(CHARGES, demo().id).size;
    const before = storeText(store());
    const items = [LINES[0], { ...LINES[1], largerId: 99 }];
    expect(await post("psi/sale/insert", body(sale, { items }))).toEqual({
      code: 300,
      info: "商品单位不存在",
    });
    expect(storeText(store())).toBe(before);
    expect(store().rows(CHARGES, demo().id).size).toBe(charges);
  });
});
