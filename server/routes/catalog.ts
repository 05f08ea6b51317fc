/*
 * Serves an enterprise's brands and units: a paged brand search, an unpaged unit search, and
 * inserting and deleting for both. Inserts and deletes go through shared handlers that are told by
 * a catalogue object which table and name field to work on. Brands are listed straight from their
 * table, while units are read through unitsOf, which takes in the system units too. A seed step
 * fills both tables for the demo enterprise.
 */
import { pageOf, type RouteTable } from "../api";
import { ok } from "../envelope";
import { addSeedStep, table, type Store } from "../store";
import {
  catalogRows,
  deleteNamed,
  insertNamed,
  keywordOf,
  matching,
  type NamedCatalog,
  type NamedRow,
} from "./named";

export interface Brand extends NamedRow {
  brand: string;
}

export interface Unit extends NamedRow {
  unit: string;
}

/** Units every enterprise has; its own units are kept in its "unit" table. */
export const SYSTEM_UNITS: readonly Unit[] = [
  "个",
  "件",
  "箱",
  "包",
  "袋",
  "瓶",
  "盒",
  "台",
  "套",
  "米",
  "千克",
].map((unit, i) => ({ id: i + 1, version: 0, isSystem: 1, unit }));

export const BRANDS = table<Brand>("brand").index("name", (b) => b.brand);
export const UNITS = table<Unit>("unit");

export const BRAND_CATALOG: NamedCatalog<Brand> = {
  def: BRANDS,
  key: "brand",
  nameOf: (b) => b.brand,
  // isSystem 0 marks the row as the enterprise's own, against the 1 carried by SYSTEM_UNITS.
  make: (brand) => ({ version: 0, isSystem: 0, brand }),
  label: "品牌名称",
  what: "品牌",
  users: [],
};
export const UNIT_CATALOG: NamedCatalog<Unit> = {
  def: UNITS,
  key: "unit",
  nameOf: (u) => u.unit,
  make: (unit) => ({ version: 0, isSystem: 0, unit }),
  label: "单位名称",
  what: "单位",
  system: SYSTEM_UNITS,
  users: [],
};

/** Every unit the enterprise's goods may use: the service's and its own. */
export const unitsOf = (store: Store, enterpriseId: number): readonly Unit[] =>
  catalogRows(store, enterpriseId, UNIT_CATALOG);

/** The goods catalogue's brands and units. */
export function registerCatalog(api: RouteTable): void {
  api.post("psi/brand/page", ({ store, enterprise, body }) => {
    // Copied first because sort works in place; the highest id comes first.
    const rows = [...store.rows(BRANDS, enterprise.id).list()].sort((a, b) => b.id - a.id);
    // The keyword is applied before paging, so pages are cut from the matches alone.
    return ok(pageOf([...matching(rows, (b) => b.brand, keywordOf(body, "brand"))], body));
  });
  api.post("psi/brand/insert", (call) => insertNamed(call, BRAND_CATALOG));
  api.get("psi/brand/delete", (call) => deleteNamed(call, BRAND_CATALOG), "owner");

  api.post("psi/unit/all", ({ store, enterprise, body }) =>
    ok(matching(unitsOf(store, enterprise.id), (u) => u.unit, keywordOf(body, "unit"))),
  );
  api.post("psi/unit/insert", (call) => insertNamed(call, UNIT_CATALOG));
  api.get("psi/unit/delete", (call) => deleteNamed(call, UNIT_CATALOG), "owner");
}

// Enough brands for more than one page; the first three are those of the barcode dictionary.
const DEMO_BRANDS = [
  "清泉",
  "茶园",
  "匠心",
  "美的",
  "格力",
  "海尔",
  "公牛",
  "飞利浦",
  "欧普",
  "雷士",
  "德力西",
  "正泰",
  "史丹利",
  "世达",
  "得力",
  "晨光",
  "立白",
  "蓝月亮",
];

addSeedStep((store, demo) => {
  const brands = store.rows(BRANDS, demo.id);
  for (const brand of DEMO_BRANDS) brands.insert({ version: 0, isSystem: 0, brand });
  const units = store.rows(UNITS, demo.id);
  // Neither name is in SYSTEM_UNITS, so the demo's units add to those 11 without repeating one.
  for (const unit of ["卷", "托"]) units.insert({ version: 0, isSystem: 0, unit });
});
