import { describe, expect, test } from "vitest";
import { billParties, colaSku } from "../seed/demo";
import { useDemoStandIn } from "./standinApi";

/** The stand-in's goods chooser and barcode look-ups, as the bill editors reach them. */
const h = useDemoStandIn();

type Json = Record<string, unknown>;
interface Page {
  rows: Json[];
  total: number;
}
/**
 * A function, not a value, so the store is looked up at each use.
 */
const store = () => h.standIn.state.store;
const demoId = () => store().enterprises.find((e) => e.name === "沃澜都演示商贸")!.id;
/**
 * Finds the first row with that name. The ! is a promise to the type checker alone: a name missing
 * from the demo data ends in a TypeError on .id.
 */
const idOf = (table: string, key: string, name: string) =>
  store()
    .dump(table, demoId())
    .find((r) => r[key] === name)!.id;

/**
 * The body is spread after the defaults, so a test can replace even pageNo with a bad value. The
 * default token is evaluated at each call, not once at load.
 */
const choose = async (side: string, body: Json = {}, t = h.token) =>
  h.api.post(
    `psi/choose/${side}`,
    { pageNo: 1, pageSize: 15, keyword: null, memory: 0, ...body },
    {
      token: t,
    },
  );
const page = async (side: string, body: Json = {}) => {
  const r = await choose(side, body);
  expect(r.code).toBe(200);
  return r.data as Page;
};
const names = (p: Page) => p.rows.map((r) => r.goods);
/**
 * The unit prices of the first SKU, which is enough for goods with a single one; the order is
 * kept, the base unit first.
 */
const units = (row: Json) => (row.skus as Json[])[0].prices as Json[];

describe("chooser lists", () => {
  // 19 goods at 15 a page leave 4 for the second page and none for the third, and that is an empty
  // list, not an error.
  test("19 goods page as 15 and 4, newest first; a page past the end is empty", async () => {
    const [one, two, three] = await Promise.all(
      [1, 2, 3].map((pageNo) => page("sale", { pageNo })),
    );
    expect([one.rows.length, two.rows.length, three.rows.length]).toEqual([15, 4, 0]);
    // The total counts the matching goods, not the rows of the page.
    expect(one.total).toBe(19);
    expect(names(one).slice(0, 3)).toEqual(["可乐", "T恤", "抽纸"]);
    // the goods editor's own demo goods are the oldest
    expect(names(two)).toEqual(["绿茶", "橙汁", "纯棉T恤", "矿泉水"]);
  });

  test.each([
    [1, "矿泉水"],
    [2, "可乐"],
    [3, "抽纸"],
    [4, "纯棉T恤"],
    [5, "矿泉水"],
    [6, "纯棉T恤"],
  ])("sort %i puts %s first", async (sortId, first) => {
    // Only the first row is checked, so a case says nothing about the order of the rest.
    expect(names(await page("purchase", { sortId }))[0]).toBe(first);
  });

  test("keyword, brand and category narrow the list; a category takes its sub-categories", async () => {
    expect(names(await page("sale", { keyword: "可" }))).toEqual(["可乐"]);
    // The keyword also matches a unit's barcode, here that of the second unit.
    expect(names(await page("sale", { keyword: colaSku.prices[1].sncode }))).toEqual(["可乐"]);
    // Blanks alone count as no keyword, so all 19 goods come back.
    expect((await page("sale", { keyword: "   " })).total).toBe(19);
    const brand = idOf("brand", "brand", "清泉");
    const branded = await page("sale", { brandId: brand, brand: "清泉" });
    expect(branded.total).toBe(7);
    expect(names(branded)).toContain("可乐");
    const food = idOf("goods_category", "title", "食品");
    const drinks = idOf("goods_category", "title", "饮料");
    // This request sends treeId along with the category, while the next one leaves it out and must
    // still be narrowed by categoryId.
    const inFood = await page("sale", { categoryId: food, category: "食品", treeId: String(food) });
    const inDrinks = await page("sale", { categoryId: drinks, category: "饮料" });
    expect(inFood.total).toBe(10);
    expect(inDrinks.total).toBe(6);
    expect(names(inDrinks)).toContain("可乐");
    expect(names(inDrinks)).not.toContain("薯片");
  });

  test("stock is counted in the asked warehouse, summed over the SKUs; a goods item never stocked has none", async () => {
    const all = await page("sale", { pageSize: 30 });
    const row = (p: Page, name: string) => p.rows.find((r) => r.goods === name)!;
    // The page size is raised to 30 so that the 19 goods fit on one page and row() can find any of
    // them.
    const main = await page("sale", { pageSize: 30, ...pair("warehouse", billParties.warehouse) });
    expect(row(main, "可乐").stock).toBe(240000);
    expect(row(main, "T恤").stock).toBe(3000);
    // No stock record gives null, which is distinct from a counted 0.
    expect(row(main, "抽纸").stock).toBeNull();
    const second = idOf("warehouse", "warehouse", "二号仓库");
    const elsewhere = await page("sale", { pageSize: 30, warehouseId: second });
    // Cola is stocked in the main warehouse but not in this one, so the same goods item turns from
    // 240000 to null.
    expect(row(elsewhere, "可乐").stock).toBeNull();
    expect(row(elsewhere, "橙汁").stock).toBe(100);
    // all warehouses together hold more than the main one
    expect(row(all, "橙汁").stock).toBe(1000 + 100 + 100);
    expect(Number.isInteger(row(all, "可乐").stock)).toBe(true);
  });

  // What is remembered belongs to one partner and one unit: the customer has a price for the
  // bottle and none for the box.
  test("the remembered price and discount come per partner and unit, only with memory 1", async () => {
    const cola = async (side: string, body: Json) =>
      units((await page(side, { keyword: "可乐", ...body })).rows[0]);
    const customer = pair("merchant", billParties.customer);
    const [bottle, box] = await cola("sale", { ...customer, memory: 1 });
    expect(bottle).toMatchObject({ priceMemory: 33000, discount: 95, sncode: "6901234567890" });
    // The key must be absent altogether; a null or 0 here would fail too.
    expect(box).not.toHaveProperty("priceMemory");
    expect(box).not.toHaveProperty("discount");
    expect((await cola("sale", { ...customer, memory: 0 }))[0]).not.toHaveProperty("priceMemory");
    // A customer that exists but has no remembered price, so the request is accepted and the key
    // is simply missing.
    const other = store().dump("customer", demoId())[5];
    const unknown = await cola("sale", { merchantId: other.id, memory: 1 });
    expect(unknown[0]).not.toHaveProperty("priceMemory");
    const supplier = pair("merchant", billParties.supplier);
    const bought = await cola("purchase", { ...supplier, memory: 1 });
    expect(bought[0]).toMatchObject({ priceMemory: 24000 });
    // On the purchase side a remembered price comes without a discount.
    expect(bought[0]).not.toHaveProperty("discount");
  });

  test("the reply carries every key the chooser reads; the T-shirt lists its two specifications", async () => {
    const rows = (await page("check", { keyword: "T恤" })).rows;
    // The keyword also fits 纯棉T恤, but the newer T恤 comes first in the list.
    const shirt = rows[0];
    expect(shirt).toMatchObject({ spuId: 102, statusNorms: 1, basic: "件", skuCounter: 3 });
    expect((shirt.normsList as Json[]).map((n) => n.norms)).toEqual(["颜色", "尺码"]);
    // Three SKUs out of the four possible pairs: 13-36 is absent, so the chooser must list what
    // exists and not build the full grid.
    expect((shirt.skus as Json[]).map((s) => s.normsKey)).toEqual(["12-35", "12-36", "13-35"]);
    const cola = (await page("check", { keyword: "可乐" })).rows[0];
    expect(cola).toMatchObject({ spuId: 101, statusNorms: 0, goods: "可乐", basic: "瓶" });
    expect(typeof cola.cover).toBe("string");
    expect(units(cola).map((u) => [u.larger, u.largerConvert])).toEqual([
      ["瓶", 1],
      ["箱", 12],
    ]);
  });

  test("a goods item saved in the goods editor is offered with its stock and found by its code", async () => {
    // The price scales with the conversion: a box of 12 costs 30000 × 12 = 360000, the same figure
    // as in the SKU's own prices below.
    const unit = (largerId: number, larger: string, largerConvert = 1) => ({
      largerId,
      larger,
      smallerId: 1,
      smaller: "个",
      largerConvert,
      priceSale: 30000 * largerConvert,
    });
    const [main] = store().dump("warehouse", demoId());
    const saved = await h.api.post(
      "psi/goods/insert",
      {
        id: 0,
        version: 0,
        goods: "气泡水",
        categoryId: idOf("goods_category", "title", "饮料"),
        statusAllowed: 1,
        statusNorms: 0,
        statusUnify: 1,
        normsList: [],
        unit: unit(1, "个"),
        assists: [unit(3, "箱", 12)],
        skus: [
          {
            norms: "350ml",
            goodsNo: "QP1",
            images: [],
            prices: [
              { largerId: 1, sncode: "6911111111111", priceSale: 30000 },
              { largerId: 3, sncode: "6911111111128", priceSale: 360000 },
            ],
            stocks: [{ warehouseId: main.id, number: 1250 }],
          },
        ],
      },
      { token: h.token },
    );
    expect(saved.code).toBe(200);
    // The stock of 1250 was entered for this warehouse, so the same warehouse has to be asked for.
    const [row] = (await page("sale", { keyword: "气泡水", warehouseId: main.id })).rows;
    expect(row).toMatchObject({ goods: "气泡水", stock: 1250, basic: "个", statusNorms: 0 });
    expect(units(row).map((u) => [u.larger, u.sncode, u.priceSale])).toEqual([
      ["个", "6911111111111", 30000],
      ["箱", "6911111111128", 360000],
    ]);
    // Searches by the box's code and must arrive at the very SKU the list offered.
    const found = await h.api.get(
      "psi/choose/sale/sncode",
      { sncode: "6911111111128", warehouseId: main.id },
      { token: h.token },
    );
    expect(found.data).toMatchObject({ goods: "气泡水", skuId: (row.skus as Json[])[0].skuId });
  });

  test("another enterprise sees none of these goods", async () => {
    const other = await h.api.enter("13800000004");
    const r = await choose("sale", {}, other);
    // An ordinary empty page, not a refusal.
    expect(r.data).toMatchObject({ rows: [], total: 0 });
  });

  test.each([
    ["pageNo", 0, "页码超出范围"],
    ["pageNo", "x", "页码格式错误"],
    ["keyword", 12, "关键字格式错误"],
    ["sortId", 7, "排序超出范围"],
    ["priceType", 5, "价格类型超出范围"],
    ["memory", 2, "价格记忆超出范围"],
    ["brandId", 999999, "品牌不存在"],
    ["categoryId", 999999, "商品类别不存在"],
    ["warehouseId", 999999, "仓库不存在"],
    ["merchantId", 999999, "往来单位不存在"],
  ])("a body with %s %j is refused: %s", async (key, value, info) => {
    // The computed key replaces one field and leaves the other defaults valid, so the message can
    // be put down to that field.
    expect(await choose("sale", { [key]: value })).toMatchObject({ code: 300, info });
  });

  // The id is real but belongs to a supplier; the sale side looks among customers, so it is
  // refused like an id that names nothing.
  test("a supplier does not name a customer of the sale side", async () => {
    expect(await choose("sale", pair("merchant", billParties.supplier))).toMatchObject({
      code: 300,
      info: "往来单位不存在",
    });
  });
});

describe("barcode look-ups", () => {
  const lookup = (side: string, sncode: string) =>
    h.api.get(
      `psi/choose/${side}/sncode`,
      { sncode, warehouseId: billParties.warehouse.id },
      { token: h.token },
    );

  test.each(["sale", "purchase", "check"])(
    "the %s look-up finds the SKU of a unit's code",
    async (side) => {
      const r = await lookup(side, colaSku.prices[1].sncode);
      expect(r.code).toBe(200);
      const sku = r.data as Json;
      expect(sku).toMatchObject({ skuId: 1011, goods: "可乐" });
      // Searching by the second unit's code still returns the prices of both units.
      expect((sku.prices as Json[]).map((p) => p.sncode)).toEqual([
        colaSku.prices[0].sncode,
        colaSku.prices[1].sncode,
      ]);
      // The look-up names no merchant, so the price remembered for the customer must not appear.
      expect(sku.prices as Json[]).not.toContainEqual(
        expect.objectContaining({ priceMemory: 33000 }),
      );
    },
  );

  test("an unknown code answers no data; the packet code finds goods whose units carry other codes", async () => {
    // An unknown code is a normal answer with null data, so the caller has to check data and not
    // just the code.
    expect(await lookup("sale", "0000")).toMatchObject({ code: 200, data: null });
    const found = (await lookup("sale", "6920000000123")).data as Json;
    expect(found.goods).toBe("抽纸");
    // Shows that the match came from a code kept outside the unit prices.
    expect((found.prices as Json[]).some((p) => p.sncode === "6920000000123")).toBe(false);
  });

  test("a code with URL characters is read as it was sent; an empty code is refused", async () => {
    // In a query string a bare & would end the value after the "a" and a # would cut off the rest,
    // so the code has to be escaped on the way.
    expect(await lookup("sale", "a&b=c#d")).toMatchObject({ code: 200, data: null });
    expect(await lookup("sale", "")).toMatchObject({ code: 300, info: "条码不能为空" });
  });
});

/**
 * Builds the two fields a body uses for a party: pair("warehouse", { id: 3, text: "A" }) gives
 * warehouseId 3 and warehouse "A". As a function declaration it is hoisted, so the tests above can
 * call it.
 */
function pair(key: string, party: { id: number; text: string }): Json {
  return { [`${key}Id`]: party.id, [key]: party.text };
}
