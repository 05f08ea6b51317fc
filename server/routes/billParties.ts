import type { Row, Store } from "../store";
import { SYSTEM_PAYWAYS } from "./settings";
import { catalogSkus } from "./choose";

/*
 * What the trade bills of the stand-in name: warehouses, employees, customers
 * and suppliers, the goods SKUs and the payment ways. Each comes from the
 * enterprise's own table: the demo's bills name its own rows.
 */

export interface Party {
  id: number;
  text: string;
  isDefault: boolean;
}

export type PartyKind = "warehouse" | "employee" | "customer" | "supplier";

/** The table of each kind, and the keys its rows keep the name and the default flag under. */
const KINDS: Record<PartyKind, { table: string; name: string[]; flag: string[] }> = {
  warehouse: { table: "warehouse", name: ["warehouse"], flag: ["isDefault"] },
  employee: { table: "employee", name: ["employeeName"], flag: ["isDefault"] },
  customer: { table: "customer", name: ["customer", "name"], flag: ["isDefault", "defaults"] },
  supplier: { table: "supplier", name: ["supplier", "name"], flag: ["isDefault", "defaults"] },
};

/** The enterprise whose seed holds the demo bills. */
export const DEMO_ENTERPRISE = "沃澜都演示商贸";

function nameOf(row: Row, keys: string[]): string {
  for (const k of keys) if (typeof row[k] === "string") return row[k];
  return "";
}

/** Every record of a kind the enterprise's bills may name. */
export function partiesOf(store: Store, enterpriseId: number, kind: PartyKind): Party[] {
  const k = KINDS[kind];
  return store.peek(enterpriseId, k.table).map((row) => ({
    id: row.id,
    text: nameOf(row, k.name),
    isDefault: k.flag.some((f) => row[f] === 1),
  }));
}

/** The default of a kind: the record flagged as default. */
export function defaultParty(store: Store, enterpriseId: number, kind: PartyKind): Party | null {
  return partiesOf(store, enterpriseId, kind).find((p) => p.isDefault) ?? null;
}

/** What a bill line reads of a unit of a SKU. */
export interface UnitRecord {
  largerId: number;
  larger: string;
  largerConvert: number;
  smallerId: number;
  smaller: string;
  pricePurchase?: number | null;
}

/** What a bill reads of a goods SKU, as the chooser and the prepare replies give it. */
export interface SkuRecord {
  spuId: number;
  skuId: number;
  goods: string;
  norms?: string | null;
  goodsNo?: string | null;
  images?: string[] | null;
  prices: UnitRecord[];
}

/** The SKUs the enterprise's bills may hold: those of its goods catalogue, which the chooser offers. */
export function skusOf(store: Store, enterpriseId: number): SkuRecord[] {
  return catalogSkus(store, enterpriseId);
}

/** The payment ways of an enterprise as options {value, text, direction}. */
export function paywayOptions(store: Store, enterpriseId: number) {
  return [...SYSTEM_PAYWAYS, ...store.peek(enterpriseId, "payway")].map((p) => ({
    value: p.id,
    text: typeof p.account === "string" ? p.account : "",
    direction: typeof p.direction === "number" ? p.direction : 2,
  }));
}
