import { table, type Enterprise, type Store } from "../store";

/*
 * What goods cost the firm: the stock cost set for a SKU (成本设置 on the
 * stock list) and the purchase prices of its units, and the cost of a sale
 * line under the enterprise's cost method. Prices are ten-thousandths of a
 * yuan; the stock cost is per base unit, a unit's price per one of it.
 */

/** The stock cost set for a SKU in every warehouse, in ten-thousandths of a yuan per base unit. */
interface SkuCost {
  id: number;
  skuId: number;
  cost: number;
}

export const SKU_COSTS = table<SkuCost>("sku_cost").index("sku", (c) => c.skuId);

/** The stock cost set for a SKU; none when it was never set. */
function setCostOf(store: Store, enterpriseId: number, skuId: number): number | undefined {
  return store.rows(SKU_COSTS, enterpriseId).first("sku", skuId)?.cost;
}

/** What a cost reads of a unit: its pack rate and purchase price. */
interface CostUnit {
  largerConvert: number;
  pricePurchase?: number | null;
}

/** The base unit of a SKU: the unit of pack rate 1, else its first. */
export const baseOf = <U extends { largerConvert: number }>(sku: { prices: readonly U[] }) =>
  sku.prices.find((u) => u.largerConvert === 1) ?? sku.prices[0];

/** A SKU's stock cost per base unit as the stock list shows it: the one set, else the base unit's purchase price. */
export function stockCostOf(
  store: Store,
  enterpriseId: number,
  skuId: number,
  sku: { prices: readonly CostUnit[] },
): number | undefined {
  return setCostOf(store, enterpriseId, skuId) ?? baseOf(sku)?.pricePurchase ?? undefined;
}

/** The cost method that takes the purchase price first (按进货价); any other takes the stock cost first (加权平均法). */
export const BY_PURCHASE_PRICE = 1;

/**
 * What one of a unit of a SKU costs under the enterprise's cost method, in ten-thousandths of a
 * yuan. 按进货价: the unit's purchase price, where none is set the stock cost; 加权平均法: the stock
 * cost, where none is set the unit's purchase price. The stock cost counts per base unit times the
 * unit's pack rate; without either, the base unit's purchase price stands in for it, else 0.
 */
export function unitCostOf(
  store: Store,
  enterprise: Pick<Enterprise, "id" | "propCost">,
  sku: { skuId: number; prices: readonly CostUnit[] },
  unit: CostUnit,
): bigint {
  const rate = BigInt(unit.largerConvert);
  const times = (perBase: number | undefined) =>
    perBase === undefined ? null : BigInt(perBase) * rate;
  const purchase = unit.pricePurchase == null ? null : BigInt(unit.pricePurchase);
  if (enterprise.propCost === BY_PURCHASE_PRICE) {
    return purchase ?? times(stockCostOf(store, enterprise.id, sku.skuId, sku)) ?? 0n;
  }
  const set = times(setCostOf(store, enterprise.id, sku.skuId));
  return set ?? purchase ?? times(stockCostOf(store, enterprise.id, sku.skuId, sku)) ?? 0n;
}
