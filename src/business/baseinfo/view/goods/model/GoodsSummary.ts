import {
  PRICE_KEYS,
  hasText,
  type GoodsSkuDto,
  type GoodsSkuPriceDto,
  type GoodsSpuDto,
  type GoodsUnitDto,
  type NormsChooseDto,
} from "./GoodsSpuDto";

/*
 * What the summary rows of the goods editor count and show, and how the
 * per-unit pages group the SKUs' price rows.
 */

export const UNSET_TEXT = "== 未设置 ==";

/** "== 未设置 ==" for nothing, otherwise "已设" + count + "条". */
export function countText(count: number): string {
  return count === 0 ? UNSET_TEXT : `已设${count}条`;
}

/** The number of combinations of a choice: the product of the value counts, 0 for none. */
export function normsCount(list: readonly NormsChooseDto[]): number {
  if (list.length === 0) return 0;
  return list.reduce((n, spec) => n * spec.size, 1);
}

export function normsSubtitle(list: readonly NormsChooseDto[]): string {
  const n = normsCount(list);
  return n === 0 ? "" : `(共${n}种)`;
}

export const NORMS_ADD_TEXT = "== 添加 ==";

export function normsText(list: readonly NormsChooseDto[]): string {
  if (normsCount(list) === 0) return NORMS_ADD_TEXT;
  return list.map((spec) => spec.norms.text ?? "").join("、");
}

/** SKUs whose spec code or shelf number holds more than blanks. */
export function filledCount(skus: readonly GoodsSkuDto[], key: "goodsNo" | "shelves"): number {
  return skus.filter((sku) => hasText(sku[key])).length;
}

type Priced = Pick<GoodsUnitDto, (typeof PRICE_KEYS)[number]>;

/** A price counts as set when present and not below 0. */
function setPrices(row: Priced): number {
  return PRICE_KEYS.filter((key) => {
    const price = row[key];
    return price !== undefined && price >= 0;
  }).length;
}

/** Unified multi-spec prices count the unit rows; otherwise every SKU's price rows count. */
export function priceCount(goods: GoodsSpuDto): number {
  if (goods.statusNorms && goods.statusUnify) {
    return goods.units.reduce((n, unit) => n + setPrices(unit), 0);
  }
  return goods.skus.reduce((n, sku) => sku.prices.reduce((m, row) => m + setPrices(row), n), 0);
}

export function barcodeCount(goods: GoodsSpuDto): number {
  return goods.skus.reduce((n, sku) => n + sku.prices.filter((r) => hasText(r.sncode)).length, 0);
}

/** Multi-spec: the count; single-spec: SKU 0's barcodes joined by "、", cut at 20 characters. */
export function barcodeText(goods: GoodsSpuDto): string {
  if (goods.statusNorms) return countText(barcodeCount(goods));
  const codes = (goods.skus[0]?.prices ?? [])
    .map((row) => row.sncode)
    .filter(hasText)
    .join("、");
  if (codes === "") return UNSET_TEXT;
  return codes.length > 20 ? `${codes.slice(0, 20)}...` : codes;
}

/** Stock entries of all SKUs; an emptied quantity still counts. */
export function stockCount(skus: readonly GoodsSkuDto[]): number {
  return skus.reduce((n, sku) => n + sku.stocks.size, 0);
}

/** The unit of a SKU's stock: that of its first price row. */
export function stockUnit(sku: GoodsSkuDto | undefined): string {
  return sku?.prices[0]?.unit?.larger?.text ?? "";
}

/** "共" + the pictures of all SKUs + "张", empty when there are none. */
export function imageText(skus: readonly GoodsSkuDto[]): string {
  const n = skus.reduce((sum, sku) => sum + sku.images.length, 0);
  return n === 0 ? "" : `共${n}张`;
}

/** A unit section's title and, for a unit counted in another, "1箱 = 12个". */
export function unitHeading(unit: GoodsUnitDto | undefined): { title: string; subtitle?: string } {
  if (!unit) return { title: "--" };
  const title = unit.larger?.text ?? "";
  if (!unit.smaller || unit.smaller.id === unit.largerId) return { title };
  return {
    title,
    subtitle: `1${title} = ${unit.largerConvert ?? ""}${unit.smaller.text ?? ""}`,
  };
}

/** One unit's group on a per-SKU page: each SKU's price row of that unit. */
export interface UnitGroup {
  unit: GoodsUnitDto;
  entries: { norms?: string; row: GoodsSkuPriceDto }[];
}

/**
 * One group per unit id, in the order the ids first occur (a later unit row
 * of the same id heads the group); every price row of a goods' unit row joins
 * its unit's group, SKU by SKU. No base unit row, no groups.
 */
export function unitGroups(goods: GoodsSpuDto): UnitGroup[] {
  if (!goods.unit) return [];
  const units = goods.units;
  const groups = new Map<number, UnitGroup>();
  for (const unit of units) {
    const held = groups.get(unit.largerId);
    if (held) held.unit = unit;
    else groups.set(unit.largerId, { unit, entries: [] });
  }
  for (const sku of goods.skus) {
    for (const row of sku.prices) {
      if (!row.unit || !units.includes(row.unit)) continue;
      groups.get(row.unit.largerId)?.entries.push({ norms: sku.norms, row });
    }
  }
  return [...groups.values()];
}
