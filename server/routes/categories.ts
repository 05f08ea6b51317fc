import type { Body, EnterpriseCall, RouteTable } from "../api";
import { ok, refuse, saved, type Envelope } from "../envelope";
import { addSeedStep, type Row, type Store } from "../store";
import { seedPicture } from "../pictures";
import { intField, rowNamed } from "../validate";
import { keywordOf, requiredText } from "./named";

/**
 * One category tree of an enterprise. Rows are kept flat: {id, pid, title,
 * level, treeId}. The service counts a top-level category as level 1; the
 * app counts its own root "全部类别" as level 1, so every level the app sends
 * is one more than the stored one.
 */
export interface CategoryKind {
  table: string;
  /** The path prefix: "psi/goods/category". */
  base: string;
  /** The JSON key of the name in bodies and replies. */
  nameKey: "category" | "title";
  /** The JSON key of the sub-categories in the tree reply. */
  childKey: "childs" | "children";
  /** The deepest level as the app counts it (the app's root is 1). */
  maxLevel: number;
  /** The records filed under these categories, which keep a category from being deleted. */
  users?: { table: string; what: string };
}

export const GOODS_CATEGORY: CategoryKind = {
  table: "goods_category",
  base: "psi/goods/category",
  nameKey: "category",
  childKey: "childs",
  maxLevel: 5,
  users: { table: "goods", what: "商品" },
};

export const CUSTOMER_CATEGORY: CategoryKind = {
  table: "customer_category",
  base: "psi/customer/category",
  nameKey: "title",
  childKey: "children",
  maxLevel: 3,
  users: { table: "customer", what: "客户" },
};

export const SUPPLIER_CATEGORY: CategoryKind = {
  table: "supplier_category",
  base: "psi/supplier/category",
  nameKey: "title",
  childKey: "children",
  maxLevel: 3,
  users: { table: "supplier", what: "供应商" },
};

export const MOVE_REFUSED = "不能移动到自身或其下级类别";

const childrenOf = (rows: Row[], id: number) => rows.filter((r) => r.pid === id);

/** The category and every category below it. */
export function subtreeOf(rows: Row[], id: number): Row[] {
  const out: Row[] = [];
  const walk = (pid: number) => {
    for (const r of childrenOf(rows, pid)) {
      out.push(r);
      walk(r.id);
    }
  };
  const self = rows.find((r) => r.id === id);
  if (!self) return out;
  out.push(self);
  walk(id);
  return out;
}

/** How many levels lie below the category (0 for a category without children). */
function heightOf(rows: Row[], id: number): number {
  return Math.max(0, ...childrenOf(rows, id).map((c) => 1 + heightOf(rows, c.id)));
}

/** Tree keys follow the ancestors' ids: "1001-1005" lies below "1001". */
function renumber(rows: Row[], pid: number, parentKey: string, parentLevel: number): void {
  for (const r of childrenOf(rows, pid)) {
    r.level = parentLevel + 1;
    r.treeId = parentKey ? `${parentKey}-${r.id}` : String(r.id);
    renumber(rows, r.id, r.treeId as string, r.level as number);
  }
}

/** The title of a category of the table, or nothing. */
export function categoryTitle(store: Store, enterpriseId: number, table: string, id: unknown) {
  const row = store.table(enterpriseId, table).find((r) => r.id === id);
  return row ? (row.title as string) : undefined;
}

const ANY_ID = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** The page level a body gives: a whole number. */
function levelOf(body: Body): number {
  const level = intField(body, "level", "类别层级", ANY_ID);
  if (level === null) refuse("类别层级必填");
  return level;
}

/** The category a body's or a query's id names; the app's root (id 0) and unknown ids are refused. */
function ownCategory(rows: Row[], source: Body, root: string): Row {
  const id = intField(source, "id", "类别", ANY_ID);
  if (id === 0) refuse(root);
  if (id === null) refuse("类别不存在");
  return rowNamed(rows, id, "类别");
}

/** The parent a body names under `key`: 0 for the top level, else one of the tree's categories. */
function parentOf(rows: Row[], body: Body, key: string, label: string): Row | null {
  const pid = intField(body, key, label, ANY_ID);
  if (pid === null) refuse(`${label}必填`);
  return pid === 0 ? null : rowNamed(rows, pid, label);
}

function uniqueName(rows: Row[], pid: number, title: string, self?: Row): void {
  if (rows.some((r) => r !== self && r.pid === pid && r.title === title)) refuse("类别已存在");
}

/** The reply's tree, from the top level down; a keyword keeps its matches with what lies above and below them. */
function treeOf(kind: CategoryKind, rows: Row[], keyword: string): unknown[] {
  const shown = new Set<number>();
  if (keyword === "") {
    for (const r of rows) shown.add(r.id);
  } else {
    for (const r of rows) {
      if (!String(r.title).includes(keyword)) continue;
      for (const below of subtreeOf(rows, r.id)) shown.add(below.id);
      for (let up: Row | undefined = r; up; up = rows.find((p) => p.id === up!.pid)) {
        shown.add(up.id);
      }
    }
  }
  const build = (pid: number): unknown[] =>
    childrenOf(rows, pid)
      .filter((r) => shown.has(r.id))
      .map((r) => {
        const below = build(r.id);
        return {
          id: r.id,
          [kind.nameKey]: r.title,
          level: r.level,
          treeId: r.treeId,
          [kind.childKey]: below.length > 0 ? below : null,
        };
      });
  return build(0);
}

function insert(kind: CategoryKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = store.table(enterprise.id, kind.table);
  const title = requiredText(body, kind.nameKey, "类别名称");
  const parent = parentOf(rows, body, "pid", "上级类别");
  const level = levelOf(body);
  const expected = parent ? (parent.level as number) + 2 : 2;
  if (level !== expected) refuse("类别层级错误");
  if (level > kind.maxLevel) refuse(`类别层级最多支持${kind.maxLevel}级`);
  const pid = parent ? parent.id : 0;
  uniqueName(rows, pid, title, undefined);
  const id = store.id();
  const treeId = parent ? `${parent.treeId as string}-${id}` : String(id);
  rows.push({ id, pid, title, level: level - 1, treeId });
  return saved({ id, treeId }, "新增成功");
}

function modify(kind: CategoryKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = store.table(enterprise.id, kind.table);
  const row = ownCategory(rows, body, "全部类别不可编辑");
  const title = requiredText(body, kind.nameKey, "类别名称");
  uniqueName(rows, row.pid as number, title, row);
  row.title = title;
  return saved(null, "修改成功");
}

function remove(kind: CategoryKind, { store, enterprise, query }: EnterpriseCall): Envelope {
  const rows = store.table(enterprise.id, kind.table);
  const row = ownCategory(rows, query, "全部类别不可删除");
  if (childrenOf(rows, row.id).length > 0) refuse("请先删除下级类别");
  const users = kind.users;
  if (users && store.table(enterprise.id, users.table).some((r) => r.categoryId === row.id)) {
    refuse(`该类别下有${users.what}，不能删除`);
  }
  rows.splice(rows.indexOf(row), 1);
  return ok(null, "删除成功");
}

function move(kind: CategoryKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = store.table(enterprise.id, kind.table);
  const row = ownCategory(rows, body, "全部类别不可移动");
  const target = parentOf(rows, body, "pid", "目标类别");
  if (target && subtreeOf(rows, row.id).includes(target)) refuse(MOVE_REFUSED);
  const newLevel = target ? (target.level as number) + 1 : 1;
  // the deepest category of the branch, as the app counts levels
  if (newLevel + heightOf(rows, row.id) + 1 > kind.maxLevel) {
    refuse(`移动后超过${kind.maxLevel}级`);
  }
  const pid = target ? target.id : 0;
  uniqueName(rows, pid, row.title as string, row);
  row.pid = pid;
  // the moved branch takes its place at the end of its new parent's children
  rows.splice(rows.indexOf(row), 1);
  rows.push(row);
  renumber(rows, 0, "", 0);
  return saved(null, "移动成功");
}

function registerTree(api: RouteTable, kind: CategoryKind, listPath: string): void {
  api.get(`${kind.base}/${listPath}`, ({ store, enterprise, query }) =>
    ok(treeOf(kind, store.table(enterprise.id, kind.table), keywordOf(query, kind.nameKey))),
  );
  api.post(`${kind.base}/insert`, (call) => insert(kind, call));
  api.post(`${kind.base}/modify`, (call) => modify(kind, call));
  api.get(`${kind.base}/delete`, (call) => remove(kind, call), "owner");
  api.post(`${kind.base}/move`, (call) => move(kind, call));
}

/** The goods, customer and supplier category trees. */
export function registerCategories(api: RouteTable): void {
  registerTree(api, GOODS_CATEGORY, "list");
  registerTree(api, CUSTOMER_CATEGORY, "tree");
  registerTree(api, SUPPLIER_CATEGORY, "tree");
}

type Seed = [string, Seed[]?];

/** Files a seed tree into a kind's table; gives the ids by title. */
export function seedTree(
  store: Store,
  enterpriseId: number,
  kind: CategoryKind,
  tree: Seed[],
): Map<string, number> {
  const rows = store.table(enterpriseId, kind.table);
  const ids = new Map<string, number>();
  const add = (items: Seed[], pid: number) => {
    for (const [title, below] of items) {
      const id = store.id();
      rows.push({ id, pid, title });
      ids.set(title, id);
      add(below ?? [], id);
    }
  };
  add(tree, 0);
  renumber(rows, 0, "", 0);
  return ids;
}

addSeedStep((store, demo) => {
  seedTree(store, demo.id, GOODS_CATEGORY, [["食品", [["饮料"], ["零食"]]], ["日用百货"]]);
  // four goods pictures, for the goods rows and their preview
  const colours: [number, number, number][] = [
    [220, 60, 60],
    [60, 160, 60],
    [60, 90, 220],
    [230, 180, 40],
  ];
  colours.forEach((rgb, i) => seedPicture(store, demo, "goods", `demo-goods-${i + 1}.png`, rgb));
});
