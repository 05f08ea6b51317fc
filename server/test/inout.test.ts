/*
 * Follows goods through separate in/out: a trade bill is saved, a waiting bill appears, and
 * confirming that bill creates an in or out bill and moves the stock. waiting() carries out the
 * first half and returns the ids and path prefixes the tests go on with; find, unbound and
 * tradeState then read the progress on both sides. Quantities are in hundredths of a unit, while
 * stock is compared in base units. Further tests cover revoking, refused confirmations, separation
 * between enterprises, and the warehouse figures.
 */
import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../seed/demo";
import { stockOf } from "../books";
import { storeText, useDemoStandIn } from "./standinApi";

/** The in/out road through the API: waiting bills, their confirmation, in/out bills, revoke. */
const h = useDemoStandIn();
const { store, demo, get, post } = h;

const WAREHOUSE = billParties.warehouse.id;
/**
 * Stock of the cola SKU in the one warehouse these tests use, counted in hundredths of a bottle; a
 * missing stock row counts as 0.
 */
const cola = () => stockOf(store(), demo().id, colaSku.skuId, WAREHOUSE) ?? 0;

/** Two cases of cola (12 bottles each) and three bottles. */
const LINES = [
  { goodsNumber: 200, goodsPrice: 280000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
  { goodsNumber: 300, goodsPrice: 25000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
];

/**
 * Items are nested: the outer entries are goods lines, the inner ones hold a quantity per unit.
 * unboundNumber is what still waits to be confirmed, so it falls from 200 to 50 after 150 have
 * come in.
 */
type Waiting = {
  id: number;
  statusInout: number;
  items: { items: { largerId: number; unboundNumber: number; totalNumber: number }[] }[];
};

/** Separate in/out on, then a trade bill saved without direct in/out: its waiting bill. */
async function waiting(side: "in" | "out") {
  // The setting has to be on before the bill is saved; with it off the demo enterprise moves stock
  // at once and there would be nothing to confirm.
  expect((await get("enterprise/enterprise/setting/inout", { inout: 1 })).code).toBe(200);
  const base = side === "in" ? "psi/purchase/" : "psi/sale/";
  const saved = await post(`${base}insert`, {
    id: 0,
    version: 0,
    status: 3,
    inputDate: 20240401,
    inputEmpId: billParties.employee.id,
    merchantId: side === "in" ? billParties.supplier.id : billParties.customer.id,
    warehouseId: WAREHOUSE,
    directout: 0,
    items: LINES,
  });
  expect(saved.code).toBe(200);
  const bill = saved.data as { id: number; billNo: string };
  const wait = side === "in" ? "psi/waitin/" : "psi/waitout/";
  // The insert reply describes the trade bill only, so its waiting bill is looked up by the trade
  // bill's number, which it carries as businessNo.
  const page = await post(`${wait}page`, { pageNo: 1, pageSize: 15, keyword: bill.billNo });
  const [row] = (page.data as { rows: { id: number; businessNo: string }[] }).rows;
  expect(row.businessNo).toBe(bill.billNo);
  return { bill, id: row.id, base, wait };
}

const find = async (wait: string, id: number) => (await get(`${wait}find`, { id })).data as Waiting;
/**
 * Flattens the nested units into one list in reply order: 箱 first and bottles second, as in LINES.
 */
const unbound = (w: Waiting) => w.items.flatMap((l) => l.items.map((u) => u.unboundNumber));
/**
 * The trade bill keeps its own statusInout, which must move along with that of the waiting bill.
 */
const tradeState = async (base: string, id: number) =>
  ((await get(`${base}find`, { id })).data as { statusInout: number }).statusInout;

/**
 * The caller gives unit and quantity per line; the goods and SKU ids are filled in, since these
 * tests confirm cola only.
 */
const confirmBody = (id: number, items: { largerId: number; goodsNumber: number }[]) => ({
  inputDate: 20240402,
  remark: null,
  inputEmpId: billParties.employee.id,
  id,
  items: items.map((i) => ({ spuId: 101, skuId: 1011, ...i })),
});

describe("the in/out road", () => {
  test("a purchase waits; confirmed in part, then in full, it moves stock in base units and the purchase follows", async () => {
    // Read before the purchase is saved, so that the next check can show that saving alone moves
    // no stock.
    const before = cola();
    const { bill, id, base, wait } = await waiting("in");
    expect(cola()).toBe(before);
    expect(unbound(await find(wait, id))).toEqual([200, 300]);
    // The values seen in this test are 1 while nothing is confirmed, 2 after a part and 3 once
    // everything has come in.
    expect(await tradeState(base, bill.id)).toBe(1);

    const part = await post(
      "psi/waitin/inbound",
      confirmBody(id, [{ largerId: 2, goodsNumber: 150 }]),
    );
    expect(part).toMatchObject({ code: 200, info: "入库成功" });
    // 150 hundredths of a case times 12 bottles adds 1800, that is 18 bottles.
    expect(cola()).toBe(before + 150 * 12);
    const after = await find(wait, id);
    expect([after.statusInout, ...unbound(after)]).toEqual([2, 50, 300]);
    expect(await tradeState(base, bill.id)).toBe(2);

    const rest = await post(
      "psi/waitin/inbound",
      confirmBody(id, [
        { largerId: 2, goodsNumber: 50 },
        { largerId: 1, goodsNumber: 300 },
      ]),
    );
    expect(rest.code).toBe(200);
    // Both confirmations together: 200 * 12 for the cases plus 300 for the loose bottles is 2700
    // above the start.
    expect(cola()).toBe(before + 200 * 12 + 300);
    expect((await find(wait, id)).statusInout).toBe(3);
    expect(await tradeState(base, bill.id)).toBe(3);

    const done = await post("psi/inbound/page", { pageNo: 1, pageSize: 15, keyword: bill.billNo });
    const rows = (done.data as { rows: { id: number; businessNo: string }[] }).rows;
    expect(rows.map((r) => r.businessNo)).toEqual([bill.billNo, bill.billNo]);
    // The list is newest first, so rows[1] is the earlier confirmation with 150 of the case unit.
    // Each confirmation made a bill of its own, and both carry the purchase's number.
    const found = (await get("psi/inbound/find", { id: rows[1].id })).data as {
      items: { items: { goodsNumber: number; larger: string }[] }[];
    };
    expect(found.items[0].items).toMatchObject([{ goodsNumber: 150, larger: "箱" }]);
  });

  test("revoking an outbound bill gives the stock and the waiting quantity back", async () => {
    const before = cola();
    const { bill, id, base, wait } = await waiting("out");
    // Only the loose bottles go out, so the two cases keep waiting and the sale stays open.
    const r = await post(
      "psi/waitout/outbound",
      confirmBody(id, [{ largerId: 1, goodsNumber: 300 }]),
    );
    expect(r.code).toBe(200);
    expect(cola()).toBe(before - 300);
    const { id: outId } = r.data as { id: number };
    // The ticket arrives as an array of byte values in GBK, so it must be decoded before its
    // Chinese text can be compared.
    const ticket = await get("psi/outbound/printer/ticket/", { id: outId, version: 1 });
    // printed from the outbound business's default template
    const text = new TextDecoder("gbk").decode(new Uint8Array(ticket.data as number[]));
    expect(text).toContain("出库单\n");
    expect(text).toContain(`关联单号：${bill.billNo}\n`);
    const html = await get("psi/printer/template/outbound", { id: outId });
    expect(html.data).toContain(bill.billNo);

    expect(await get("psi/outbound/revoke", { id: outId })).toMatchObject({ code: 200 });
    expect(cola()).toBe(before);
    // the ledger tells the movement that takes the bill back from the one it takes back
    const water = await post("psi/stock/water", {
      pageNo: 1,
      pageSize: 15,
      skuId: colaSku.skuId,
      warehouseId: WAREHOUSE,
    });
    // Newest first: the reversal sits on top with +300, the original -300 below it, and both name
    // the same business bill. The original row stays in the ledger instead of being removed.
    const rows = (water.data as { rows: Record<string, unknown>[] }).rows;
    expect(rows.slice(0, 2)).toMatchObject([
      { basicGoodsNumber: 300, inouttype: "销售出库(撤销)", businessNo: rows[1].businessNo },
      { basicGoodsNumber: -300, inouttype: "销售出库" },
    ]);
    // Revoking undoes three things: the status returns to 1, the 300 bottles wait again beside the
    // untouched 200, and the sale goes back to 1 too.
    const back = await find(wait, id);
    expect([back.statusInout, ...unbound(back)]).toEqual([1, 200, 300]);
    expect(await tradeState(base, bill.id)).toBe(1);
    // A bill can be revoked once; a second success would add the 300 to the stock again.
    expect((await get("psi/outbound/revoke", { id: outId })).code).toBe(300);
    const listed = await post("psi/outbound/page", {
      pageNo: 1,
      pageSize: 15,
      keyword: bill.billNo,
    });
    expect((listed.data as { rows: unknown[] }).rows).toEqual([]);
  });

  // 200 of unit 2 are waiting, so 201 is the smallest quantity too many. The last case splits it
  // as 100 and 101: each line fits alone, so the limit must apply to the sum per unit.
  test.each([
    ["more than waits", [{ largerId: 2, goodsNumber: 201 }]],
    ["a negative quantity", [{ largerId: 2, goodsNumber: -100 }]],
    ["a zero quantity", [{ largerId: 2, goodsNumber: 0 }]],
    ["no goods", []],
    ["a unit the bill does not wait for", [{ largerId: 9, goodsNumber: 100 }]],
    [
      "a second line that passes what waits",
      [
        { largerId: 2, goodsNumber: 100 },
        { largerId: 2, goodsNumber: 101 },
      ],
    ],
  ])("a confirmation with %s is refused and changes nothing", async (_name, items) => {
    // The purchase and its waiting bill are created before the snapshot, so the comparison covers
    // nothing but the refused confirmation.
    const { id, wait } = await waiting("in");
    const before = storeText(store());
    const r = await post("psi/waitin/inbound", confirmBody(id, items));
    expect(r.code).toBe(300);
    expect(r.info).toBeTruthy();
    expect(storeText(store())).toBe(before);
    expect(unbound(await find(wait, id))).toEqual([200, 300]);
  });

  test("the enterprise that keeps in/out apart has waiting bills of its own, and its new bills wait too", async () => {
    const token = await h.api.enter("13800000005");
    const as = (path: string, body: Record<string, unknown>) => post(path, body, token);
    const info = await get("enterprise/enterprise/auth/info", {}, token);
    expect(info.data).toMatchObject({ enterprise: "沃澜都分仓商贸", propInout: 1 });
    const waitingIn = await as("psi/waitin/page", { pageNo: 1, pageSize: 15 });
    const rows = (waitingIn.data as { rows: { statusInout: number }[] }).rows;
    // some wait whole, some went in in part already
    expect(rows.map((r) => r.statusInout)).toEqual(expect.arrayContaining([1, 2]));
    expect(
      ((await as("psi/waitout/page", { pageNo: 1, pageSize: 15 })).data as { rows: unknown[] }).rows
        .length,
    ).toBeGreaterThan(0);
    // The purchase uses the same partner, employee and warehouse ids as the demo enterprise's
    // bills, so they must be valid in this enterprise as well.
    const saved = await as("psi/purchase/insert", {
      id: 0,
      version: 0,
      status: 3,
      inputDate: 20240401,
      inputEmpId: billParties.employee.id,
      merchantId: billParties.supplier.id,
      warehouseId: WAREHOUSE,
      directout: 0,
      items: LINES,
    });
    expect(saved.code).toBe(200);
    const { billNo } = saved.data as { billNo: string };
    const found = await as("psi/waitin/page", { pageNo: 1, pageSize: 15, keyword: billNo });
    expect((found.data as { rows: unknown[] }).rows).toHaveLength(1);
    // the demo enterprise itself still moves stock at once
    expect(demo().propInout).toBe(0);
  });

  test("another enterprise can neither see nor confirm nor revoke the demo's in/out bills", async () => {
    const { id } = await waiting("in");
    const done = await post(
      "psi/waitin/inbound",
      confirmBody(id, [{ largerId: 1, goodsNumber: 100 }]),
    );
    const { id: inId } = done.data as { id: number };
    const other = await h.api.enter("13800000004");
    // its own lists hold none of them (reading them first sets up its empty tables)
    for (const path of ["psi/waitin/page", "psi/inbound/page"]) {
      const page = await post(path, { pageNo: 1, pageSize: 15 }, other);
      expect((page.data as { rows: unknown[] }).rows).toEqual([]);
    }
    const figures = await get("psi/wms/report/navigate", {}, other);
    expect(figures.data).toMatchObject({ waitin: 0, inbound: 0 });
    // Taken after the list reads above because those write to the store themselves; an earlier
    // snapshot would differ even when the refusals change nothing.
    const before = storeText(store());
    // The demo's bill still has 200 loose bottles waiting after 100 of 300 came in, so the
    // quantity of 100 is not what gets the confirmation refused; the foreign token is.
    const refused = [
      await get("psi/waitin/find", { id }, other),
      await post("psi/waitin/inbound", confirmBody(id, [{ largerId: 1, goodsNumber: 100 }]), other),
      await get("psi/inbound/find", { id: inId }, other),
      await get("psi/inbound/revoke", { id: inId }, other),
      await get("psi/inbound/printer/ticket/", { id: inId, version: 1 }, other),
    ];
    expect(refused.map((r) => r.code)).toEqual([300, 300, 300, 300, 300]);
    expect(storeText(store())).toBe(before);
  });

  test("the warehouse figures count open waiting bills and today's in/out bills", async () => {
    const figures = async () =>
      (await get("psi/wms/report/navigate")).data as Record<string, number>;
    // Seeded bills already count in the figures, so the later checks compare against this starting
    // point instead of fixed numbers.
    const start = await figures();
    const { id } = await waiting("in");
    expect((await figures()).waitin).toBe(start.waitin + 1);
    const today = new Date();
    // Dates are whole numbers of the form year, month, day: 2 April 2024 is 20240402. getMonth
    // starts at 0, hence the + 1.
    const ymd = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
    // inputDate follows the spread so that it replaces the fixed date from confirmBody; with that
    // old date the bill would not count as one of today's.
    await post("psi/waitin/inbound", {
      ...confirmBody(id, [
        { largerId: 2, goodsNumber: 200 },
        { largerId: 1, goodsNumber: 300 },
      ]),
      inputDate: ymd,
    });
    const end = await figures();
    expect([end.waitin, end.inbound]).toEqual([start.waitin, start.inbound + 1]);
    expect(end.totalCost).toBeGreaterThan(start.totalCost);
    // the stock list's figures are the same, also after a cost is set
    const listed = async () =>
      (
        (await post("psi/stock/page", { pageNo: 1, pageSize: 15 })).data as {
          stastic: { cost: number; sale: number };
        }
      ).stastic;
    expect(await listed()).toMatchObject({ cost: end.totalCost, sale: end.totalAmount });
    // Setting the unit cost to 1 must lower the total, and the stock list has to show the new
    // total as well, not one kept from before.
    expect((await post("psi/stock/cost", { skuId: colaSku.skuId, cost: 1 })).code).toBe(200);
    const costed = await figures();
    expect(costed.totalCost).toBeLessThan(end.totalCost);
    expect((await listed()).cost).toBe(costed.totalCost);
    // the ledger reads the inbound bill's movement as its business type, with its partner
    const water = await post("psi/stock/water", {
      pageNo: 1,
      pageSize: 15,
      skuId: colaSku.skuId,
      warehouseId: WAREHOUSE,
    });
    // The first ledger row is the latest movement, here the inbound bill confirmed above.
    const [last] = (water.data as { rows: { inouttype: string; merchant: string }[] }).rows;
    expect(last).toMatchObject({ inouttype: "采购入库", merchant: billParties.supplier.text });
  });
});
