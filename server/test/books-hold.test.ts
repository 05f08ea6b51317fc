import { describe, expect, test } from "vitest";
import { TRADE_KINDS } from "../routes/bills";
import { billParties } from "../seed/demo";
import { storeText, tradeBody, useDemoStandIn } from "./standinApi";

/*
 * What the books use stays whole: a delete of a record that stock, bills or
 * goods use is refused and changes nothing, a goods modify may not take away
 * what stock and bills stand on, and every modify compares its version.
 */
const h = useDemoStandIn();
const { get, post } = h;

type Row = Record<string, unknown>;
/**
 * The first kind has to be the sale: a bill inserted under this base is later deleted through
 * `psi/sale/delete`, and the refused charge is worded as money to collect.
 */
const SALE = TRADE_KINDS[0];
/**
 * The hoodie's opening stock goes into this warehouse and its ledger is read from it, so both must
 * use the same id.
 */
const main = billParties.warehouse.id;
/**
 * Takes either a bare array or a page object that holds its rows under `rows`.
 */
const rowsOf = (data: unknown): Row[] =>
  Array.isArray(data) ? (data as Row[]) : (data as { rows: Row[] }).rows;
/**
 * Searches the demo enterprise's rows only. The `!` is for the type checker: a name that is not
 * there gives undefined, and reading its `id` then throws.
 */
const named = (table: string, key: string, value: unknown) =>
  h
    .store()
    .dump(table, h.demo().id)
    .find((r) => r[key] === value)!;

/** The refused call's reply, after checking that it changed nothing in the store. */
async function unchanged(call: () => Promise<{ code: number; info?: string }>) {
  // The text of the whole store is the yardstick, so a raised version or a leftover row counts as
  // a change just as a lost record does. Whatever a test sets up must be done before this call, or
  // it would be taken for a change.
  const before = storeText(h.store());
  const r = await call();
  // The server's text is passed as the message, so a wrong code shows its reason in the test
  // output.
  expect(r.code, r.info).toBe(300);
  expect(storeText(h.store())).toBe(before);
  return r.info;
}

/**
 * Quantities are in hundredths, so a `goodsNumber` of 100 is one unit. Each line gets the same
 * price and is no gift; `o` is spread last and can replace any field of the bill, even `items`.
 */
const saleOf = (lines: { skuId: number; largerId: number; goodsNumber: number }[], o: Row = {}) =>
  tradeBody(SALE, {
    items: lines.map((l) => ({ ...l, goodsPrice: 10000, gift: 0 })),
    ...o,
  });

describe("deleting what the books or the goods use", () => {
  const warehouse = { id: 0, version: 0, warehouse: "空仓库", isDefault: 0 };
  // The id is read back from the store by name, because callers need it and the insert's reply is
  // not looked at.
  const newWarehouse = async () => {
    await post("psi/warehouse/insert", warehouse);
    return named("warehouse", "warehouse", "空仓库").id as number;
  };
  const cola = () => named("goods", "goods", "可乐");
  // Takes the first SKU, which is enough for the single-spec goods it is used on.
  const skuOf = (g: Row) => (g.skus as Row[])[0].id as number;

  // The table is built while the tests are collected, before any of them runs. Each `id` is
  // therefore a function, called inside the test, when the store can be read and written.
  test.each([
    {
      what: "a warehouse with stock and bills",
      path: "psi/warehouse/delete",
      id: async () => named("warehouse", "warehouse", "门店仓").id,
      info: "该仓库有库存或单据，不能删除",
    },
    {
      what: "a warehouse that only a draft names",
      path: "psi/warehouse/delete",
      // The warehouse is new and holds no stock, so the draft is the one thing that can block the
      // delete. Had the insert failed, the delete would go through and the test would fail on its
      // code.
      id: async () => {
        const id = await newWarehouse();
        const lines = [{ skuId: skuOf(cola()), largerId: 1, goodsNumber: 100 }];
        await post(`${SALE.base}insert`, saleOf(lines, { status: 1, warehouseId: id }));
        return id;
      },
      info: "该仓库有库存或单据，不能删除",
    },
    {
      what: "a goods item with stock and bills",
      path: "psi/goods/delete",
      id: async () => cola().id,
      info: "该商品有库存或单据，不能删除",
    },
    {
      what: "a goods item that only a draft names",
      path: "psi/goods/delete",
      // 矿泉水 can be deleted once no bill names it, as a later test shows, so here too the refusal
      // rests on the draft alone.
      id: async () => {
        const water = named("goods", "goods", "矿泉水");
        const lines = [{ skuId: skuOf(water), largerId: 1, goodsNumber: 100 }];
        await post(`${SALE.base}insert`, saleOf(lines, { status: 1 }));
        return water.id;
      },
      info: "该商品有库存或单据，不能删除",
    },
    {
      what: "a brand that goods carry",
      path: "psi/brand/delete",
      id: async () => named("brand", "brand", "清泉").id,
      info: "该品牌已被商品使用，不能删除",
    },
    {
      what: "an own unit that goods use",
      path: "psi/unit/delete",
      id: async () => {
        const roll = named("unit", "unit", "卷").id as number;
        // Modify takes the whole item, so the body starts from what `prepare` returns and adds to
        // it.
        const water = (await get("psi/goods/prepare", { id: named("goods", "goods", "矿泉水").id }))
          .data as Row;
        // 卷 becomes an assist unit of 矿泉水
        const assists = [
          ...(water.assists as Row[]),
          { largerId: roll, smallerId: 1, largerConvert: 50 },
        ];
        // Each SKU gets a price row for 卷 as well, so that its prices cover the same units as the
        // item.
        const skus = (water.skus as Row[]).map((s) => ({
          ...s,
          prices: [...(s.prices as Row[]), { largerId: roll }],
        }));
        // This save has to succeed, or 卷 would stay unused and the delete would rightly go
        // through.
        const saved = await post("psi/goods/modify", { ...water, assists, skus });
        expect(saved.code, saved.info).toBe(200);
        return roll;
      },
      info: "该单位已被商品使用，不能删除",
    },
    {
      what: "an own payment way that took money",
      path: "psi/payway/delete",
      id: async () => {
        const bank = named("payway", "account", "建设银行对公户").id as number;
        const lines = [{ skuId: skuOf(cola()), largerId: 1, goodsNumber: 100 }];
        // Pays 100 of the 10000 due for one unit at 10000. A part payment is enough to tie the
        // payment way to a bill.
        const charge = { items: [{ paywayId: bank, amount: 100 }] };
        expect((await post(`${SALE.base}insert`, saleOf(lines, { charge }))).code).toBe(200);
        return bank;
      },
      info: "该支付方式已被收付款单使用，不能删除",
    },
    {
      what: "an own business type that an in/out bill names",
      path: "psi/inouttype/delete",
      id: async () => named("inout_type", "inouttype", "赠品入库").id,
      info: "该业务类型已被单据使用，不能删除",
    },
  ])("$what is refused, naming what uses it, and nothing changes", async ({ path, id, info }) => {
    // The setup runs before `unchanged` takes its snapshot; inside the callback its own writes
    // would count as changes.
    const target = await id();
    expect(await unchanged(() => get(path, { id: target }))).toBe(info);
  });

  // The counterpart of the table above: the same six paths must let go of a record that nothing
  // uses. Each row also names the table, so the test can look for the id in the store afterwards.
  test.each([
    ["a warehouse nothing names", "psi/warehouse/delete", "warehouse", newWarehouse],
    [
      "a goods item nothing names",
      "psi/goods/delete",
      "goods",
      async () => named("goods", "goods", "酸奶").id,
    ],
    [
      "a brand no goods carry",
      "psi/brand/delete",
      "brand",
      async () => named("brand", "brand", "海尔").id,
    ],
    [
      "an own unit no goods use",
      "psi/unit/delete",
      "unit",
      async () => named("unit", "unit", "托").id,
    ],
    [
      "a payment way nothing paid with",
      "psi/payway/delete",
      "payway",
      async () => named("payway", "account", "积分抵扣").id,
    ],
    [
      "a business type no bill names",
      "psi/inouttype/delete",
      "inout_type",
      async () => named("inout_type", "inouttype", "样品领用").id,
    ],
  ] as const)("%s is deleted", async (_what, path, table, id) => {
    const target = await id();
    expect(await get(path, { id: target })).toMatchObject({ code: 200, info: "删除成功" });
    // Looks in the store itself, since a reply of 200 alone would not show that the row is gone.
    expect(
      h
        .store()
        .dump(table, h.demo().id)
        .some((r) => r.id === target),
    ).toBe(false);
  });

  test("a warehouse and a goods item whose only bill was a deleted draft are deleted", async () => {
    const id = await newWarehouse();
    const water = named("goods", "goods", "矿泉水");
    const lines = [{ skuId: skuOf(water), largerId: 1, goodsNumber: 100 }];
    const draft = await post(`${SALE.base}insert`, saleOf(lines, { status: 1, warehouseId: id }));
    const billId = (draft.data as Row).id as number;
    // The refusal comes first to prove that the draft is what holds the warehouse. Once the draft
    // is deleted, the same call goes through, so a deleted draft must leave no trace that still
    // counts as use.
    expect((await get("psi/warehouse/delete", { id })).code).toBe(300);
    expect((await get("psi/sale/delete", { id: billId })).code).toBe(200);
    expect((await get("psi/warehouse/delete", { id })).info).toBe("删除成功");
    expect((await get("psi/goods/delete", { id: water.id })).info).toBe("删除成功");
  });

  test("what a refused save had counted is taken back with it", async () => {
    // The warehouse holds nothing, yet the refusal expected below is about the charge. The sale
    // therefore has to get past the stock step, with `negative` at 1.
    await post("psi/warehouse/insert", { ...warehouse, negative: 1 });
    const id = named("warehouse", "warehouse", "空仓库").id as number;
    const lines = [{ skuId: skuOf(cola()), largerId: 1, goodsNumber: 100 }];
    // the stock moves before the charge is refused: the whole save goes back
    const charge = { items: [{ paywayId: 1, amount: 999_999 }] };
    // One unit at 10000 leaves far less to collect than the 999999 offered, so the charge is
    // refused.
    const refused = await post(`${SALE.base}insert`, saleOf(lines, { warehouseId: id, charge }));
    expect(refused).toMatchObject({ code: 300, info: "收款金额超出待收金额" });
    // The delete goes through only if neither a stock row nor a bill of the refused sale was left
    // behind.
    expect(await get("psi/warehouse/delete", { id })).toMatchObject({ code: 200 });
  });

  test("a warehouse that only a waiting bill names, where in/out is kept apart, is kept", async () => {
    // This test works in another enterprise, so it passes its own token on each call and cannot
    // use `named`, which reads the demo enterprise.
    const token = await h.api.enter("13800000005");
    await h.api.post("psi/warehouse/insert", warehouse, { token });
    // Has to be the enterprise the token belongs to, or the warehouse just inserted would not be
    // found in its dump.
    const split = h.store().enterprises.find((e) => e.propInout === 1)!;
    const dump = (table: string) => h.store().dump(table, split.id);
    const id = dump("warehouse").find((w) => w.warehouse === "空仓库")!.id as number;
    const skuId = (dump("goods").find((g) => g.goods === "可乐")!.skus as Row[])[0].id as number;
    const saved = await h.api.post(
      `${SALE.base}insert`,
      saleOf([{ skuId, largerId: 1, goodsNumber: 100 }], { warehouseId: id }),
      { token },
    );
    expect(saved.code, saved.info).toBe(200);
    // Here the sale leaves a waiting row and moves no stock. The two checks together show that the
    // refusal below cannot come from a stock row.
    expect(dump("waiting").some((w) => w.warehouseId === id)).toBe(true);
    expect(dump("stock").some((s) => s.warehouseId === id)).toBe(false);
    expect(await h.api.get("psi/warehouse/delete", { id }, { token })).toMatchObject({
      code: 300,
      info: "该仓库有库存或单据，不能删除",
    });
  });
});

describe("a goods modify keeps what stock and bills stand on", () => {
  /**
   * 卫衣 in 红色, 白色 and 黑色, counted in 件 with 箱 of 12 and 包 of 5: 红色 holds 5 件, 白色
   * 24 件 less the 1 箱 an old sale took, 黑色 nothing.
   */
  async function hoodie() {
    const colour = named("goods_norms", "norms", "颜色");
    // Values are narrowed to the colour norm first, so a value of the same name under another norm
    // cannot be picked.
    const values = h
      .store()
      .dump("goods_norms_value", h.demo().id)
      .filter((v) => v.normsId === colour.id);
    const value = (name: string) => values.find((v) => v.normsValue === name)!;
    const chosen = ["红色", "白色", "黑色"].map(value);
    // Hundredths again: 500 is 5 件 and 2400 is 24 件. 黑色 has no entry, so its lookup below gives
    // undefined and its SKU is sent with an empty stock list.
    const stocks: Record<string, number> = { 红色: 500, 白色: 2400 };
    // The base unit points to itself with a rate of 1, and both assist units count in it. Each
    // SKU's `normsKey` is the id of its colour as text, which `withSkus` relies on to match SKUs
    // and values.
    const body = {
      id: 0,
      version: 0,
      goods: "卫衣",
      categoryId: named("goods_category", "title", "日用百货").id,
      statusAllowed: 1,
      statusNorms: 1,
      statusUnify: 1,
      normsList: [{ id: colour.id, values: chosen.map((v) => ({ id: v.id })) }],
      unit: { largerId: 2, smallerId: 2, largerConvert: 1, priceSale: 100000 },
      assists: [
        { largerId: 3, smallerId: 2, largerConvert: 12 },
        { largerId: 4, smallerId: 2, largerConvert: 5 },
      ],
      skus: chosen.map((v) => ({
        normsKey: String(v.id),
        goodsNo: `WY-${v.normsValue as string}`,
        images: [],
        prices: [{ largerId: 2 }, { largerId: 3 }, { largerId: 4 }],
        stocks: stocks[v.normsValue as string]
          ? [{ warehouseId: main, number: stocks[v.normsValue as string] }]
          : [],
      })),
    };
    expect((await post("psi/goods/insert", body)).code).toBe(200);
    // Read back after the insert, because the ids of the item and its SKUs are given by the
    // server.
    const goods = named("goods", "goods", "卫衣");
    const sku = (norms: string) => (goods.skus as Row[]).find((s) => s.norms === norms)!;
    const white = sku("白色").id as number;
    // One 箱 is 12 件, so 白色 goes from 2400 to 2400 − 100 × 12 = 1200. The sale also ties 白色 and 箱
    // to a bill, while 包 and 黑色 stay free; the two tables below build on that difference.
    const sale = await post(
      `${SALE.base}insert`,
      saleOf([{ skuId: white, largerId: 3, goodsNumber: 100 }]),
    );
    expect(sale.code, sale.info).toBe(200);
    const prepared = (await get("psi/goods/prepare", { id: goods.id })).data as Row;
    // `prepare` returns the norms as `specs` but modify takes them as `normsList`. The renaming is
    // done before `change` runs, so the change functions see the modify body.
    return {
      id: goods.id as number,
      white,
      saleId: (sale.data as Row).id as number,
      /** The modify body of the item as loaded, changed by `change`. */
      body: (change: (b: Row) => Row) =>
        change({ ...prepared, normsList: prepared.specs, skus: prepared.skus }),
    };
  }

  // Searches by the start of the goods number, not by the name, so the rows are still found after
  // the test that renames the item. Three SKUs fit well within the one page.
  const stockList = async () =>
    rowsOf((await post("psi/stock/page", { pageNo: 1, pageSize: 15, keyword: "WY-" })).data).map(
      (r) => [r.norms, r.stock, r.basic],
    );
  // Reads one SKU's movements in the main warehouse, each with its bill number, its quantity in
  // the base unit and what was left after it.
  const ledger = async (skuId: number) =>
    rowsOf(
      (await post("psi/stock/water", { skuId, warehouseId: main, pageNo: 1, pageSize: 15 })).data,
    ).map((r) => [r.businessNo, r.basicGoodsNumber, r.residue]);
  const saleDetail = async (id: number) => (await get(`${SALE.base}find`, { id })).data as Row;

  // Drops SKUs together with the colours no kept SKU uses, so the two lists still agree: without
  // the 红色 SKU, only 白色 and 黑色 remain as values. Comparing the key with a single value id works
  // because the item has one norm.
  const withSkus = (b: Row, keep: (s: Row) => boolean) => ({
    ...b,
    skus: (b.skus as Row[]).filter(keep),
    normsList: (b.normsList as { id: number; values: Row[] }[]).map((n) => ({
      ...n,
      values: n.values.filter((v) =>
        (b.skus as Row[]).some((s) => s.normsKey === String(v.id) && keep(s)),
      ),
    })),
  });
  // Rebuilds every SKU's prices from the base unit and the new assist units, so the body never
  // prices a dropped unit or misses a new one. Without 箱, units 2 and 4 remain. The rows carry the
  // unit id alone, so earlier prices are not sent.
  const withAssists = (b: Row, assists: (a: Row[]) => Row[]) => {
    const next = assists(b.assists as Row[]);
    const ids = [b.unit as Row, ...next].map((u) => u.largerId);
    return {
      ...b,
      assists: next,
      skus: (b.skus as Row[]).map((s) => ({
        ...s,
        prices: [...ids.map((largerId) => ({ largerId }))],
      })),
    };
  };

  // Stock after the sale, in hundredths of a 件. 黑色 never had any, so its stock is undefined and
  // not 0.
  const FULL = [
    ["红色", 500, "件"],
    ["白色", 1200, "件"],
    ["黑色", undefined, "件"],
  ];

  test.each([
    {
      what: "dropping a SKU that holds stock",
      change: (b: Row) => withSkus(b, (s) => s.norms !== "红色"),
      info: "「红色」已有库存或单据，不能删除",
    },
    {
      what: "dropping a SKU an old bill names",
      change: (b: Row) => withSkus(b, (s) => s.norms !== "白色"),
      info: "「白色」已有库存或单据，不能删除",
    },
    {
      what: "turning it single-spec",
      change: (b: Row) => ({ ...b, statusNorms: 0, normsList: [], skus: [(b.skus as Row[])[0]] }),
      info: "该商品已有库存或单据，不能切换单规格或多规格",
    },
    {
      what: "another base unit",
      // Changing the base unit touches three places: the unit itself, the `smallerId` of each
      // assist unit and the base price row of each SKU. All are moved from 2 to 1, so the body is
      // consistent and the new base is the one thing to refuse.
      change: (b: Row) => ({
        ...withAssists(b, (a) => a),
        unit: { largerId: 1, smallerId: 1, largerConvert: 1 },
        assists: (b.assists as Row[]).map((a) => ({ ...a, smallerId: 1 })),
        skus: (b.skus as Row[]).map((s) => ({
          ...s,
          prices: [{ largerId: 1 }, { largerId: 3 }, { largerId: 4 }],
        })),
      }),
      info: "该商品已有库存或单据，不能修改基础单位",
    },
    {
      what: "another pack rate of the unit a bill used",
      // At a rate of 6 the old sale's one 箱 would read as 6 件, although 12 件 left the stock.
      change: (b: Row) =>
        withAssists(b, (a) => a.map((u) => (u.largerId === 3 ? { ...u, largerConvert: 6 } : u))),
      info: "「箱」已被单据使用，不能修改包装率",
    },
    {
      what: "dropping the unit a bill used",
      change: (b: Row) => withAssists(b, (a) => a.filter((u) => u.largerId !== 3)),
      info: "「箱」已被单据使用，不能删除",
    },
  ])("$what is refused: $info", async ({ change, info }) => {
    const g = await hoodie();
    const before = {
      stock: await stockList(),
      ledger: await ledger(g.white),
      bill: await saleDetail(g.saleId),
    };
    // Confirms the starting point first; if the sale had not taken its 12 件, comparing before and
    // after would prove little.
    expect(before.stock).toEqual(FULL);
    expect(await unchanged(() => post("psi/goods/modify", g.body(change)))).toBe(info);
    // The store's text is already known to be the same. These reads check that the app's own views
    // of stock, ledger and bill also answer as before.
    expect(await stockList()).toEqual(before.stock);
    expect(await ledger(g.white)).toEqual(before.ledger);
    expect(await saleDetail(g.saleId)).toEqual(before.bill);
  });

  test.each([
    {
      what: "dropping a SKU nothing holds",
      // 黑色 has neither stock nor a bill, so it may go, and its row leaves the stock list.
      change: (b: Row) => withSkus(b, (s) => s.norms !== "黑色"),
      stock: FULL.slice(0, 2),
    },
    {
      what: "a new unit",
      change: (b: Row) =>
        withAssists(b, (a) => [...a, { largerId: 7, smallerId: 2, largerConvert: 3 }]),
      stock: FULL,
    },
    {
      what: "another pack rate of a unit no bill used",
      // The same kind of change as the refused one on 箱, but 包 is on no bill, so going from 5 to
      // 10 restates nothing.
      change: (b: Row) =>
        withAssists(b, (a) => a.map((u) => (u.largerId === 4 ? { ...u, largerConvert: 10 } : u))),
      stock: FULL,
    },
    { what: "a new name", change: (b: Row) => ({ ...b, goods: "连帽卫衣" }), stock: FULL },
    {
      what: "new prices",
      change: (b: Row) => ({ ...b, unit: { ...(b.unit as Row), priceSale: 120000 } }),
      stock: FULL,
    },
  ])("$what is saved; stock, ledger and the old bill stay", async ({ change, stock }) => {
    const g = await hoodie();
    const ledgerBefore = await ledger(g.white);
    const bill = await saleDetail(g.saleId);
    expect(await post("psi/goods/modify", g.body(change))).toMatchObject({
      code: 200,
      info: "商品修改成功",
    });
    expect(await stockList()).toEqual(stock);
    expect(await ledger(g.white)).toEqual(ledgerBefore);
    expect(await saleDetail(g.saleId)).toEqual(bill);
    // adjusting the old sale as it stands moves nothing
    const items = [{ skuId: g.white, largerId: 3, goodsNumber: 100 }];
    // The version was read before the goods modify and still fits, because that save left the bill
    // alone. Adjusting gives back 12 件 and takes 12 again, so 白色 stays at 1200.
    const again = await post(
      `${SALE.base}change`,
      saleOf(items, { id: g.saleId, version: bill.version }),
    );
    expect(again.code, again.info).toBe(200);
    expect(await stockList()).toEqual(stock);
  });

  test("a single-spec item with stock does not turn multi-spec", async () => {
    const cola = named("goods", "goods", "可乐");
    const prepared = (await get("psi/goods/prepare", { id: cola.id })).data as Row;
    const colour = named("goods_norms", "norms", "颜色");
    const red = h
      .store()
      .dump("goods_norms_value", h.demo().id)
      .find((v) => v.normsId === colour.id && v.normsValue === "红色")!;
    // The existing SKU keeps its id and only gains a colour key, so the switch to multi-spec is
    // what gets refused.
    const body = {
      ...prepared,
      statusNorms: 1,
      normsList: [{ id: colour.id, values: [{ id: red.id }] }],
      skus: (prepared.skus as Row[]).map((s) => ({ ...s, normsKey: String(red.id) })),
    };
    expect(await unchanged(() => post("psi/goods/modify", body))).toBe(
      "该商品已有库存或单据，不能切换单规格或多规格",
    );
  });

  test("a multi-spec item that nothing holds changes as before", async () => {
    const shirt = named("goods", "goods", "纯棉T恤");
    const prepared = (await get("psi/goods/prepare", { id: shirt.id })).data as Row;
    // All norm values are sent as loaded and one SKU is left out, so a single combination goes
    // while its values stay on the item.
    const body = {
      ...prepared,
      normsList: prepared.specs,
      skus: (prepared.skus as Row[]).slice(1),
    };
    expect((await post("psi/goods/modify", body)).code).toBe(200);
    // The item had six SKUs, and five are left after the first was dropped.
    expect((named("goods", "goods", "纯棉T恤").skus as Row[]).length).toBe(5);
  });
});

describe("versions", () => {
  test("a goods modify at a version another save moved on is refused and changes nothing", async () => {
    const id = named("goods", "goods", "矿泉水").id;
    const read = (await get("psi/goods/prepare", { id })).data as Row;
    // phone A saves a description; phone B still holds the copy it read
    expect((await post("psi/goods/modify", { ...read, remark: "A 的描述" })).code).toBe(200);
    const info = await unchanged(() => post("psi/goods/modify", { ...read, goods: "B 的名称" }));
    expect(info).toBe("商品信息已被修改，请刷新后重试");
    expect(named("goods", "goods", "A 的描述")).toBeUndefined();
    // Version 1 is phone A's save alone: the refused save raised nothing and did not overwrite the
    // description.
    expect(named("goods", "goods", "矿泉水")).toMatchObject({ remark: "A 的描述", version: 1 });
  });

  // The record as read doubles as the modify body, version included.
  const found = async (path: string, id: unknown) => (await get(path, { id })).data as Row;
  /** A bill in effect of a trade kind that nothing was paid on, so that it may be adjusted. */
  const savedBill = (table: string) =>
    h
      .store()
      .dump(table, h.demo().id)
      .find((b) => b.status === 3 && b.payStatus === 1)!;
  /** A new draft of a trade kind, as stored. */
  const draft = async (kind: (typeof TRADE_KINDS)[number]) => {
    const items = [{ skuId: 1011, largerId: 1, goodsNumber: 100, goodsPrice: 10000, gift: 0 }];
    const r = await post(`${kind.base}insert`, tradeBody(kind, { status: 1, items }));
    expect(r.code, r.info).toBe(200);
    // Returns the stored row and not the reply, since `billBody` needs its lines, merchant,
    // warehouse and version.
    return h
      .store()
      .dump(kind.table, h.demo().id)
      .find((b) => b.id === (r.data as Row).id)!;
  };
  // Turns a stored bill back into a request. The sale's body serves every trade kind here, with
  // merchant, warehouse, status and version taken from the bill; prices are not carried over, as
  // `saleOf` sets its own.
  const billBody = (bill: Row) =>
    saleOf(
      (bill.lines as Row[]).map((l) => ({
        skuId: l.skuId as number,
        largerId: l.largerId as number,
        goodsNumber: l.goodsNumber as number,
      })),
      {
        id: bill.id,
        version: bill.version,
        status: bill.status,
        merchantId: bill.merchantId,
        warehouseId: bill.warehouseId,
      },
    );

  test.each([
    {
      path: "psi/goods/modify",
      body: async () => {
        const read = await found("psi/goods/prepare", named("goods", "goods", "矿泉水").id);
        return { ...read, normsList: read.specs };
      },
      info: "商品信息已被修改，请刷新后重试",
    },
    {
      path: "psi/warehouse/modify",
      body: () => found("psi/warehouse/find", named("warehouse", "warehouse", "二号仓库").id),
      info: "仓库已被修改，请刷新后重试",
    },
    {
      path: "psi/compress/modify",
      body: () => found("psi/compress/find", named("compress", "compress", "德邦物流").id),
      info: "物流公司已被修改，请刷新后重试",
    },
    {
      path: "psi/customer/modify",
      body: () => found("psi/customer/find", billParties.customer.id),
      info: "客户已被修改，请刷新后重试",
    },
    {
      path: "psi/supplier/modify",
      body: () => found("psi/supplier/find", billParties.supplier.id),
      info: "供应商已被修改，请刷新后重试",
    },
    {
      path: "enterprise/employee/modify",
      body: () => found("enterprise/employee/find", billParties.employee.id),
      info: "员工信息已被修改，请刷新后重试",
    },
    ...TRADE_KINDS.flatMap((kind) => [
      {
        path: `${kind.base}change`,
        body: async () => billBody(savedBill(kind.table)),
        info: "单据已被修改，请刷新后重试",
      },
      {
        path: `${kind.base}copy`,
        body: async () => billBody(savedBill(kind.table)),
        info: "单据已被修改，请刷新后重试",
      },
    ]),
    ...TRADE_KINDS.map((kind) => ({
      path: `${kind.base}modify`,
      // Modify is tried on a new draft, while change and copy above work on a bill already in
      // effect.
      body: async () => billBody(await draft(kind)),
      info: "单据已被修改，请刷新后重试",
    })),
  ])("$path refuses a version other than the stored one", async ({ path, body, info }) => {
    const b = (await body()) as Row;
    const version = b.version as number;
    // The version must match exactly, so a higher number is refused like a lower one, and so is
    // null. A stored 0 gives 1 and null, with no −1; a stored 2 gives 3, 1 and null.
    for (const stale of [version + 1, ...(version > 0 ? [version - 1] : []), null]) {
      expect(await unchanged(() => post(path, { ...b, version: stale }))).toBe(info);
    }
    // the same body at the stored version is one the path takes
    const r = await post(path, b);
    // This has to come last: a save that goes through may move the version on, and the numbers
    // tried above were worked out from the old one.
    expect(r.code, r.info).toBe(200);
  });
});
