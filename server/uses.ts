import type { Keyed, Store, TableDef } from "./store";

/*
 * What the books use of the master data. Every table of bills, and the stock
 * totals, keep a running count of the records their rows name: warehouses,
 * goods items, SKUs, the units of a goods item, payment ways and business
 * types. A delete, or a goods modify that would take away what a bill
 * stands on, asks `isUsed` and gets its answer from those counts, however
 * many bills are stored.
 */

/** The keys a row is counted under, one per record it names. */
export const uses = {
  warehouse: (id: number) => `warehouse:${id}`,
  goods: (spuId: number) => `goods:${spuId}`,
  sku: (skuId: number) => `sku:${skuId}`,
  /** A unit of one goods item, as its bills' lines name it. */
  unit: (spuId: number, largerId: number) => `unit:${spuId}:${largerId}`,
  payway: (id: number) => `payway:${id}`,
  inouttype: (id: number) => `inouttype:${id}`,
};

/** The keys of goods lines: each line's goods item, SKU and, where it has one, unit. */
export function goodsUses(
  lines: readonly { spuId: number; skuId: number; largerId?: number }[],
): string[] {
  return lines.flatMap((l) => [
    uses.goods(l.spuId),
    uses.sku(l.skuId),
    ...(l.largerId === undefined ? [] : [uses.unit(l.spuId, l.largerId)]),
  ]);
}

const counting: TableDef<Keyed, "uses">[] = [];

/**
 * The same table, counting under each key of `named` the rows that name it.
 * It is the last step of the table's declaration: the table is reached
 * through the declaration this gives.
 */
export function countingUses<R extends Keyed, K extends string>(
  def: TableDef<R, K>,
  named: (row: R) => Iterable<string>,
): TableDef<R, K | "uses"> {
  const counted = def.totalEach("uses", (row) =>
    [...new Set(named(row))].map((key) => [key, 1] as const),
  );
  counting.push(counted as unknown as TableDef<Keyed, "uses">);
  return counted;
}

/** Whether any stored bill, or any stock, of the enterprise names what `key` names. */
export function isUsed(store: Store, enterpriseId: number, key: string): boolean {
  return counting.some((def) => store.rows(def, enterpriseId).total("uses", key) > 0);
}
