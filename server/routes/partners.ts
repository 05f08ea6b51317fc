import { int, pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, type Envelope } from "../envelope";
import { seedPicture } from "../pictures";
import { addSeedStep, type Enterprise, type Row, type Store } from "../store";
import { SYSTEM_PROJECTS, SYSTEM_TAGS } from "./baseinfo";
import {
  CUSTOMER_CATEGORY,
  SUPPLIER_CATEGORY,
  categoryTitle,
  seedTree,
  subtreeOf,
  type CategoryKind,
} from "./categories";
import {
  findOwn,
  flagOf,
  keepOneFlag,
  keywordOf,
  optionalText,
  requiredText,
  saveOwn,
} from "./named";

/** Customers and suppliers: the same record with its own keys. */
interface PartnerKind {
  base: string;
  table: string;
  /** The JSON keys of the name and the number. */
  name: string;
  no: string;
  what: string;
  category: CategoryKind;
  /** Only customers carry a sale discount. */
  discount: boolean;
  /** The opening-balance project a new record takes when the body names none. */
  openingProject: number;
}

const CUSTOMER: PartnerKind = {
  base: "psi/customer",
  table: "customer",
  name: "customer",
  no: "customerNo",
  what: "客户",
  category: CUSTOMER_CATEGORY,
  discount: true,
  openingProject: 3,
};

const SUPPLIER: PartnerKind = {
  base: "psi/supplier",
  table: "supplier",
  name: "supplier",
  no: "supplierNo",
  what: "供应商",
  category: SUPPLIER_CATEGORY,
  discount: false,
  openingProject: 103,
};

/** The largest amount the stand-in takes, in hundredths of a yuan. */
const MAX_AMOUNT = 100_000_000_000;

const tagsOf = (store: Store, enterpriseId: number) => [
  ...store.table(enterpriseId, "customer_tag"),
  ...SYSTEM_TAGS,
];

/** A stored picture name: one plain segment of a sensible length. */
function imageOf(body: Body): string | null {
  const v = optionalText(body, "image", "图片");
  if (v === null) return null;
  if (v.length > 100 || v.includes("/") || v.includes("\\") || v.includes("..")) {
    refuse("图片名称无效");
  }
  return v;
}

function categoryOf(kind: PartnerKind, call: EnterpriseCall): number | null {
  const v = call.body.categoryId;
  if (v === undefined || v === null || v === 0) return null;
  if (typeof v !== "number" || !Number.isInteger(v)) refuse(`${kind.what}类别格式错误`);
  if (!categoryTitle(call.store, call.enterprise.id, kind.category.table, v)) {
    refuse(`${kind.what}类别不存在`);
  }
  return v;
}

/** The chosen tags as ids of the enterprise's tags, each once. */
function tagIdsOf(call: EnterpriseCall): number[] {
  const v = call.body.tags;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) refuse("商户标签格式错误");
  const known = tagsOf(call.store, call.enterprise.id);
  const ids: number[] = [];
  for (const item of v) {
    const id = typeof item === "object" && item !== null ? (item as Body).id : undefined;
    if (typeof id !== "number" || !known.some((t) => t.id === id)) refuse("商户标签不存在");
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

function discountOf(body: Body): number {
  const v = body.discount;
  if (v === undefined || v === null) return 100;
  if (typeof v !== "number" || !Number.isInteger(v) || v < 1 || v > 100) refuse("客户折扣无效");
  return v;
}

/** The opening balance of a new record: an amount and an opening-balance project. */
function openingOf(kind: PartnerKind, body: Body): { amount: number | null; projectId: number } {
  const amount = body.amount;
  if (amount !== undefined && amount !== null) {
    if (typeof amount !== "number" || !Number.isInteger(amount) || amount < 0) {
      refuse("无效的期初金额");
    }
    if (amount > MAX_AMOUNT) refuse("期初金额过大");
  }
  const projectId = int(body, "projectId", kind.openingProject);
  if (!SYSTEM_PROJECTS.some((p) => p.id === projectId && p.direction === 3)) {
    refuse("期初项目无效");
  }
  return { amount: (amount as number | null | undefined) ?? null, projectId };
}

function fieldsOf(kind: PartnerKind, call: EnterpriseCall): Record<string, unknown> {
  const { body } = call;
  const area = optionalText(body, "area", "省/市/区");
  const areaid = optionalText(body, "areaid", "省/市/区");
  const fields: Record<string, unknown> = {
    [kind.name]: requiredText(body, kind.name, `${kind.what}名称`),
    [kind.no]: optionalText(body, kind.no, `${kind.what}编号`),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系电话"),
    address: optionalText(body, "address", "地址"),
    remark: optionalText(body, "remark", "备注"),
    isDefault: flagOf(body, "isDefault", `默认${kind.what}`),
    image: imageOf(body),
    categoryId: categoryOf(kind, call),
    // the area goes together with its ids, or not at all
    area: area && areaid ? area : null,
    areaid: area && areaid ? areaid : null,
    tagIds: tagIdsOf(call),
  };
  if (kind.discount) fields.discount = discountOf(body);
  return fields;
}

function save(kind: PartnerKind, call: EnterpriseCall, insert: boolean): Envelope {
  const fields = fieldsOf(kind, call);
  if (insert) {
    const { amount, projectId } = openingOf(kind, call.body);
    const project = SYSTEM_PROJECTS.find((p) => p.id === projectId)?.project;
    // the opening balance is what the partner owes (or is owed) from the start
    Object.assign(fields, { amount, projectId, project, debt: amount ?? 0 });
  }
  const { row, rows, reply } = saveOwn(call, kind.table, kind.what, fields, insert);
  keepOneFlag(rows, row, "isDefault");
  return reply;
}

/** A stored record as the replies give it: the category's name and the tags' names filled in. */
function shown(kind: PartnerKind, store: Store, enterpriseId: number, row: Row): Row {
  const { tagIds, ...rest } = row;
  const tags = tagsOf(store, enterpriseId);
  const out: Row = {
    ...rest,
    category: categoryTitle(store, enterpriseId, kind.category.table, row.categoryId) ?? null,
    tags: ((tagIds as number[] | undefined) ?? [])
      .map((id) => tags.find((t) => t.id === id))
      .filter((t): t is Row => !!t)
      .map((t) => ({ id: t.id, tag: t.tag })),
  };
  if (out.categoryId !== null && out.category === null) out.categoryId = null;
  return out;
}

const SORTS: Record<number, (a: Row, b: Row, no: string) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => b.id - a.id,
  3: (a, b, no) => String(a[no] ?? "\uffff").localeCompare(String(b[no] ?? "\uffff")),
  4: (a, b, no) => String(b[no] ?? "").localeCompare(String(a[no] ?? "")),
};

function page(kind: PartnerKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const keyword = keywordOf(body, "keyword");
  const sortId = int(body, "sortId", 0);
  if (sortId !== 0 && !SORTS[sortId]) refuse("排序方式无效");
  let rows = store.table(enterprise.id, kind.table);
  const categoryId = int(body, "categoryId", 0);
  if (categoryId > 0) {
    const ids = new Set(
      subtreeOf(store.table(enterprise.id, kind.category.table), categoryId).map((r) => r.id),
    );
    rows = rows.filter((r) => ids.has(r.categoryId as number));
  }
  if (keyword !== "") {
    rows = rows.filter((r) =>
      [kind.name, kind.no, "contacter", "phone"].some((k) => String(r[k] ?? "").includes(keyword)),
    );
  }
  // newest first unless a sort is chosen
  const sorted = [...rows].sort((a, b) => (SORTS[sortId] ?? SORTS[2])(a, b, kind.no));
  const one = pageOf(sorted, body);
  return ok({ ...one, rows: one.rows.map((r) => shown(kind, store, enterprise.id, r)) });
}

function registerPartner(api: RouteTable, kind: PartnerKind): void {
  api.post(`${kind.base}/page`, (call) => page(kind, call));
  api.get(`${kind.base}/find`, (call) => {
    const reply = findOwn(call, kind.table, kind.what);
    if (reply.code !== 200) return reply;
    return ok(shown(kind, call.store, call.enterprise.id, reply.data as Row));
  });
  api.post(`${kind.base}/insert`, (call) => save(kind, call, true));
  api.post(`${kind.base}/modify`, (call) => save(kind, call, false));
}

/** Customers and suppliers of each enterprise. */
export function registerPartners(api: RouteTable): void {
  registerPartner(api, CUSTOMER);
  registerPartner(api, SUPPLIER);
}

// ---- demo data ----

const SURNAMES = "张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗";
const CITIES = ["南京", "苏州", "无锡", "常州", "扬州", "杭州", "上海", "合肥"];
const TRADES = ["商贸", "五金", "建材", "超市", "百货", "批发部", "便利店", "日杂"];

interface PartnerSeed {
  kind: PartnerKind;
  count: number;
  categories: Map<string, number>;
  /** Which category each record falls into, by its number. */
  categoryOf: (i: number) => string | null;
  /** Put before every name, so that one enterprise's partners differ from another's. */
  prefix?: string;
}

function seedPartners(store: Store, enterprise: Enterprise, s: PartnerSeed): void {
  const rows = store.table(enterprise.id, s.kind.table);
  const letter = s.kind === CUSTOMER ? "KH" : "GYS";
  for (let i = 1; i <= s.count; i++) {
    const city = CITIES[i % CITIES.length];
    const trade = TRADES[(i * 3) % TRADES.length];
    const image = i <= 4 ? `demo-${s.kind.table}-${i}.png` : null;
    if (image) seedPicture(store, enterprise, "merchant", image, [40 * i, 120, 200 - 30 * i]);
    const category = s.categoryOf(i);
    const row: Row = {
      id: store.id(),
      version: 0,
      [s.kind.name]: `${s.prefix ?? ""}${city}${SURNAMES[i % SURNAMES.length]}氏${trade}${i}号`,
      [s.kind.no]: `${letter}${String(i).padStart(3, "0")}`,
      contacter: `${SURNAMES[(i + 5) % SURNAMES.length]}经理`,
      phone: `139${String(10000000 + i * 7919).slice(0, 8)}`,
      address: `${city}市建设路${i}号`,
      remark: null,
      isDefault: i === 1 ? 1 : 0,
      image,
      categoryId: category ? (s.categories.get(category) ?? null) : null,
      area: null,
      areaid: null,
      tagIds: i % 5 === 0 ? [1, 5] : [],
      amount: null,
      projectId: s.kind.openingProject,
      project: s.kind.openingProject === 3 ? "期初应收" : "期初应付",
    };
    if (s.kind.discount) row.discount = i % 4 === 0 ? 95 : 100;
    // some owe nothing, a few have never had a balance
    if (i % 7 !== 3) row.debt = i === 1 ? 1250 : (i % 3) * 10000 + i * 5;
    rows.push(row);
  }
}

addSeedStep((store, demo) => {
  const customerCategories = seedTree(store, demo.id, CUSTOMER_CATEGORY, [
    ["批发客户", [["华东批发"], ["华南批发"]]],
    ["零售客户"],
  ]);
  const supplierCategories = seedTree(store, demo.id, SUPPLIER_CATEGORY, [
    ["原材料", [["五金配件"]]],
    ["成品供应"],
  ]);
  seedPartners(store, demo, {
    kind: CUSTOMER,
    count: 40,
    categories: customerCategories,
    categoryOf: (i) => (i % 4 === 1 ? "华东批发" : i % 4 === 2 ? "零售客户" : null),
  });
  seedPartners(store, demo, {
    kind: SUPPLIER,
    count: 20,
    categories: supplierCategories,
    categoryOf: (i) => (i % 3 === 1 ? "五金配件" : null),
  });

  // the two shops of the two-enterprise account keep partners of their own
  const east = store.enterprises.find((e) => e.name === "东店五金");
  if (east) {
    const own = { categories: new Map<string, number>(), categoryOf: () => null, prefix: "东店" };
    seedPartners(store, east, { ...own, kind: CUSTOMER, count: 2 });
    seedPartners(store, east, { ...own, kind: SUPPLIER, count: 1 });
  }
});
