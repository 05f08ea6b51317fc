import { int, type RouteTable } from "../api";
import { ok, warn } from "../envelope";
import { addSeedStep, table, type Store } from "../store";
import type { NamedCatalog, NamedRow } from "./named";

export interface CustomerTag extends NamedRow {
  tag: string;
}

export interface ChargeProject extends NamedRow {
  /** 1 income, 2 expense, 3 opening balance. */
  direction: number;
  project: string;
}

export const CUSTOMER_TAGS = table<CustomerTag>("customer_tag");
export const CHARGE_PROJECTS = table<ChargeProject>("charge_project");

/** Tags every enterprise has; its own tags are kept in its "customer_tag" table. */
export const SYSTEM_TAGS: readonly CustomerTag[] = [
  { id: 1, version: 0, isSystem: 1, tag: "重要客户" },
  { id: 2, version: 0, isSystem: 1, tag: "长期合作" },
  { id: 3, version: 0, isSystem: 1, tag: "新客户" },
  { id: 4, version: 0, isSystem: 1, tag: "批发" },
  { id: 5, version: 0, isSystem: 1, tag: "零售" },
];

/**
 * Direction of a charge project: 1 income, 2 expense, 3 opening balance. The
 * charges of trade bills keep 1 and 2 (sales, purchase returns) and 101 and
 * 102 (purchases, sale returns); the firm's own income and expense take others.
 */
export const SYSTEM_PROJECTS: readonly ChargeProject[] = [
  { id: 1, version: 0, isSystem: 1, direction: 1, project: "销售收款" },
  { id: 2, version: 0, isSystem: 1, direction: 1, project: "采购退货收款" },
  { id: 4, version: 0, isSystem: 1, direction: 1, project: "其他收入" },
  { id: 101, version: 0, isSystem: 1, direction: 2, project: "采购付款" },
  { id: 102, version: 0, isSystem: 1, direction: 2, project: "销售退货付款" },
  { id: 104, version: 0, isSystem: 1, direction: 2, project: "其他支出" },
  { id: 3, version: 0, isSystem: 1, direction: 3, project: "期初应收" },
  { id: 103, version: 0, isSystem: 1, direction: 3, project: "期初应付" },
];

export const TAG_CATALOG: NamedCatalog<CustomerTag> = {
  def: CUSTOMER_TAGS,
  key: "tag",
  nameOf: (t) => t.tag,
  make: (tag) => ({ version: 0, isSystem: 0, tag }),
  label: "标签名称",
  what: "标签",
  system: SYSTEM_TAGS,
};

export const PROJECT_CATALOG: NamedCatalog<ChargeProject> = {
  def: CHARGE_PROJECTS,
  key: "project",
  nameOf: (p) => p.project,
  make: (project, direction) => ({ version: 0, isSystem: 0, direction: direction ?? 1, project }),
  label: "项目名称",
  what: "项目",
  system: SYSTEM_PROJECTS,
};

/** The merchant tags the enterprise sees: its own, then the service's. */
export const tagsOf = (store: Store, enterpriseId: number): readonly CustomerTag[] => [
  ...store.rows(CUSTOMER_TAGS, enterpriseId).list(),
  ...SYSTEM_TAGS,
];

const projectsOf = (store: Store, enterpriseId: number, direction: number) =>
  [...SYSTEM_PROJECTS, ...store.rows(CHARGE_PROJECTS, enterpriseId).list()].filter(
    (p) => p.direction === direction,
  );

/** The projects of the trade bills' own charges, which no charge of its own may take. */
export const TRADE_PROJECT_IDS: readonly number[] = [1, 2, 101, 102];

/** The projects a collection (direction 1) or a payment (2) of its own may take. */
export const chargeProjectsOf = (store: Store, enterpriseId: number, direction: 1 | 2) =>
  projectsOf(store, enterpriseId, direction).filter((p) => !TRADE_PROJECT_IDS.includes(p.id));

addSeedStep((store, demo) => {
  const tags = store.rows(CUSTOMER_TAGS, demo.id);
  for (const tag of ["华东区", "月结"]) tags.insert({ version: 0, isSystem: 0, tag });
  const projects = store.rows(CHARGE_PROJECTS, demo.id);
  projects.insert({ version: 0, isSystem: 0, direction: 1, project: "租金收入" });
  projects.insert({ version: 0, isSystem: 0, direction: 2, project: "房租水电" });
  projects.insert({ version: 0, isSystem: 0, direction: 2, project: "员工工资" });
});

/** Partners and business settings: merchant tags and charge projects. */
export function registerBaseinfo(api: RouteTable): void {
  api.get("psi/customer/tag/all", ({ store, enterprise }) => ok(tagsOf(store, enterprise.id)));

  api.get("psi/charge/project/collect_define", ({ store, enterprise }) =>
    ok(chargeProjectsOf(store, enterprise.id, 1)),
  );
  api.get("psi/charge/project/payment_define", ({ store, enterprise }) =>
    ok(chargeProjectsOf(store, enterprise.id, 2)),
  );
  api.get("psi/charge/project/optionsToInsert", ({ store, enterprise, query }) => {
    const direction = int(query, "direction", -1);
    if (direction < 1 || direction > 3) return warn("项目方向错误");
    return ok(
      projectsOf(store, enterprise.id, direction).map((p) => ({ text: p.project, value: p.id })),
    );
  });
}
