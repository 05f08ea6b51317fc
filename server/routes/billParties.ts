import type { Store } from "../store";
import { paywaysOf, WAREHOUSES } from "./settings";
import { EMPLOYEES } from "./home";
import { CUSTOMERS, SUPPLIERS } from "./partners";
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

/** The enterprise whose seed holds the demo bills. */
export const DEMO_ENTERPRISE = "沃澜都演示商贸";
/** The enterprise with the same demo bills that keeps in/out apart. */
export const SPLIT_ENTERPRISE = "沃澜都分仓商贸";

/** True for the enterprises the demo bills are seeded into. */
export const holdsDemoBills = (e: { name: string }) =>
  e.name === DEMO_ENTERPRISE || e.name === SPLIT_ENTERPRISE;

const party = (id: number, text: string, isDefault: number): Party => ({
  id,
  text,
  isDefault: isDefault === 1,
});

/** Every record of a kind the enterprise's bills may name. */
export function partiesOf(store: Store, enterpriseId: number, kind: PartyKind): Party[] {
  switch (kind) {
    case "warehouse":
      return store
        .rows(WAREHOUSES, enterpriseId)
        .list()
        .map((w) => party(w.id, w.warehouse, w.isDefault));
    case "employee":
      return store
        .rows(EMPLOYEES, enterpriseId)
        .list()
        .map((e) => party(e.id, e.employeeName, e.isDefault));
    case "customer":
    case "supplier":
      return store
        .rows(kind === "customer" ? CUSTOMERS : SUPPLIERS, enterpriseId)
        .list()
        .map((p) => party(p.id, p.name, p.isDefault));
  }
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
  return paywaysOf(store, enterpriseId).map((p) => ({
    value: p.id,
    text: p.account,
    direction: p.direction,
  }));
}
