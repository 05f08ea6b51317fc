import { pageOf, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved } from "../envelope";
import type { Store } from "../store";
import { OPENING, STOCK, STOCK_MOVES, type StockMove } from "../books";
import { ID, intField, textField } from "../validate";
import { GOODS_CATEGORY, categoriesOf, subtreeOf } from "./categories";
import { goodsOf, type CatalogSku, type GoodsRow } from "./choose";
import { MAX_TEXT, keywordOf } from "./named";
import { partiesOf } from "./billParties";
import { TRADE_KINDS, billsOf } from "./bills";
import { SYSTEM_INOUT_TYPES } from "./settings";
import { SKU_COSTS, baseOf, stockCostOf } from "./costs";

/*
 * What the books hold of stock, as the stock list, its cost setting and the
 * stock ledger read it. Every figure comes from the running totals and the
 * movements the posting step wrote; nothing here replays the ledger.
 */

const PRICE_MAX = 100_000_000_000;

/** The cost set for a SKU, else its base unit's purchase price; none when it has neither. */
function costIn(store: Store, enterpriseId: number, sku: CatalogSku): number | undefined {
  return stockCostOf(store, enterpriseId, sku.id, sku);
}

/** The cost of one base unit of a SKU: the one set for it, else its base unit's purchase price. */
export function skuCostOf(store: Store, enterpriseId: number, skuId: number): number {
  for (const g of goodsOf(store, enterpriseId)) {
    const sku = g.skus.find((s) => s.id === skuId);
    if (sku) return costIn(store, enterpriseId, sku) ?? 0;
  }
  return 0;
}

/** value × price ÷ 10000, floored: hundredths of a unit at ten-thousandths of a yuan give hundredths of a yuan. */
const worth = (number: number, price: number) =>
  Number((BigInt(number) * BigInt(price) - (number < 0 ? 9999n : 0n)) / 10000n);

/** What the stock states filter: 1 some stock, 2 positive, 3 negative, 4 at or below its warning level. */
const STATUS: Record<number, (stock: number | null, warn: number | null) => boolean> = {
  1: (s) => s !== null && s !== 0,
  2: (s) => s !== null && s > 0,
  3: (s) => s !== null && s < 0,
  4: (s, w) => w !== null && (s ?? 0) <= w,
};

interface StockRow {
  goods: GoodsRow;
  sku: CatalogSku;
  stock: number | null;
  /** Where the goods item stands among the enterprise's goods: creation order. */
  order: number;
}

const goodsNoOf = (r: StockRow) => r.sku.goodsNo ?? "";
const SORTS: Record<number, (a: StockRow, b: StockRow) => number> = {
  1: (a, b) => a.order - b.order,
  2: (a, b) => b.order - a.order,
  3: (a, b) => goodsNoOf(a).localeCompare(goodsNoOf(b)) || a.order - b.order,
  4: (a, b) => goodsNoOf(b).localeCompare(goodsNoOf(a)) || a.order - b.order,
};

function matches(g: GoodsRow, sku: CatalogSku, keyword: string): boolean {
  return (
    keyword === "" ||
    g.goods.includes(keyword) ||
    (sku.goodsNo ?? "").includes(keyword) ||
    sku.prices.some((p) => p.sncode === keyword)
  );
}

/** The SKUs the body's filters let through, with their stock in its warehouse (or in all). */
function stockRows(call: EnterpriseCall): StockRow[] {
  const { store, enterprise: e, body } = call;
  const keyword = keywordOf(body, "keyword");
  for (const key of ["category", "sort", "status", "brand"])
    textField(body, key, "查询条件", { max: MAX_TEXT });
  textField(body, "treeId", "商品类别", { max: 200 });
  const categoryId = intField(body, "categoryId", "商品类别", ID);
  const brandId = intField(body, "brandId", "品牌", ID);
  const statusId = intField(body, "statusId", "库存状态", { min: 0, max: 4 }) ?? 0;
  const sortId = intField(body, "sortId", "排序", { min: 0, max: 4 }) ?? 0;
  const warehouseId = intField(body, "warehouseId", "仓库", ID);
  if (
    warehouseId !== null &&
    !partiesOf(store, e.id, "warehouse").some((w) => w.id === warehouseId)
  )
    refuse("仓库不存在");
  const categories =
    categoryId === null
      ? null
      : new Set(
          subtreeOf(categoriesOf(store, e.id, GOODS_CATEGORY).list(), categoryId).map((r) => r.id),
        );
  const totals = store.rows(STOCK, e.id);
  const stockIn = (skuId: number): number | null => {
    if (warehouseId !== null)
      return totals.first("slot", `${warehouseId}:${skuId}`)?.number ?? null;
    const rows = totals.where("sku", skuId);
    return rows.length === 0 ? null : rows.reduce((sum, s) => sum + s.number, 0);
  };
  const status = STATUS[statusId];
  const rows: StockRow[] = [];
  goodsOf(store, e.id).forEach((g, order) => {
    if (categories && !categories.has(g.categoryId ?? -1)) return;
    if (brandId !== null && g.brandId !== brandId) return;
    for (const sku of g.skus) {
      if (!matches(g, sku, keyword)) continue;
      const stock = stockIn(sku.id);
      if (status && !status(stock, (g.warn as number | null) ?? null)) continue;
      rows.push({ goods: g, sku, stock, order });
    }
  });
  const sort = SORTS[sortId];
  return sort ? rows.sort(sort) : rows;
}

function rowReply(store: Store, enterpriseId: number, r: StockRow) {
  const base = baseOf(r.sku);
  return {
    spuId: r.goods.id,
    skuId: r.sku.id,
    goods: r.goods.goods,
    norms: r.sku.norms,
    goodsNo: r.sku.goodsNo,
    shelves: r.sku.shelves,
    remark: r.sku.remark,
    images: r.sku.images,
    stock: r.stock ?? undefined,
    basic: base?.larger,
    warn: (r.goods.warn as number | null) ?? undefined,
    priceStock: costIn(store, enterpriseId, r.sku),
    pricePurchase: base?.pricePurchase ?? undefined,
    priceSale: base?.priceSale ?? undefined,
    priceTrade: base?.priceTrade ?? undefined,
  };
}

function stockPage(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  const rows = stockRows(call);
  let warns = 0;
  let stock = 0;
  let sale = 0;
  let cost = 0;
  for (const r of rows) {
    const warn = (r.goods.warn as number | null) ?? null;
    if (warn !== null && (r.stock ?? 0) <= warn) warns++;
    const n = r.stock ?? 0;
    stock += n;
    sale += worth(n, baseOf(r.sku)?.priceSale ?? 0);
    cost += worth(n, costIn(store, e.id, r.sku) ?? 0);
  }
  const page = pageOf(rows, body);
  return ok({
    ...page,
    rows: page.rows.map((r) => rowReply(store, e.id, r)),
    stastic: { total: rows.length, warns, stock, sale, cost },
  });
}

/** What all the enterprise's stock is worth, in hundredths of a yuan: at its cost and at its retail price. */
export function stockValue(store: Store, enterpriseId: number): { cost: number; sale: number } {
  const totals = store.rows(STOCK, enterpriseId);
  let cost = 0;
  let sale = 0;
  for (const g of goodsOf(store, enterpriseId)) {
    for (const sku of g.skus) {
      const n = totals.where("sku", sku.id).reduce((sum, t) => sum + t.number, 0);
      if (n === 0) continue;
      cost += worth(n, costIn(store, enterpriseId, sku) ?? 0);
      sale += worth(n, baseOf(sku)?.priceSale ?? 0);
    }
  }
  return { cost, sale };
}

/** Sets a SKU's cost for every warehouse. */
function setCost(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  const skuId = intField(body, "skuId", "商品", ID);
  if (skuId === null) refuse("商品必选");
  const held = goodsOf(store, e.id).some((g) => g.skus.some((s) => s.id === skuId));
  if (!held) refuse("商品不存在");
  const cost = intField(body, "cost", "成本价", { min: 0, max: PRICE_MAX });
  if (cost === null) refuse("成本价必填");
  const costs = store.rows(SKU_COSTS, e.id);
  const set = costs.first("sku", skuId);
  if (set) costs.update(set.id, { cost });
  else costs.insert({ skuId, cost });
  return saved(null, "设置成功");
}

// ---- the ledger ----

/** What a movement's bill kind reads as on the ledger, and its partner. */
export interface MoveLabel {
  inouttype: string;
  merchant?: string | null;
}

type Describe = (store: Store, enterpriseId: number, move: StockMove) => MoveLabel;

const labels = new Map<string, Describe>([[OPENING, () => ({ inouttype: "期初库存" })]]);

// the trade bills read as their waiting bills' business types, with their partner
for (const kind of TRADE_KINDS) {
  const inouttype = SYSTEM_INOUT_TYPES.find((t) => t.id === kind.inouttypeId)?.inouttype;
  labels.set(kind.table, (store, enterpriseId, move) => ({
    inouttype: typeof inouttype === "string" ? inouttype : kind.title,
    merchant: billsOf(store, enterpriseId, kind).find(move.billId)?.merchant,
  }));
}

/** Tells the ledger how a bill kind's movements read (its business type and partner). */
export function describeMoves(kind: string, describe: Describe): void {
  labels.set(kind, describe);
}

function water(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  const skuId = intField(body, "skuId", "商品", ID);
  if (skuId === null) refuse("商品必选");
  const warehouseId = intField(body, "warehouseId", "仓库", ID);
  if (warehouseId === null) refuse("仓库必选");
  const warehouse = partiesOf(store, e.id, "warehouse").find((w) => w.id === warehouseId);
  if (!warehouse) refuse("仓库不存在");
  const start = intField(body, "startDate", "开始日期", ID);
  const end = intField(body, "endDate", "结束日期", ID);
  let found: { goods: GoodsRow; sku: CatalogSku } | undefined;
  for (const g of goodsOf(store, e.id)) {
    const sku = g.skus.find((s) => s.id === skuId);
    if (sku) found = { goods: g, sku };
  }
  if (!found) refuse("商品不存在");
  const { goods, sku } = found;
  const moves = store
    .rows(STOCK_MOVES, e.id)
    .where("slot", `${warehouseId}:${skuId}`)
    .filter((m) => (start === null || m.inputDate >= start) && (end === null || m.inputDate <= end))
    .reverse();
  const page = pageOf(moves, body);
  const basic = baseOf(sku)?.larger;
  return ok({
    ...page,
    rows: page.rows.map((m) => {
      const label = labels.get(m.billKind)?.(store, e.id, m) ?? {
        inouttype: m.number > 0 ? "入库" : "出库",
      };
      // the movement that takes a revoked bill's goods back says so in its business type
      const inouttype = m.revoke ? `${label.inouttype}(撤销)` : label.inouttype;
      return {
        goods: goods.goods,
        norms: sku.norms,
        goodsNo: sku.goodsNo,
        basic,
        basicGoodsNumber: m.number,
        residue: m.residue,
        inouttype,
        waterText: inouttype,
        businessId: m.billId,
        businessNo: m.billNo,
        merchant: label.merchant ?? null,
        warehouse: warehouse.text,
        inputDate: m.inputDate,
        createTime: m.createTime,
      };
    }),
  });
}

export function registerStock(api: RouteTable): void {
  api.post("psi/stock/page", stockPage);
  api.post("psi/stock/cost", setCost);
  api.post("psi/stock/water", water);
}
