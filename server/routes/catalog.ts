import { pageOf, type RouteTable } from "../api";
import { ok } from "../envelope";
import { addSeedStep, type Row } from "../store";
import {
  catalogRows,
  deleteNamed,
  insertNamed,
  keywordOf,
  matching,
  type NamedCatalog,
} from "./named";

/** Units every enterprise has; its own units are kept in its "unit" table. */
export const SYSTEM_UNITS: Row[] = [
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

const BRANDS: NamedCatalog = { table: "brand", key: "brand", label: "品牌名称", what: "品牌" };
const UNITS: NamedCatalog = {
  table: "unit",
  key: "unit",
  label: "单位名称",
  what: "单位",
  system: SYSTEM_UNITS,
};

/** The goods catalogue's brands and units. */
export function registerCatalog(api: RouteTable): void {
  api.post("psi/brand/page", ({ store, enterprise, body }) => {
    const rows = [...store.table(enterprise.id, BRANDS.table)].sort((a, b) => b.id - a.id);
    return ok(pageOf(matching(rows, "brand", keywordOf(body, "brand")), body));
  });
  api.post("psi/brand/insert", (call) => insertNamed(call, BRANDS));
  api.get("psi/brand/delete", (call) => deleteNamed(call, BRANDS), "owner");

  api.post("psi/unit/all", ({ store, enterprise, body }) =>
    ok(matching(catalogRows(store, enterprise.id, UNITS), "unit", keywordOf(body, "unit"))),
  );
  api.post("psi/unit/insert", (call) => insertNamed(call, UNITS));
  api.get("psi/unit/delete", (call) => deleteNamed(call, UNITS), "owner");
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
  const brands = store.table(demo.id, BRANDS.table);
  for (const brand of DEMO_BRANDS) brands.push({ id: store.id(), version: 0, brand });
  const units = store.table(demo.id, UNITS.table);
  for (const unit of ["卷", "托"]) units.push({ id: store.id(), version: 0, isSystem: 0, unit });
});
