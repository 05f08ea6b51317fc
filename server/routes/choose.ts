import { pageOf, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, type Envelope } from "../envelope";
import { addSeedStep, type Enterprise, type Row, type Store } from "../store";
import { FLAG, ID, intField, rowNamed, textField, type Source } from "../validate";
import { SYSTEM_UNITS } from "./catalog";
import { GOODS_CATEGORY, subtreeOf } from "./categories";
import { keywordOf } from "./named";
import { billParties, chooserRows } from "../../src/test/fixtures/bills";

/*
 * The goods chooser of the bills and its barcode look-ups. The enterprise's
 * goods items are kept in the "choose_goods" table as the chooser lists them
 * (header, specifications and SKUs with one price row per unit, each unit
 * with its own barcode), without stock and without remembered prices: stock
 * comes from the "stock" table per warehouse, and the price a partner last
 * got for a unit from the "price_memory" table.
 */

const GOODS = "choose_goods";
const STOCK = "stock";
const MEMORY = "price_memory";

/** Which side of the service a chooser path asks: its partner table and the memory it reads. */
type Side = "sale" | "purchase" | "check";

const PARTNER_TABLE: Record<Side, string | null> = {
  sale: "customer",
  purchase: "supplier",
  check: null,
};

interface UnitRow {
  spuId: number;
  skuId: number;
  sncode: string | null;
  largerId: number;
  larger: string;
  largerConvert: number;
  smallerId: number;
  smaller: string;
  pricePurchase: number | null;
  priceSale: number | null;
  priceTrade: number | null;
  priceOne: number | null;
  priceTwo: number | null;
}

interface SkuRow {
  spuId: number;
  skuId: number;
  goods: string;
  norms: string | null;
  normsKey: string | null;
  goodsNo: string | null;
  shelves: string | null;
  images: string[];
  prices: UnitRow[];
}

/** One goods item of the "choose_goods" table. */
interface GoodsRow extends Row {
  goods: string;
  cover: string | null;
  remark: string | null;
  basic: string;
  statusNorms: number;
  statusUnify: number;
  brandId: number | null;
  categoryId: number | null;
  /** A code printed on the goods itself, found by the look-up though no unit carries it. */
  barcode: string | null;
  normsList: { spuId: number; norms: string; normsId: number; normsValues: Row[] }[];
  skus: SkuRow[];
}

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
function sorted(goods: GoodsRow[], sortId: number): GoodsRow[] {
  const key = SORT_KEYS[sortId];
  const keyed = goods.map((g, created) => ({ g, k: key(g, created), created }));
  keyed.sort((a, b) => {
    const order = a.k < b.k ? -1 : a.k > b.k ? 1 : a.created - b.created;
    return sortId % 2 === 1 ? order : -order;
  });
  return keyed.map((x) => x.g);
}

const goodsOf = (store: Store, enterpriseId: number) =>
  store.table(enterpriseId, GOODS) as GoodsRow[];

/** The demo enterprise's bills also name the parties of the shared bill fixtures. */
const isDemo = (store: Store, enterpriseId: number) =>
  store.enterprises.find((e) => e.name === "沃澜都演示商贸")?.id === enterpriseId;

const FIXTURE_IDS: Record<string, number> = {
  warehouse: billParties.warehouse.id,
  customer: billParties.customer.id,
  supplier: billParties.supplier.id,
};

/** A warehouse, customer or supplier the request names: one of the enterprise's own, else refused. */
function namedParty(
  call: EnterpriseCall,
  source: Source,
  key: string,
  table: string,
  label: string,
) {
  const id = intField(source, key, label, ID);
  if (id === null) return null;
  const { store, enterprise: e } = call;
  if (!(isDemo(store, e.id) && FIXTURE_IDS[table] === id))
    rowNamed(store.table(e.id, table), id, label);
  return id;
}

/** The stock of a SKU in hundredths of its base unit: in one warehouse, or in all; null without any. */
function stockOf(store: Store, enterpriseId: number, skuId: number, warehouseId: number | null) {
  const rows = store
    .table(enterpriseId, STOCK)
    .filter((s) => s.skuId === skuId && (warehouseId === null || s.warehouseId === warehouseId));
  return rows.length === 0 ? null : rows.reduce((sum, s) => sum + (s.number as number), 0);
}

/** A unit as the reply gives it, with the price and discount the partner last got for it. */
function unitReply(unit: UnitRow, memory: Row | undefined) {
  if (!memory) return { ...unit };
  return { ...unit, priceMemory: memory.priceMemory, discount: memory.discount ?? undefined };
}

function skuReply(sku: SkuRow, memories: Row[]) {
  const memoryOf = (u: UnitRow) =>
    memories.find((m) => m.skuId === u.skuId && m.largerId === u.largerId);
  return { ...sku, prices: sku.prices.map((u) => unitReply(u, memoryOf(u))) };
}

function matches(g: GoodsRow, keyword: string): boolean {
  if (keyword === "") return true;
  if (g.goods.includes(keyword) || g.barcode === keyword) return true;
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
    if (brandId !== null) rowNamed(store.table(e.id, "brand"), brandId, "品牌");
    textField(body, "brand", "品牌", { max: 50 });
    const categoryId = intField(body, "categoryId", "商品类别", ID);
    const categories = store.table(e.id, GOODS_CATEGORY.table);
    if (categoryId !== null) rowNamed(categories, categoryId, "商品类别");
    textField(body, "category", "商品类别", { max: 50 });
    textField(body, "treeId", "商品类别", { max: 200 });
    const sortId = intField(body, "sortId", "排序", { min: 1, max: 6 });
    textField(body, "sort", "排序", { max: 20 });
    intField(body, "priceType", "价格类型", { min: 1, max: 4 });
    const warehouseId = namedParty(call, body, "warehouseId", "warehouse", "仓库");
    textField(body, "warehouse", "仓库", { max: 50 });
    const table = PARTNER_TABLE[side];
    const merchantId = table ? namedParty(call, body, "merchantId", table, "往来单位") : null;
    textField(body, "merchant", "往来单位", { max: 50 });
    const memory = intField(body, "memory", "价格记忆", FLAG) === 1;

    const inCategory =
      categoryId === null ? null : new Set(subtreeOf(categories, categoryId).map((c) => c.id));
    const rows = sorted(goodsOf(store, e.id), sortId ?? 2).filter(
      (g) =>
        matches(g, keyword) &&
        (brandId === null || g.brandId === brandId) &&
        (inCategory === null || (g.categoryId !== null && inCategory.has(g.categoryId))),
    );
    const memories =
      memory && merchantId !== null
        ? store.table(e.id, MEMORY).filter((m) => m.side === side && m.merchantId === merchantId)
        : [];
    const page = pageOf(rows, body);
    return ok({
      ...page,
      rows: page.rows.map(({ id, brandId: _b, categoryId: _c, barcode: _code, ...g }) => {
        const skus = g.skus.map((s) => skuReply(s, memories));
        const stocks = g.skus.map((s) => stockOf(store, e.id, s.skuId, warehouseId));
        const stock = stocks.every((s) => s === null)
          ? null
          : stocks.reduce<number>((sum, s) => sum + (s ?? 0), 0);
        return { spuId: id, ...g, skuCounter: skus.length, stock, skus };
      }),
    });
  };
}

/** The SKU a barcode names: one of its units carries it, or it is the goods item's own code. */
function sncode(call: EnterpriseCall): Envelope {
  const { store, enterprise: e, query } = call;
  const code = textField(query, "sncode", "条码", { max: 50 });
  if (code === null || code === "") refuse("条码不能为空");
  namedParty(call, query, "warehouseId", "warehouse", "仓库");
  for (const g of goodsOf(store, e.id)) {
    const sku =
      g.skus.find((s) => s.prices.some((p) => p.sncode === code)) ??
      (g.barcode === code ? g.skus[0] : undefined);
    if (sku) return ok(skuReply(sku, []));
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
   found by its own code only, and fifteen more plain goods for paging. */

const unitOf = (name: string) => SYSTEM_UNITS.find((u) => u.unit === name)!;

/**
 * Plain goods, one a line: name, category, then the base unit and the assist
 * units as unit:rate:retail price (ten-thousandths of a yuan).
 */
const PLAIN_GOODS = `
橙汁 饮料 瓶:1:45000 箱:12:500000
绿茶 饮料 瓶:1:30000 箱:24:680000
矿泉水 饮料 瓶:1:20000 箱:24:450000
苏打水 饮料 瓶:1:40000
酸奶 饮料 盒:1:60000 箱:12:700000
薯片 零食 袋:1:80000 箱:20:1500000
饼干 零食 包:1:55000 箱:30:1600000
坚果 零食 袋:1:250000
巧克力 零食 盒:1:120000 箱:10:1150000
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
  spuId: number,
  skuId: number,
  [name, rate, priceSale]: readonly [string, number, number],
  base: string,
  sncode: string | null,
): UnitRow {
  const part = (percent: number) => Math.floor((priceSale * percent) / 100);
  return {
    spuId,
    skuId,
    sncode,
    largerId: unitOf(name).id,
    larger: name,
    largerConvert: rate,
    smallerId: unitOf(base).id,
    smaller: base,
    pricePurchase: part(70),
    priceSale,
    priceTrade: part(90),
    priceOne: part(85),
    priceTwo: part(80),
  };
}

/** A goods item without specifications: one SKU. */
function plainGoods(
  spuId: number,
  skuId: number,
  fields: Pick<GoodsRow, "goods" | "cover" | "brandId" | "categoryId" | "barcode">,
  sku: Pick<SkuRow, "norms" | "goodsNo" | "shelves" | "prices">,
): GoodsRow {
  return {
    id: spuId,
    remark: null,
    basic: sku.prices[0].larger,
    statusNorms: 0,
    statusUnify: 1,
    normsList: [],
    ...fields,
    skus: [{ spuId, skuId, goods: fields.goods, normsKey: null, images: [], ...sku }],
  };
}

function seedGoods(store: Store, demo: Enterprise): void {
  const rows = goodsOf(store, demo.id);
  const category = (title: string) =>
    store.table(demo.id, GOODS_CATEGORY.table).find((c) => c.title === title)?.id ?? null;
  const brand = (name: string | undefined) =>
    store.table(demo.id, "brand").find((b) => b.brand === name)?.id ?? null;
  // the fixture warehouse and the enterprise's own first warehouse are both "主仓库"
  const [main, ...others] = store.table(demo.id, "warehouse").map((w) => w.id);
  const stock = (spuId: number, skuId: number, number: number, elsewhere: boolean) => {
    const put = (warehouseId: number, n: number) =>
      store.table(demo.id, STOCK).push({ id: store.id(), spuId, skuId, warehouseId, number: n });
    for (const w of [billParties.warehouse.id, main]) if (w !== undefined) put(w, number);
    if (elsewhere) for (const w of others) put(w, Math.floor(number / 10));
  };

  PLAIN_GOODS.forEach(({ goods, category: title, units }, i) => {
    const spuId = store.id();
    const skuId = store.id();
    const base = units[0][0];
    const code = (u: number) => `69300000${String(i + 1).padStart(2, "0")}${u}0`;
    rows.push(
      plainGoods(
        spuId,
        skuId,
        {
          goods,
          cover: i % 2 === 0 ? `demo-goods-${(i % 4) + 1}.png` : null,
          brandId: brand(i % 3 === 0 ? "清泉" : undefined),
          categoryId: category(title),
          barcode: null,
        },
        {
          norms: null,
          goodsNo: `SP${String(i + 1).padStart(3, "0")}`,
          shelves: null,
          prices: units.map((u, n) => unitRow(spuId, skuId, u, base, code(n))),
        },
      ),
    );
    // every fourth goods item has never been stocked
    if (i % 4 !== 3) stock(spuId, skuId, (i + 1) * 1000, true);
  });

  // tissues: the code on the packet names the goods, its units carry codes of their own
  const tissueId = store.id();
  const tissueSku = store.id();
  rows.push(
    plainGoods(
      tissueId,
      tissueSku,
      {
        goods: "抽纸",
        cover: null,
        brandId: null,
        categoryId: category("日用百货"),
        barcode: "6920000000123",
      },
      {
        norms: "3层",
        goodsNo: "CZ-01",
        shelves: "B-02",
        prices: [
          unitRow(tissueId, tissueSku, ["包", 1, 50000], "包", "6920000000130"),
          unitRow(tissueId, tissueSku, ["箱", 24, 1100000], "包", "6920000000147"),
        ],
      },
    ),
  );

  // the fixture goods, newest: their remembered prices go to the memory table
  const pictures = ["demo-goods-2.png", "demo-goods-1.png"];
  type FixtureUnit = UnitRow & { priceMemory?: number; discount?: number };
  for (const [i, row] of [...chooserRows].reverse().entries()) {
    const { spuId, skuCounter: _n, stock: _s, ...fixture } = row;
    const skus = fixture.skus.map((sku) => ({
      norms: null,
      normsKey: null,
      shelves: null,
      ...sku,
      images: "images" in sku ? [pictures[i]] : [],
      prices: (sku.prices as FixtureUnit[]).map(
        ({ priceMemory: _m, discount: _d, ...unit }) => unit,
      ),
    }));
    rows.push({
      ...fixture,
      id: spuId,
      cover: pictures[i],
      remark: fixture.remark ?? null,
      brandId: brand(i === 1 ? "清泉" : undefined),
      categoryId: category(i === 1 ? "饮料" : "日用百货"),
      barcode: null,
      normsList: fixture.normsList ?? [],
      skus,
    } as GoodsRow);
    for (const sku of skus) stock(spuId, sku.skuId, Math.floor(row.stock / skus.length), false);
    for (const sku of row.skus) {
      for (const unit of sku.prices as FixtureUnit[]) {
        if (!unit.priceMemory) continue;
        remember(store, demo, "sale", sku.skuId, unit.largerId, unit.priceMemory, unit.discount);
        remember(store, demo, "purchase", sku.skuId, unit.largerId, 24000, undefined);
      }
    }
  }
}

/** A price the demo's fixture partner and its first own partner of the side last got. */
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
  const own = store.table(demo.id, PARTNER_TABLE[side]!)[0]?.id;
  for (const merchantId of own === undefined ? [fixture] : [fixture, own]) {
    store.table(demo.id, MEMORY).push({
      id: store.id(),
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
