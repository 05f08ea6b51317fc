import { pageOf, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, type Envelope } from "../envelope";
import { addSeedStep, table, type Enterprise, type Keyed, type Store } from "../store";
import { FLAG, ID, intField, textField, type Source } from "../validate";
import { BRANDS, SYSTEM_UNITS } from "./catalog";
import { GOODS_CATEGORY, categoriesOf, subtreeOf } from "./categories";
import { coverOf, goodsTable, goodsTitle, type Goods, type GoodsSku, type SkuPrice } from "./goods";
import { CUSTOMERS, SUPPLIERS } from "./partners";
import { WAREHOUSES } from "./settings";
import { nameGoodsWith, seedStock, stockOf } from "../books";
import { keywordOf } from "./named";
import { billParties, chooserRows } from "../seed/demo";

/*
 * The goods chooser of the bills and its barcode look-ups, over the goods
 * catalogue's goods items (the goods editor's "goods" table: header,
 * specifications, units and SKUs with one price row per unit, each unit with
 * its own barcode). Stock comes from the "stock" table per warehouse, and the
 * price a partner last got for a unit from the "price_memory" table.
 */

/** The price and discount a partner last got for a unit of a SKU. */
interface PriceMemory extends Keyed {
  side: "sale" | "purchase";
  merchantId: number;
  skuId: number;
  largerId: number;
  priceMemory: number;
  discount: number | null;
}

const MEMORY = table<PriceMemory>("price_memory").index(
  "partner",
  (m) => `${m.side}:${m.merchantId}`,
);

/** Which side of the service a chooser path asks: its partners and the memory it reads. */
type Side = "sale" | "purchase" | "check";

const PARTNERS = { sale: CUSTOMERS, purchase: SUPPLIERS } as const;

export type CatalogUnit = SkuPrice;
export type CatalogSku = GoodsSku;
export type GoodsRow = Goods;

/** What each sort orders by: creation, the goods code, the retail price of the base unit. */
const SORT_KEYS: Record<number, (g: GoodsRow, created: number) => number | string> = {
  1: (_g, created) => created,
  2: (_g, created) => created,
  3: (g) => g.skus[0]?.goodsNo ?? "",
  4: (g) => g.skus[0]?.goodsNo ?? "",
  5: (g) => g.skus[0]?.prices[0]?.priceSale ?? 0,
  6: (g) => g.skus[0]?.prices[0]?.priceSale ?? 0,
};

/** The goods in the order of a sort id; odd ids ascend, even ids descend. */
function sorted(goods: readonly GoodsRow[], sortId: number): GoodsRow[] {
  const key = SORT_KEYS[sortId];
  const keyed = goods.map((g, created) => ({ g, k: key(g, created), created }));
  keyed.sort((a, b) => {
    const order = a.k < b.k ? -1 : a.k > b.k ? 1 : a.created - b.created;
    return sortId % 2 === 1 ? order : -order;
  });
  return keyed.map((x) => x.g);
}

/** The enterprise's goods items, oldest first. */
export const goodsOf = (store: Store, enterpriseId: number): readonly Goods[] =>
  goodsTable(store, enterpriseId).list();

// a refusal of the books names a SKU as its goods item and its specification
nameGoodsWith((store, enterpriseId, skuId) => {
  for (const g of goodsOf(store, enterpriseId)) {
    const sku = g.skus.find((s) => s.id === skuId);
    if (sku) return goodsTitle(g.goods, sku.norms);
  }
  return undefined;
});

/** A SKU as the chooser, the bills and the look-ups give it: with its goods and its units' ids. */
function skuOf(g: GoodsRow, sku: CatalogSku, memories: readonly PriceMemory[]) {
  const memoryOf = (u: CatalogUnit) =>
    memories.find((m) => m.skuId === sku.id && m.largerId === u.largerId);
  return {
    spuId: g.id,
    skuId: sku.id,
    goods: g.goods,
    norms: sku.norms,
    normsKey: sku.normsKey,
    goodsNo: sku.goodsNo,
    shelves: sku.shelves,
    images: sku.images,
    prices: sku.prices.map((u) => unitReply({ spuId: g.id, skuId: sku.id, ...u }, memoryOf(u))),
  };
}

/** Every SKU of the enterprise's goods, as the chooser and the bills give it. */
export function catalogSkus(store: Store, enterpriseId: number) {
  return goodsOf(store, enterpriseId).flatMap((g) => g.skus.map((sku) => skuOf(g, sku, [])));
}

/** A warehouse, customer or supplier the request names: one of the enterprise's own, else refused. */
function namedParty(
  source: Source,
  key: string,
  rows: { get: (id: number, label: string) => Keyed },
  label: string,
) {
  const id = intField(source, key, label, ID);
  return id === null ? null : rows.get(id, label).id;
}

/** A unit as the reply gives it, with the price and discount the partner last got for it. */
function unitReply<U extends CatalogUnit>(unit: U, memory: PriceMemory | undefined) {
  if (!memory) return unit;
  return { ...unit, priceMemory: memory.priceMemory, discount: memory.discount ?? undefined };
}

function matches(g: GoodsRow, keyword: string): boolean {
  if (keyword === "") return true;
  if (g.goods.includes(keyword)) return true;
  return g.skus.some(
    (s) =>
      (s.goodsNo ?? "").includes(keyword) || s.prices.some((p) => (p.sncode ?? "") === keyword),
  );
}

/** One page of the chooser: 15 goods items with their SKUs, stock and remembered prices. */
function choose(side: Side) {
  return (call: EnterpriseCall): Envelope => {
    const { store, enterprise: e, body } = call;
    intField(body, "pageNo", "页码", { min: 1, max: 1_000_000 });
    intField(body, "pageSize", "每页条数", { min: 1, max: 100 });
    const keyword = keywordOf(body, "keyword");
    const brandId = intField(body, "brandId", "品牌", ID);
    if (brandId !== null) store.rows(BRANDS, e.id).get(brandId, "品牌");
    textField(body, "brand", "品牌", { max: 50 });
    const categoryId = intField(body, "categoryId", "商品类别", ID);
    const categories = categoriesOf(store, e.id, GOODS_CATEGORY);
    if (categoryId !== null) categories.get(categoryId, "商品类别");
    textField(body, "category", "商品类别", { max: 50 });
    textField(body, "treeId", "商品类别", { max: 200 });
    const sortId = intField(body, "sortId", "排序", { min: 1, max: 6 });
    textField(body, "sort", "排序", { max: 20 });
    intField(body, "priceType", "价格类型", { min: 1, max: 4 });
    const warehouseId = namedParty(body, "warehouseId", store.rows(WAREHOUSES, e.id), "仓库");
    textField(body, "warehouse", "仓库", { max: 50 });
    const merchantId =
      side === "check"
        ? null
        : namedParty(body, "merchantId", store.rows(PARTNERS[side], e.id), "往来单位");
    textField(body, "merchant", "往来单位", { max: 50 });
    const memory = intField(body, "memory", "价格记忆", FLAG) === 1;

    const inCategory =
      categoryId === null
        ? null
        : new Set(subtreeOf(categories.list(), categoryId).map((c) => c.id));
    const rows = sorted(goodsOf(store, e.id), sortId ?? 2).filter(
      (g) =>
        matches(g, keyword) &&
        (brandId === null || g.brandId === brandId) &&
        (inCategory === null || (g.categoryId !== null && inCategory.has(g.categoryId))),
    );
    const memories =
      memory && merchantId !== null
        ? store.rows(MEMORY, e.id).where("partner", `${side}:${merchantId}`)
        : [];
    const page = pageOf(rows, body);
    return ok({
      ...page,
      rows: page.rows.map((g) => {
        const stocks = g.skus.map((s) => stockOf(store, e.id, s.id, warehouseId));
        const stock = stocks.every((s) => s === null)
          ? null
          : stocks.reduce<number>((sum, s) => sum + (s ?? 0), 0);
        return {
          spuId: g.id,
          cover: coverOf(g),
          goods: g.goods,
          remark: g.remark,
          skuCounter: g.skus.length,
          stock,
          basic: g.unit.larger,
          statusNorms: g.statusNorms,
          statusUnify: g.statusUnify,
          normsList: g.specs.map((spec) => ({
            spuId: g.id,
            norms: spec.text,
            normsId: spec.id,
            normsValues: spec.values,
          })),
          skus: g.skus.map((sku) => skuOf(g, sku, memories)),
        };
      }),
    });
  };
}

/** The SKU a barcode names: one of its units carries it, or it is the SKU's own code. */
function sncode(call: EnterpriseCall): Envelope {
  const { store, enterprise: e, query } = call;
  const code = textField(query, "sncode", "条码", { max: 50 });
  if (code === null || code === "") refuse("条码不能为空");
  namedParty(query, "warehouseId", store.rows(WAREHOUSES, e.id), "仓库");
  for (const g of goodsOf(store, e.id)) {
    const sku =
      g.skus.find((s) => s.prices.some((p) => p.sncode === code)) ??
      g.skus.find((s) => s.goodsNo === code);
    if (sku) return ok(skuOf(g, sku, []));
  }
  return ok(null);
}

export function registerChoose(api: RouteTable): void {
  for (const side of ["sale", "purchase", "check"] as const) {
    api.post(`psi/choose/${side}`, choose(side));
    api.get(`psi/choose/${side}/sncode`, sncode);
  }
}

/* The demo goods: the bill fixtures' cola and T-shirt, a packet of tissues
   found by its own code only, and fourteen more plain goods for paging. */

const unitOf = (name: string) => SYSTEM_UNITS.find((u) => u.unit === name)!;

/**
 * Plain goods, one a line: name, category, then the base unit and the assist
 * units as unit:rate:retail price (ten-thousandths of a yuan).
 */
const PLAIN_GOODS = `
橙汁 饮料 瓶:1:45000 箱:12:500000
绿茶 饮料 瓶:1:30000 箱:24:680000
苏打水 饮料 瓶:1:40000
酸奶 饮料 盒:1:60000 箱:12:700000
薯片 食品 袋:1:80000 箱:20:1500000
饼干 食品 包:1:55000 箱:30:1600000
坚果 食品 袋:1:250000
巧克力 食品 盒:1:120000 箱:10:1150000
牙刷 日用百货 个:1:90000 盒:10:850000
牙膏 日用百货 个:1:150000 箱:36:5200000
毛巾 日用百货 个:1:200000
洗衣液 日用百货 瓶:1:350000 箱:6:2000000
洗洁精 日用百货 瓶:1:120000 箱:12:1380000
垃圾袋 日用百货 包:1:60000`
  .trim()
  .split("\n")
  .map((line) => {
    const [goods, category, ...units] = line.split(" ");
    const parsed = units.map((u) => u.split(":")).map(([n, r, p]) => [n, +r, +p] as const);
    return { goods, category, units: parsed };
  });

/** A unit of a goods item: the tier prices follow from the retail price. */
function unitRow(
  [name, rate, priceSale]: readonly [string, number, number],
  base: string,
  sncode: string | null,
): CatalogUnit {
  const part = (percent: number) => Math.floor((priceSale * percent) / 100);
  return {
    largerId: unitOf(name).id,
    larger: name,
    largerConvert: rate,
    smallerId: unitOf(base).id,
    smaller: base,
    sncode,
    pricePurchase: part(70),
    priceSale,
    priceTrade: part(90),
    priceOne: part(85),
    priceTwo: part(80),
  };
}

/** The goods item's base unit and assist units, as the catalogue keeps them beside its SKUs. */
function unitsOf(prices: readonly CatalogUnit[]) {
  const [unit, ...assists] = prices.map(({ sncode: _code, ...u }) => u);
  return { unit, assists };
}

function seedGoods(store: Store, demo: Enterprise): void {
  const rows = goodsTable(store, demo.id);
  const categories = categoriesOf(store, demo.id, GOODS_CATEGORY).list();
  const category = (title: string) => {
    const row = categories.find((c) => c.title === title);
    return { categoryId: row?.id ?? null, category: row?.title ?? null };
  };
  const brand = (name: string | null) => {
    const row = name === null ? undefined : store.rows(BRANDS, demo.id).first("name", name);
    return { brandId: row?.id ?? null, brand: row ? row.brand : null };
  };
  const [main, ...others] = store
    .rows(WAREHOUSES, demo.id)
    .list()
    .map((w) => w.id);
  const stock = (spuId: number, skuId: number, number: number, elsewhere: boolean) => {
    const put = (warehouseId: number, n: number) =>
      seedStock(store, demo.id, { warehouseId, spuId, skuId }, n);
    if (main !== undefined) put(main, number);
    if (elsewhere) for (const w of others) put(w, Math.floor(number / 10));
  };
  const goods = (
    fields: Partial<Goods> &
      Pick<Goods, "id" | "goods" | "skus" | "categoryId" | "category" | "brandId" | "brand">,
  ) =>
    rows.insert({
      version: 0,
      remark: null,
      warn: null,
      statusAllowed: 1,
      statusNorms: 0,
      statusUnify: 1,
      specs: [],
      ...unitsOf(fields.skus[0].prices),
      ...fields,
    });
  const sku = (
    id: number,
    fields: Partial<CatalogSku> & { prices: CatalogUnit[] },
  ): CatalogSku => ({
    id,
    norms: null,
    normsKey: null,
    goodsNo: null,
    shelves: null,
    remark: null,
    images: [],
    ...fields,
  });

  PLAIN_GOODS.forEach(({ goods: name, category: title, units }, i) => {
    const spuId = store.id();
    const skuId = store.id();
    const base = units[0][0];
    const code = (u: number) => `69300000${String(i + 1).padStart(2, "0")}${u}0`;
    const picture = i % 2 === 0 ? [`demo-goods-${(i % 4) + 1}.png`] : [];
    goods({
      id: spuId,
      goods: name,
      ...category(title),
      ...brand(i % 3 === 0 ? "清泉" : null),
      skus: [
        sku(skuId, {
          goodsNo: `SP${String(i + 1).padStart(3, "0")}`,
          images: picture,
          prices: units.map((u, n) => unitRow(u, base, code(n))),
        }),
      ],
    });
    // every fourth goods item has never been stocked
    if (i % 4 !== 3) stock(spuId, skuId, (i + 1) * 1000, true);
  });

  // tissues: the code printed on the packet is the SKU's own, its units carry codes of their own
  goods({
    id: store.id(),
    goods: "抽纸",
    ...category("日用百货"),
    ...brand(null),
    skus: [
      sku(store.id(), {
        norms: "3层",
        goodsNo: "6920000000123",
        shelves: "B-02",
        prices: [
          unitRow(["包", 1, 50000], "包", "6920000000130"),
          unitRow(["箱", 24, 1100000], "包", "6920000000147"),
        ],
      }),
    ],
  });

  // the fixture goods, newest: their remembered prices go to the memory table
  const pictures = ["demo-goods-2.png", "demo-goods-1.png"];
  type FixtureUnit = CatalogUnit & {
    spuId: number;
    skuId: number;
    priceMemory?: number;
    discount?: number;
  };
  for (const [i, row] of [...chooserRows].reverse().entries()) {
    const skus = row.skus.map((s) =>
      sku(s.skuId, {
        norms: "norms" in s ? s.norms : null,
        normsKey: "normsKey" in s ? s.normsKey : null,
        goodsNo: s.goodsNo,
        shelves: "shelves" in s ? s.shelves : null,
        prices: (s.prices as FixtureUnit[]).map(
          ({ spuId: _p, skuId: _s, priceMemory: _m, discount: _d, ...unit }) => unit,
        ),
      }),
    );
    goods({
      id: row.spuId,
      goods: row.goods,
      remark: row.remark ?? null,
      ...category(i === 1 ? "饮料" : "日用百货"),
      ...brand(i === 1 ? "清泉" : null),
      statusNorms: row.statusNorms,
      statusUnify: row.statusUnify,
      specs: (row.normsList ?? []).map((n) => ({
        id: n.normsId,
        text: n.norms,
        values: n.normsValues,
      })),
      // the first SKU's picture is the goods item's cover
      skus: [{ ...skus[0], images: [pictures[i]] }, ...skus.slice(1)],
    });
    for (const s of skus) stock(row.spuId, s.id, Math.floor(row.stock / skus.length), false);
    for (const s of row.skus) {
      for (const unit of s.prices as FixtureUnit[]) {
        if (!unit.priceMemory) continue;
        remember(store, demo, "sale", s.skuId, unit.largerId, unit.priceMemory, unit.discount);
        remember(store, demo, "purchase", s.skuId, unit.largerId, 24000, undefined);
      }
    }
  }
}

/** A price the partner of the demo's bills and one other partner of the side last got. */
function remember(
  store: Store,
  demo: Enterprise,
  side: "sale" | "purchase",
  skuId: number,
  largerId: number,
  priceMemory: number,
  discount: number | undefined,
) {
  const fixture = side === "sale" ? billParties.customer.id : billParties.supplier.id;
  const own = store
    .rows(PARTNERS[side], demo.id)
    .list()
    .find((p) => p.id !== fixture)?.id;
  for (const merchantId of own === undefined ? [fixture] : [fixture, own]) {
    store.rows(MEMORY, demo.id).insert({
      side,
      merchantId,
      skuId,
      largerId,
      priceMemory,
      discount: discount ?? null,
    });
  }
}

addSeedStep(seedGoods);
