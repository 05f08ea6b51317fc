/*
 * Serves the goods list, a per-unit SKU list and the small changes made from a list row: enabling,
 * disabling, stock warning and deletion. Both lists run the same filter and sort over the
 * enterprise's goods and differ in what is paged: one row per goods item, or one line per price
 * entry of a SKU. The row actions read the goods id from the query and look the item up before
 * they write. Goods are read from and written to the enterprise's own table, so nothing is held
 * here between calls.
 */
import { pageOf, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved, type Envelope } from "../envelope";
import { ID, intField, textField } from "../validate";
import { GOODS_CATEGORY, categoriesOf, subtreeOf } from "./categories";
import { coverOf, goodsInUse, goodsTable, type Goods, type Prices } from "./goods";
import { MAX_TEXT, keywordOf } from "./named";

/*
 * The goods list, its row actions and the SKU-unit list of the label page.
 */

const ANY = { min: 0, max: Number.MAX_SAFE_INTEGER };
/** The price kind of each price type of the lists. */
const PRICE_TYPES: Record<number, keyof Prices> = {
  1: "priceSale",
  2: "priceTrade",
  3: "priceOne",
  4: "priceTwo",
};

/**
 * Only the first SKU counts; the result is null when there are no SKUs or that SKU has no number.
 */
const firstNo = (g: Goods) => g.skus[0]?.goodsNo ?? null;

const SORTS: Record<number, (a: Goods, b: Goods) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => b.id - a.id,
  3: (a, b) => (firstNo(a) ?? "\uffff").localeCompare(firstNo(b) ?? "\uffff"),
  4: (a, b) => (firstNo(b) ?? "").localeCompare(firstNo(a) ?? ""),
};

/** The goods items the body's keyword, category and brand let through, in the body's sort. */
function filtered({ store, enterprise, body }: EnterpriseCall): Goods[] {
  const keyword = keywordOf(body, "keyword");
  // 0 is accepted but has no entry in SORTS, so both a missing sortId and 0 end up at SORTS[2],
  // descending id.
  const sortId = intField(body, "sortId", "排序", { min: 0, max: 4 }) ?? 0;
  // The results of these four reads are dropped: category and brand are narrowed by the numeric
  // ids below, and the order comes from sortId.
  textField(body, "sort", "排序", { max: MAX_TEXT });
  textField(body, "brand", "品牌", { max: MAX_TEXT });
  textField(body, "category", "商品类别", { max: MAX_TEXT });
  textField(body, "treeId", "商品类别", { max: 200 });
  // With no filter active this stays the very array list() returned, which is why the sort at the
  // end works on a copy.
  let rows = goodsTable(store, enterprise.id).list();
  const categoryId = intField(body, "categoryId", "商品类别", ANY) ?? 0;
  // 0 or no id means no category filter. With one set, goods that have no category drop out.
  if (categoryId > 0) {
    const categories = categoriesOf(store, enterprise.id, GOODS_CATEGORY).list();
    const ids = new Set(subtreeOf(categories, categoryId).map((r) => r.id));
    rows = rows.filter((r) => r.categoryId !== null && ids.has(r.categoryId));
  }
  const brandId = intField(body, "brandId", "品牌", ANY) ?? 0;
  if (brandId > 0) rows = rows.filter((r) => r.brandId === brandId);
  if (keyword !== "") {
    rows = rows.filter(
      (r) =>
        r.goods.includes(keyword) ||
        r.skus.some((s) => s.prices.some((p) => (p.sncode ?? "").includes(keyword))),
    );
  }
  // newest first unless a sort is chosen
  return [...rows].sort(SORTS[sortId] ?? SORTS[2]);
}

/** The price kind the body's price type names; retail when none is sent. */
function priceKey(call: EnterpriseCall): keyof Prices {
  // The range matches the keys of PRICE_TYPES; widening it without adding an entry would make the
  // lookup yield undefined.
  const type = intField(call.body, "priceType", "价格类型", { min: 1, max: 4 }) ?? 1;
  return PRICE_TYPES[type];
}

function goodsRow(g: Goods, key: keyof Prices) {
  const skus = g.skus;
  // Missing prices are left out rather than counted as 0: 500, null and 800 give a range of 500 to
  // 800. With no price at all, both ends are 0, since Math.min of nothing is Infinity.
  const prices = skus
    .flatMap((s) => s.prices.map((p) => p[key]))
    .filter((p) => typeof p === "number");
  const { unit, assists } = g;
  return {
    id: g.id,
    goods: g.goods,
    statusAllowed: g.statusAllowed,
    statusNorms: g.statusNorms,
    skuCounter: skus.length,
    cover: coverOf(g),
    priceMin: prices.length ? Math.min(...prices) : 0,
    priceMax: prices.length ? Math.max(...prices) : 0,
    warn: g.warn,
    units: [unit, ...assists].map((u) => u.larger).join("、"),
    specs: skus.map((s) => s.norms ?? "").join("、"),
    remark: g.remark,
    address: null,
    category: g.category,
    brand: g.brand,
    maker: null,
    createTime: null,
  };
}

function goodsPage(call: EnterpriseCall): Envelope {
  const key = priceKey(call);
  // Paging comes before the mapping, so rows are built for the requested page only.
  const one = pageOf(filtered(call), call.body);
  return ok({ ...one, rows: one.rows.map((g) => goodsRow(g, key)) });
}

function skuPage(call: EnterpriseCall): Envelope {
  priceKey(call);
  // Goods are flattened before paging, so page sizes count lines, not goods: an item with 2 SKUs
  // of 3 prices each fills 6 lines.
  const lines = filtered(call).flatMap((g) =>
    g.skus.flatMap((s) =>
      s.prices.map((p) => ({
        skuId: s.id,
        unitId: p.largerId,
        goods: g.goods,
        norms: g.statusNorms === 1 ? s.norms : null,
        unit: p.larger,
        sncode: p.sncode,
        priceSale: p.priceSale ?? 0,
        priceTrade: p.priceTrade ?? null,
        priceOne: p.priceOne ?? null,
        priceTwo: p.priceTwo ?? null,
        images: s.images,
        goodsNo: s.goodsNo,
        shelves: s.shelves,
      })),
    ),
  );
  return ok(pageOf(lines, call.body));
}

/** The goods item the query's id names. */
const goodsNamed = ({ store, enterprise, query }: EnterpriseCall) => {
  // Relies on refuse not returning, as get needs a real id.
  const id = intField(query, "id", "商品", ID) ?? refuse("商品不存在");
  return goodsTable(store, enterprise.id).get(id, "商品");
};

const setGoods = (call: EnterpriseCall, change: Partial<Omit<Goods, "id">>) =>
  goodsTable(call.store, call.enterprise.id).update(goodsNamed(call).id, change);

export function registerGoodsList(api: RouteTable): void {
  api.post("psi/goods/page", goodsPage);
  api.post("psi/goods/sku/page", skuPage);
  api.get("psi/goods/enable", (call) => {
    setGoods(call, { statusAllowed: 1 });
    return saved(null, "启用成功");
  });
  api.get("psi/goods/disable", (call) => {
    setGoods(call, { statusAllowed: 0 });
    return saved(null, "停用成功");
  });
  api.get("psi/goods/warn", (call) => {
    // Looked up first so that an unknown item is reported ahead of a bad warning quantity.
    goodsNamed(call);
    const warn = intField(call.query, "warn", "库存预警", { min: 0, max: 10_000_000_000 });
    // Tests for null, not falsiness, because 0 is a valid quantity.
    if (warn === null) refuse("请输入预警数量");
    setGoods(call, { warn });
    return saved(null, "设置成功");
  });
  api.get(
    "psi/goods/delete",
    (call) => {
      const goods = goodsNamed(call);
      // Must precede the removal; refuse leaves the handler, so goods in use stay in the table.
      if (goodsInUse(call.store, call.enterprise.id, goods.id))
        refuse("该商品有库存或单据，不能删除");
      goodsTable(call.store, call.enterprise.id).remove(goods.id);
      return saved(null, "删除成功");
    },
    "owner",
  );
}
