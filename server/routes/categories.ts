import type { Body, EnterpriseCall, RouteTable } from "../api";
import { ok, refuse, saved, type Envelope } from "../envelope";
import { addSeedStep, table, type Handle, type Keyed, type Store, type TableDef } from "../store";
import { seedPicture } from "../pictures";
import { intField } from "../validate";
import { keywordOf, requiredText } from "./named";

/** A category: its parent (0 at the top), its title, level and tree key. */
export interface Category extends Keyed {
  pid: number;
  title: string;
  level: number;
  treeId: string;
}

type Categories = Handle<Category, string>;

/**
 * One category tree of an enterprise. Rows are kept flat: {id, pid, title,
 * level, treeId}. The service counts a top-level category as level 1; the
 * app counts its own root "全部类别" as level 1, so every level the app sends
 * is one more than the stored one.
 */
export interface CategoryKind {
  def: TableDef<Category, string>;
  /** The path prefix: "psi/goods/category". */
  base: string;
  /** The JSON key of the name in bodies and replies. */
  nameKey: "category" | "title";
  /** The JSON key of the sub-categories in the tree reply. */
  childKey: "childs" | "children";
  /** The deepest level as the app counts it (the app's root is 1). */
  maxLevel: number;
  /**
   * The records filed under these categories, which keep a category from
   * being deleted: the areas that own them add themselves here.
   */
  users: {
    what: string;
    holds: (store: Store, enterpriseId: number, categoryId: number) => boolean;
  }[];
}

export const GOODS_CATEGORY: CategoryKind = {
  def: table<Category>("goods_category"),
  base: "psi/goods/category",
  nameKey: "category",
  childKey: "childs",
  maxLevel: 5,
  users: [],
};

export const CUSTOMER_CATEGORY: CategoryKind = {
  def: table<Category>("customer_category"),
  base: "psi/customer/category",
  nameKey: "title",
  childKey: "children",
  maxLevel: 3,
  users: [],
};

export const SUPPLIER_CATEGORY: CategoryKind = {
  def: table<Category>("supplier_category"),
  base: "psi/supplier/category",
  nameKey: "title",
  childKey: "children",
  maxLevel: 3,
  users: [],
};

export const MOVE_REFUSED = "不能移动到自身或其下级类别";

const childrenOf = (rows: readonly Category[], id: number) => rows.filter((r) => r.pid === id);

/** The category and every category below it. */
export function subtreeOf(rows: readonly Category[], id: number): Category[] {
  const out: Category[] = [];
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
function heightOf(rows: readonly Category[], id: number): number {
  return Math.max(0, ...childrenOf(rows, id).map((c) => 1 + heightOf(rows, c.id)));
}

/** Tree keys follow the ancestors' ids: "1001-1005" lies below "1001". */
function renumber(categories: Categories, pid = 0, parentKey = "", parentLevel = 0): void {
  for (const r of childrenOf(categories.list(), pid)) {
    const level = parentLevel + 1;
    const treeId = parentKey ? `${parentKey}-${r.id}` : String(r.id);
    if (r.level !== level || r.treeId !== treeId) categories.update(r.id, { level, treeId });
    renumber(categories, r.id, treeId, level);
  }
}

/** The categories of a kind in an enterprise. */
export const categoriesOf = (store: Store, enterpriseId: number, kind: CategoryKind) =>
  store.rows(kind.def, enterpriseId);

/** The title of a category of the kind, or nothing. */
export function categoryTitle(
  store: Store,
  enterpriseId: number,
  kind: CategoryKind,
  id: number | null,
): string | undefined {
  return categoriesOf(store, enterpriseId, kind).find(id)?.title;
}

const ANY_ID = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** The page level a body gives: a whole number. */
function levelOf(body: Body): number {
  const level = intField(body, "level", "类别层级", ANY_ID);
  if (level === null) refuse("类别层级必填");
  return level;
}

/** The category a body's or a query's id names; the app's root (id 0) and unknown ids are refused. */
function ownCategory(rows: Categories, source: Body, root: string): Category {
  const id = intField(source, "id", "类别", ANY_ID);
  if (id === 0) refuse(root);
  if (id === null) refuse("类别不存在");
  return rows.get(id, "类别");
}

/** The parent a body names under `key`: 0 for the top level, else one of the tree's categories. */
function parentOf(rows: Categories, body: Body, key: string, label: string): Category | null {
  const pid = intField(body, key, label, ANY_ID);
  if (pid === null) refuse(`${label}必填`);
  return pid === 0 ? null : rows.get(pid, label);
}

function uniqueName(rows: Categories, pid: number, title: string, self?: Category): void {
  if (rows.list().some((r) => r.id !== self?.id && r.pid === pid && r.title === title))
    refuse("类别已存在");
}

/** The reply's tree, from the top level down; a keyword keeps its matches with what lies above and below them. */
function treeOf(kind: CategoryKind, rows: readonly Category[], keyword: string): unknown[] {
  const shown = new Set<number>();
  if (keyword === "") {
    for (const r of rows) shown.add(r.id);
  } else {
    for (const r of rows) {
      if (!String(r.title).includes(keyword)) continue;
      for (const below of subtreeOf(rows, r.id)) shown.add(below.id);
      for (let up: Category | undefined = r; up; up = rows.find((p) => p.id === up!.pid)) {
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
  const rows = categoriesOf(store, enterprise.id, kind);
  const title = requiredText(body, kind.nameKey, "类别名称");
  const parent = parentOf(rows, body, "pid", "上级类别");
  const level = levelOf(body);
  const expected = parent ? parent.level + 2 : 2;
  if (level !== expected) refuse("类别层级错误");
  if (level > kind.maxLevel) refuse(`类别层级最多支持${kind.maxLevel}级`);
  const pid = parent ? parent.id : 0;
  uniqueName(rows, pid, title, undefined);
  const id = store.id();
  const treeId = parent ? `${parent.treeId}-${id}` : String(id);
  rows.insert({ id, pid, title, level: level - 1, treeId });
  return saved({ id, treeId }, "新增成功");
}

function modify(kind: CategoryKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = categoriesOf(store, enterprise.id, kind);
  const row = ownCategory(rows, body, "全部类别不可编辑");
  const title = requiredText(body, kind.nameKey, "类别名称");
  uniqueName(rows, row.pid, title, row);
  rows.update(row.id, { title });
  return saved(null, "修改成功");
}

function remove(kind: CategoryKind, { store, enterprise, query }: EnterpriseCall): Envelope {
  const rows = categoriesOf(store, enterprise.id, kind);
  const row = ownCategory(rows, query, "全部类别不可删除");
  if (childrenOf(rows.list(), row.id).length > 0) refuse("请先删除下级类别");
  const user = kind.users.find((u) => u.holds(store, enterprise.id, row.id));
  if (user) refuse(`该类别下有${user.what}，不能删除`);
  rows.remove(row.id);
  return ok(null, "删除成功");
}

function move(kind: CategoryKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = categoriesOf(store, enterprise.id, kind);
  const row = ownCategory(rows, body, "全部类别不可移动");
  const target = parentOf(rows, body, "pid", "目标类别");
  const all = rows.list();
  if (target && subtreeOf(all, row.id).some((r) => r.id === target.id)) refuse(MOVE_REFUSED);
  const newLevel = target ? target.level + 1 : 1;
  // the deepest category of the branch, as the app counts levels
  if (newLevel + heightOf(all, row.id) + 1 > kind.maxLevel) {
    refuse(`移动后超过${kind.maxLevel}级`);
  }
  const pid = target ? target.id : 0;
  uniqueName(rows, pid, row.title, row);
  // the moved branch takes its place at the end of its new parent's children
  rows.remove(row.id);
  rows.insert({ ...row, pid });
  renumber(rows);
  return saved(null, "移动成功");
}

function registerTree(api: RouteTable, kind: CategoryKind, listPath: string): void {
  api.get(`${kind.base}/${listPath}`, ({ store, enterprise, query }) =>
    ok(
      treeOf(kind, categoriesOf(store, enterprise.id, kind).list(), keywordOf(query, kind.nameKey)),
    ),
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
  const rows = categoriesOf(store, enterpriseId, kind);
  const ids = new Map<string, number>();
  const add = (items: Seed[], pid: number) => {
    for (const [title, below] of items) {
      const { id } = rows.insert({ pid, title, level: 0, treeId: "" });
      ids.set(title, id);
      add(below ?? [], id);
    }
  };
  add(tree, 0);
  renumber(rows);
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
