import { WAREHOUSES } from "../routes/settings";
import { describe, expect, test } from "vitest";
import { STOCK_MOVES, stockOf } from "../books";
import { partiesOf } from "../routes/billParties";
import { storeText, useDemoStandIn } from "./standinApi";

/** The warehouse's own bills and the stock they post, through the API. */
const h = useDemoStandIn();
/**
 * A function, because state.store can be replaced by a new store, as the reset in
 * registerTestControl does; a reference kept from earlier would then read the old one.
 */
const store = () => h.standIn.state.store;
const demo = () => store().enterprises.find((e) => e.name === "沃澜都演示商贸")!;
const get = (path: string, query: Record<string, unknown> = {}) =>
  h.api.get(path, query, { token: h.token });
const post = (path: string, body: Record<string, unknown>) =>
  h.api.post(path, body, { token: h.token });

/**
 * Finds the id by the displayed name within the demo enterprise. A name that does not exist throws
 * at the id, so the test stops there.
 */
const warehouse = (name: string) =>
  partiesOf(store(), demo().id, "warehouse").find((w) => w.text === name)!.id;
/**
 * Looked up on each call inside a test, not once while the module loads.
 */
const MAIN = () => warehouse("主仓库");
const SHOP = () => warehouse("门店仓");
const COLA = 1011;
/**
 * Stock in hundredths of a bottle; a warehouse without a stock figure for the SKU counts as zero.
 */
const cola = (w: number) => stockOf(store(), demo().id, COLA, w) ?? 0;

/**
 * The overrides are spread last, so a test can replace a default such as id as well as add fields.
 * An id of 0 marks a new bill; the transfer tests show that 5 is refused.
 */
const head = (o: Record<string, unknown> = {}) => ({
  id: 0,
  version: 0,
  inputDate: 20261203,
  remark: null,
  inputEmpId: 7,
  inputEmp: "张三",
  warehouseId: MAIN(),
  ...o,
});
/** Two cases of 12 and three bottles. */
const LINES = [
  {
    goodsNumber: 200,
    goodsPrice: 400000,
    discount: null,
    largerId: 2,
    spuId: 101,
    skuId: COLA,
    gift: 0,
  },
  {
    goodsNumber: 300,
    goodsPrice: 35000,
    discount: null,
    largerId: 1,
    spuId: 101,
    skuId: COLA,
    gift: 1,
  },
];
/**
 * In hundredths of a bottle: 2 cases of 12 give 2400 and 3 loose bottles give 300, together 2700.
 * The gift line moves stock like the paid one.
 */
const MOVED = 2 * 12 * 100 + 300;

/**
 * For steps that must succeed: the server's message is shown when the code is not 200, so a failed
 * setup step explains itself.
 */
async function ok(path: string, body: Record<string, unknown>) {
  const r = await post(path, body);
  expect(r, r.info).toMatchObject({ code: 200 });
  return r.data as { id: number; billNo: string };
}

describe("transfers", () => {
  test("move stock out of the source and into the target in base units; listed and found with their lines", async () => {
    const [main, shop] = [cola(MAIN()), cola(SHOP())];
    const { id, billNo } = await ok("psi/allot/insert", head({ targetId: SHOP(), items: LINES }));
    // The source loses what the target gains, so the total over both warehouses stays the same.
    expect([cola(MAIN()), cola(SHOP())]).toEqual([main - MOVED, shop + MOVED]);

    // The warehouse asked for is the target of the bill, not its source, so the filter has to
    // match that side too.
    const page = await post("psi/allot/page", {
      pageNo: 1,
      pageSize: 15,
      startDate: 20261201,
      endDate: 20261231,
      warehouseId: SHOP(),
      keyword: billNo,
    });
    expect((page.data as { rows: unknown[] }).rows).toEqual([
      expect.objectContaining({
        id,
        billNo,
        warehouse: "主仓库",
        target: "门店仓",
        inputEmp: "张三",
      }),
    ]);
    // The bill is dated 3 December, so a search over November must leave it out.
    const other = await post("psi/allot/page", {
      pageNo: 1,
      pageSize: 15,
      startDate: 20261101,
      endDate: 20261130,
    });
    expect((other.data as { rows: { id: number }[] }).rows.map((r) => r.id)).not.toContain(id);

    const found = (await get("psi/allot/find", { id })).data as {
      allot: Record<string, unknown>;
      items: { gift: number; items: { goodsNumber: number; larger: string }[] }[];
    };
    expect(found.allot).toMatchObject({ billNo, warehouse: "主仓库", target: "门店仓" });
    // Lines come back grouped by their gift flag, with the gifts first although they were sent
    // second. Quantities keep the unit they were entered in: 200 is two cases, not 24 bottles.
    expect(
      found.items.map((g) => [g.gift, g.items.map((u) => `${u.goodsNumber}${u.larger}`)]),
    ).toEqual([
      [1, ["300瓶"]],
      [0, ["200箱"]],
    ]);
  });

  // Each row gives the part that spoils a good transfer, as a function so that warehouse ids are
  // looked up when the test runs. In the row with a bad second line the first line is good, which
  // shows that a bill is posted whole or not at all.
  test.each<[string, () => Record<string, unknown>, string]>([
    ["the same warehouse twice", () => ({ targetId: MAIN() }), "调出、调入仓库不能相同"],
    ["no goods", () => ({ items: [] }), "请添加商品项"],
    ["a warehouse that names nothing", () => ({ targetId: 999_999 }), "调入仓库不存在"],
    ["a negative quantity", () => ({ items: [{ ...LINES[0], goodsNumber: -100 }] }), "商品数量"],
    [
      "an overflowing quantity",
      () => ({ items: [{ ...LINES[0], goodsNumber: 2 ** 53 }] }),
      "商品数量",
    ],
    [
      "a second line that is bad",
      () => ({ items: [LINES[0], { ...LINES[1], skuId: 999_999 }] }),
      "商品不存在",
    ],
    ["a bill that is not new", () => ({ id: 5 }), "单据只能新增"],
  ])("refuse %s and change nothing", async (_name, spoil, info) => {
    const before = storeText(store());
    // The spoiled part is spread last and replaces the good value of the same name.
    const r = await post("psi/allot/insert", {
      ...head({ targetId: SHOP(), items: LINES }),
      ...spoil(),
    });
    expect(r.code).toBe(300);
    expect(r.info).toContain(info);
    expect(storeText(store())).toBe(before);
  });

  test("another enterprise's warehouse or goods are not found", async () => {
    const east = store().enterprises.find((e) => e.name === "东店五金")!;
    // Inserted straight into the store, because the API calls here act for the demo enterprise and
    // this warehouse must belong to another.
    store().rows(WAREHOUSES, east.id).insert({
      id: 777_001,
      version: 0,
      warehouse: "东店仓",
      warehouseNo: null,
      negative: 0,
      address: null,
      contacter: null,
      phone: null,
      locked: 0,
      isDefault: 1,
      remark: null,
    });
    // Taken after the insert above, which itself changes the store.
    const before = storeText(store());
    // The foreign warehouse is tried first as target, then as source, since each side is a
    // separate way in.
    for (const spoil of [{ targetId: 777_001 }, { warehouseId: 777_001 }]) {
      const r = await post("psi/allot/insert", {
        ...head({ targetId: SHOP(), items: LINES }),
        ...spoil,
      });
      expect(r).toMatchObject({ code: 300, info: expect.stringContaining("不存在") });
    }
    expect(storeText(store())).toBe(before);
    const { id } = await ok("psi/allot/insert", head({ targetId: SHOP(), items: LINES }));
    // Enters with another account; its token must not open a bill of the demo enterprise, and the
    // reply is the same as for a bill that does not exist.
    const twoShops = await h.api.enter("13800000004");
    const r = await h.api.get("psi/allot/find", { id }, { token: twoShops });
    expect(r).toMatchObject({ code: 300, info: "单据不存在" });
  });
});

describe("stock counts", () => {
  test("units count through their pack rates; the difference, its cost and the result; the difference is posted", async () => {
    // Sets a known cost first, so that the basicCost of the counted item can be compared with an
    // exact figure.
    await ok("psi/stock/cost", { skuId: COLA, cost: 12345 });
    const before = cola(MAIN());
    // Two and a half bottles more than the books hold, so the count is a gain whatever the
    // starting stock.
    const counted = before + 250;
    // the count in two units of the same SKU: whole cases and the rest in bottles
    const cases = Math.floor(counted / 1200);
    // One case is 12 bottles, or 1200 hundredths. With 5250 counted, cases is 4: the first line
    // sends 400 hundredths of a case and the second the remaining 450 of a bottle, and 4800 + 450
    // is 5250 again.
    const { id } = await ok(
      "psi/check/insert",
      head({
        items: [
          { spuId: 101, skuId: COLA, basicId: 2, checkNumber: cases * 100 },
          { spuId: 101, skuId: COLA, basicId: 1, checkNumber: counted - cases * 1200 },
        ],
      }),
    );
    // The count sets the stock to the counted figure, which means that the difference of 250 was
    // posted.
    expect(cola(MAIN())).toBe(counted);
    const found = (await get("psi/check/find", { id })).data as {
      bill: Record<string, unknown>;
      items: unknown[];
    };
    expect(found.bill).toMatchObject({ result: 1, warehouse: "主仓库" });
    // The two lines of one SKU are merged into a single item in bottles, with the stock before the
    // count, the difference and the cost set above.
    expect(found.items).toEqual([
      expect.objectContaining({
        skuId: COLA,
        beforeNumber: before,
        checkNumber: counted,
        diffNumber: 250,
        basic: "瓶",
        basicCost: 12345,
      }),
    ]);
  });

  // With the gain tested above, this covers the results: 1 for more than the books, 2 for less and
  // 4 for no difference. A delta of -100 is one bottle.
  test.each([
    ["a loss", -100, 2],
    ["nothing to change", 0, 4],
  ])("%s (%s hundredths) gives result %s", async (_name, delta, result) => {
    const counted = cola(MAIN()) + delta;
    const moves = store().rows(STOCK_MOVES, demo().id).size;
    const { id } = await ok(
      "psi/check/insert",
      head({ items: [{ spuId: 101, skuId: COLA, basicId: 1, checkNumber: counted }] }),
    );
    expect(cola(MAIN())).toBe(counted);
    expect((await get("psi/check/find", { id })).data).toMatchObject({ bill: { result } });
    // A count without a difference writes no stock move; a loss writes exactly one.
    expect(store().rows(STOCK_MOVES, demo().id).size).toBe(moves + (delta === 0 ? 0 : 1));
  });

  test("an empty count is even and moves nothing", async () => {
    // Unlike a transfer, a count without items is accepted.
    const { id } = await ok("psi/check/insert", head({ items: [] }));
    expect((await get("psi/check/find", { id })).data).toMatchObject({
      bill: { result: 4 },
      items: [],
    });
  });
});

describe("other inbound and outbound bills", () => {
  const inType = { inouttypeId: 3, inouttype: "其他入库" };
  const outType = { inouttypeId: 13, inouttype: "其他出库" };

  test("move stock in or out; revoking with the read version gives it back, once", async () => {
    const before = cola(MAIN());
    const inbound = await ok(
      "psi/definein/insert",
      head({ ...inType, merchantType: 2, merchantId: 21, items: LINES }),
    );
    const outbound = await ok("psi/defineout/insert", head({ ...outType, items: [LINES[0]] }));
    // The inbound bill adds 2700 and the outbound bill takes two cases, 2400, which leaves 300
    // more than before.
    expect(cola(MAIN())).toBe(before + MOVED - 2400);
    const found = (await get("psi/definein/find", { id: inbound.id })).data as Record<
      string,
      unknown
    >;
    expect(found).toMatchObject({
      billNo: inbound.billNo,
      merchant: "华南饮料厂",
      inouttype: "其他入库",
      statusInout: 3,
      version: 0,
    });

    // The bill is at version 0, so a revoke with version 3 is refused before anything is given
    // back.
    const stale = await get("psi/definein/revoke", { id: inbound.id, version: 3 });
    expect(stale.code).toBe(300);
    expect(await get("psi/definein/revoke", { id: inbound.id, version: 0 })).toMatchObject({
      code: 200,
    });
    // Revoking the inbound bill removes its 2700, and the 2400 of the outbound bill are still
    // gone.
    expect(cola(MAIN())).toBe(before - 2400);
    const snapshot = storeText(store());
    // The second attempt is refused because the bill is already revoked, and the unchanged store
    // shows that the stock is not taken back twice.
    expect(await get("psi/definein/revoke", { id: inbound.id, version: 1 })).toMatchObject({
      code: 300,
      info: "该单据已撤销",
    });
    expect(storeText(store())).toBe(snapshot);
    const listed = await post("psi/definein/page", {
      pageNo: 1,
      pageSize: 15,
      keyword: inbound.billNo,
    });
    // A revoked bill no longer appears in the list, even when searched by its own number.
    expect((listed.data as { rows: unknown[] }).rows).toEqual([]);
    expect(await get("psi/defineout/revoke", { id: outbound.id, version: 0 })).toMatchObject({
      code: 200,
    });
    expect(cola(MAIN())).toBe(before);
  });

  test.each<[string, Record<string, unknown>, string]>([
    ["a reserved business type", { inouttypeId: 1 }, "入库业务不存在"],
    ["an outbound type on an inbound bill", outType, "入库业务不存在"],
    ["a partner without its type", { merchantId: 21 }, "商户类型"],
    ["a partner that names nothing", { merchantType: 1, merchantId: 999_999 }, "商户不存在"],
  ])("refuse %s", async (_name, spoil, info) => {
    const before = storeText(store());
    // The spoiled fields come last, so they also replace the valid inbound type.
    const r = await post("psi/definein/insert", head({ ...inType, items: LINES, ...spoil }));
    // Code and message are compared together, so a failure shows both.
    expect([r.code, r.info]).toEqual([300, expect.stringContaining(info)]);
    expect(storeText(store())).toBe(before);
  });
});

describe("the stock list and the ledger", () => {
  // The body is spread after the paging defaults, so a caller can raise pageSize to get the whole
  // result on one page.
  const page = async (body: Record<string, unknown>) =>
    (await post("psi/stock/page", { pageNo: 1, pageSize: 15, ...body })).data as {
      rows: { spuId: number; skuId: number; stock?: number; priceStock?: number }[];
      stastic: Record<string, number>;
      total: number;
    };

  test("the stock of a warehouse, its states, the totals of the whole result; a cost set shows at once", async () => {
    const all = await page({});
    const inMain = await page({ warehouseId: MAIN(), keyword: "可乐" });
    const row = inMain.rows.find((r) => r.skuId === COLA)!;
    expect(row.stock).toBe(cola(MAIN()));
    expect(all.stastic.total).toBe(all.total);
    // The keyword may match other goods too, so the total is compared as a lower bound.
    expect(inMain.stastic.stock).toBeGreaterThanOrEqual(row.stock!);
    // Status 2 must list positive stock only and status 3 negative stock only; a row without a
    // stock figure fits neither.
    for (const [statusId, holds] of [
      [2, (s?: number) => s !== undefined && s > 0],
      [3, (s?: number) => s !== undefined && s < 0],
    ] as const) {
      const rows = (await page({ warehouseId: MAIN(), statusId, pageSize: 1000 })).rows;
      expect(rows.every((r) => holds(r.stock))).toBe(true);
    }
    const before = inMain.stastic.cost;
    await ok("psi/stock/cost", { skuId: COLA, cost: (row.priceStock ?? 0) + 10000 });
    const after = await page({ warehouseId: MAIN(), keyword: "可乐" });
    expect(after.rows.find((r) => r.skuId === COLA)?.priceStock).toBe(
      (row.priceStock ?? 0) + 10000,
    );
    // 1 yuan more for each base unit in stock
    expect(after.stastic.cost).toBe(before + row.stock!);
    // newest goods first: the goods items in the other order
    const goodsOrder = async (sortId: number) => [
      ...new Set((await page({ sortId, pageSize: 1000 })).rows.map((r) => r.spuId)),
    ];
    // Goods are compared by spuId with repeats removed, because goods with several SKUs take
    // several rows and the order of those rows is not what is tested.
    expect(await goodsOrder(2)).toEqual((await goodsOrder(1)).reverse());
  });

  test("the ledger: one SKU in one warehouse, newest first, each with the stock after it", async () => {
    await ok("psi/allot/insert", head({ targetId: SHOP(), items: [LINES[0]] }));
    await ok(
      "psi/definein/insert",
      head({ ...{ inouttypeId: 3 }, merchantType: 2, merchantId: 21, items: [LINES[1]] }),
    );
    const r = await post("psi/stock/water", {
      pageNo: 1,
      pageSize: 15,
      skuId: COLA,
      startDate: 20261201,
      endDate: 20261231,
      warehouseId: MAIN(),
    });
    const rows = (r.data as { rows: Record<string, unknown>[] }).rows;
    // The newest move carries the present stock. The one before it shows the stock without the
    // later 300, and its sign is negative because the transfer took two cases out of this
    // warehouse.
    expect(rows.slice(0, 2)).toEqual([
      expect.objectContaining({
        basicGoodsNumber: 300,
        residue: cola(MAIN()),
        inouttype: "其他入库",
        merchant: "华南饮料厂",
        basic: "瓶",
      }),
      expect.objectContaining({
        basicGoodsNumber: -2400,
        residue: cola(MAIN()) - 300,
        inouttype: "调拨出库",
      }),
    ]);
    // The SKU alone is not enough: without the other parameters the request is refused.
    expect((await post("psi/stock/water", { skuId: COLA })).code).toBe(300);
  });
});
