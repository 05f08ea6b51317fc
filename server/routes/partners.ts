import { billParties } from "../seed/demo";
import { pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, warn, type Envelope } from "../envelope";
import { seedPicture } from "../pictures";
import { addSeedStep, table, type Enterprise, type Keyed, type NewRow, type Store } from "../store";
import { SYSTEM_PROJECTS, tagsOf } from "./baseinfo";
import {
  CUSTOMER_CATEGORY,
  SUPPLIER_CATEGORY,
  categoriesOf,
  categoryTitle,
  seedTree,
  subtreeOf,
  type CategoryKind,
} from "./categories";
import { ID, intField, rowNamed, textField } from "../validate";
import { SAVED, dayOf, owedBy, postOwnCharge, type ChargeSide, type PartnerSide } from "../books";
import { EMPLOYEES, handlerOf } from "./home";
import type { TableDef } from "../store";
import {
  flagOf,
  idOf,
  keepOneFlag,
  keywordOf,
  MAX_TEXT,
  optionalText,
  requiredText,
  saveOwn,
} from "./named";

/**
 * A customer or a supplier. Both keep the same record; the replies give its
 * name and number under the kind's own keys ("customer", "customerNo").
 */
export interface Partner extends Keyed {
  version: number;
  name: string;
  no: string | null;
  contacter: string | null;
  phone: string | null;
  address: string | null;
  remark: string | null;
  isDefault: number;
  image: string | null;
  categoryId: number | null;
  area: string | null;
  areaid: string | null;
  tagIds: number[];
  /** The opening balance as it was entered, and its project; the books hold it as a charge. */
  amount: number | null;
  projectId: number;
  project: string;
  /** A customer's sale discount, percent; null for a supplier. */
  discount: number | null;
}

export const CUSTOMERS = table<Partner>("customer");
export const SUPPLIERS = table<Partner>("supplier");

/** Customers and suppliers: the same record with its own keys. */
interface PartnerKind {
  base: string;
  def: TableDef<Partner, string>;
  /** The JSON keys of the name and the number. */
  name: string;
  no: string;
  what: string;
  category: CategoryKind;
  /** Only customers carry a sale discount. */
  discount: boolean;
  /** The opening-balance project a new record takes when the body names none. */
  openingProject: number;
  /** Who the partner is to the firm, for what it owes. */
  side: PartnerSide;
}

const CUSTOMER: PartnerKind = {
  base: "psi/customer",
  def: CUSTOMERS,
  name: "customer",
  no: "customerNo",
  what: "客户",
  category: CUSTOMER_CATEGORY,
  discount: true,
  openingProject: 3,
  side: "customer",
};

const SUPPLIER: PartnerKind = {
  base: "psi/supplier",
  def: SUPPLIERS,
  name: "supplier",
  no: "supplierNo",
  what: "供应商",
  category: SUPPLIER_CATEGORY,
  discount: false,
  openingProject: 103,
  side: "supplier",
};

/** The largest amount the stand-in takes, in hundredths of a yuan. */
const MAX_AMOUNT = 100_000_000_000;

for (const kind of [CUSTOMER, SUPPLIER]) {
  kind.category.users.push({
    what: kind.what,
    holds: (store, enterpriseId, categoryId) =>
      store
        .rows(kind.def, enterpriseId)
        .list()
        .some((r) => r.categoryId === categoryId),
  });
}

const ANY = { min: 0, max: Number.MAX_SAFE_INTEGER };

/** A stored picture name: one plain segment of a sensible length. */
function imageOf(body: Body): string | null {
  const v = textField(body, "image", "图片", { max: 100 });
  if (v === null || v.trim() === "") return null;
  if (v.includes("/") || v.includes("\\") || v.includes("..")) refuse("图片名称无效");
  return v;
}

function categoryOf(kind: PartnerKind, { store, enterprise, body }: EnterpriseCall) {
  const label = `${kind.what}类别`;
  // the name is the category's own; the one sent along is only checked
  textField(body, "category", label, { max: MAX_TEXT });
  const id = intField(body, "categoryId", label, ANY);
  if (!id) return null;
  return categoriesOf(store, enterprise.id, kind.category).get(id, label).id;
}

/** The area's names and ids, together or not at all. */
function areaOf(body: Body): { area: string | null; areaid: string | null } {
  const area = textField(body, "area", "省/市/区", { max: 100 });
  const areaid = textField(body, "areaid", "省/市/区", { max: 100 });
  if (!area || !areaid) return { area: null, areaid: null };
  if (!/^\d+(-\d+)*$/.test(areaid)) refuse("省/市/区格式错误");
  return { area, areaid };
}

/** The chosen tags as ids of the enterprise's tags, each once. */
function tagIdsOf(call: EnterpriseCall): number[] {
  const v = call.body.tags;
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v) || v.length > 50) refuse("商户标签格式错误");
  const known = tagsOf(call.store, call.enterprise.id);
  const ids: number[] = [];
  for (const item of v) {
    if (typeof item !== "object" || item === null || Array.isArray(item)) {
      refuse("商户标签格式错误");
    }
    const tag = item as Body;
    textField(tag, "tag", "商户标签", { max: MAX_TEXT });
    const id = intField(tag, "id", "商户标签", ID);
    if (id === null) refuse("商户标签不存在");
    rowNamed(known, id, "商户标签");
    if (!ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** The opening balance of a new record: an amount and an opening-balance project. */
function openingOf(kind: PartnerKind, body: Body) {
  const amount = intField(body, "amount", "期初金额", { min: 0, max: MAX_AMOUNT });
  textField(body, "project", "期初项目", { max: MAX_TEXT });
  const projectId = intField(body, "projectId", "期初项目", ID) ?? kind.openingProject;
  const openings = SYSTEM_PROJECTS.filter((p) => p.direction === 3);
  const project = rowNamed(openings, projectId, "期初项目");
  return { amount, projectId, project: project.project };
}

/** The side of the books an opening-balance project opens: 期初应收 is collected, 期初应付 paid. */
const OPENING_SIDES: Record<number, ChargeSide> = { 3: "collect", 103: "payment" };

/** The handler block of a charge a user books. */
function handlerFields(store: Store, enterpriseId: number, userId: number | null) {
  const handler =
    handlerOf(store, enterpriseId, userId) ?? store.rows(EMPLOYEES, enterpriseId).list()[0];
  return { inputEmpId: handler?.id ?? 0, inputEmp: handler?.employeeName ?? "" };
}

/**
 * Books a partner's opening balance, as a charge of its opening project dated the day it is entered:
 * once at its first save, and again after a business-data reset. It then counts in what the partner
 * owes, the statements and the 账务 figures, and is collected or paid like any other charge. An
 * amount of 0 or none books nothing.
 */
function postOpeningBalance(
  store: Store,
  enterpriseId: number,
  partner: Readonly<Partner>,
  userId: number | null,
  inputDate = dayOf(),
): void {
  if (!partner.amount) return;
  const side = OPENING_SIDES[partner.projectId];
  postOwnCharge(store, enterpriseId, side === "collect" ? "SK" : "FK", {
    side,
    chargeProjectId: partner.projectId,
    chargeProject: partner.project,
    merchantId: partner.id,
    merchant: partner.name,
    ...handlerFields(store, enterpriseId, userId),
    inputDate,
    remark: null,
    amount: partner.amount,
    status: SAVED,
    entries: [],
  });
}

/**
 * Books every kept partner's opening balance again, open in full, as at its first save (today,
 * handled by `userId`'s employee): the business-data reset clears the charges but keeps the
 * partners, and what they owed from the start is still owed.
 */
export function rebookOpeningBalances(store: Store, enterpriseId: number, userId: number): void {
  for (const def of [CUSTOMERS, SUPPLIERS]) {
    for (const partner of store.rows(def, enterpriseId).list()) {
      postOpeningBalance(store, enterpriseId, partner, userId);
    }
  }
}

/** The record a save body gives, at a version; a new one also takes its opening balance. */
function recordOf(kind: PartnerKind, call: EnterpriseCall, insert: boolean) {
  const { body } = call;
  const fields = {
    name: requiredText(body, kind.name, `${kind.what}名称`),
    no: optionalText(body, kind.no, `${kind.what}编号`),
    contacter: optionalText(body, "contacter", "联系人"),
    phone: optionalText(body, "phone", "联系电话"),
    address: optionalText(body, "address", "地址"),
    remark: optionalText(body, "remark", "备注"),
    isDefault: flagOf(body, "isDefault", `默认${kind.what}`),
    image: imageOf(body),
    categoryId: categoryOf(kind, call),
    ...areaOf(body),
    tagIds: tagIdsOf(call),
    discount: kind.discount
      ? (intField(body, "discount", "客户折扣", { min: 1, max: 100 }) ?? 100)
      : null,
  };
  // the opening balance is entered once, with the new record; an edit keeps it
  const opening = openingOf(kind, body);
  const held = insert
    ? undefined
    : call.store.rows(kind.def, call.enterprise.id).find(idOf(body, kind.what));
  return (version: number): NewRow<Partner> => ({
    amount: held?.amount ?? null,
    projectId: held?.projectId ?? kind.openingProject,
    project: held?.project ?? "",
    ...fields,
    ...(insert ? opening : {}),
    version,
  });
}

function save(kind: PartnerKind, call: EnterpriseCall, insert: boolean): Envelope {
  const build = recordOf(kind, call, insert);
  const { row, rows, reply } = saveOwn(call, kind.def, kind.what, build, insert);
  if (insert) postOpeningBalance(call.store, call.enterprise.id, row, call.user.id);
  keepOneFlag(rows, row, (r) => r.isDefault === 1, { isDefault: 0 });
  return reply;
}

/** A stored record as the replies give it: its kind's keys, the category's name and the tags' names. */
function shown(kind: PartnerKind, store: Store, enterpriseId: number, row: Partner) {
  const { tagIds, name, no, discount, ...rest } = row;
  const tags = tagsOf(store, enterpriseId);
  const category = categoryTitle(store, enterpriseId, kind.category, row.categoryId) ?? null;
  return {
    ...rest,
    [kind.name]: name,
    [kind.no]: no,
    ...(kind.discount ? { discount } : {}),
    debt: owedBy(store, enterpriseId, row.id, kind.side),
    category,
    categoryId: category === null ? null : row.categoryId,
    tags: tagIds
      .map((id) => tags.find((t) => t.id === id))
      .filter((t) => t !== undefined)
      .map((t) => ({ id: t.id, tag: t.tag })),
  };
}

const SORTS: Record<number, (a: Partner, b: Partner) => number> = {
  1: (a, b) => a.id - b.id,
  2: (a, b) => b.id - a.id,
  3: (a, b) => (a.no ?? "\uffff").localeCompare(b.no ?? "\uffff"),
  4: (a, b) => (b.no ?? "").localeCompare(a.no ?? ""),
};

function page(kind: PartnerKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const keyword = keywordOf(body, "keyword");
  const sortId = intField(body, "sortId", "排序", { min: 0, max: 4 }) ?? 0;
  textField(body, "sort", "排序", { max: MAX_TEXT });
  textField(body, "treeId", `${kind.what}类别`, { max: 200 });
  let rows = store.rows(kind.def, enterprise.id).list();
  const categoryId = intField(body, "categoryId", `${kind.what}类别`, ANY) ?? 0;
  if (categoryId > 0) {
    const categories = categoriesOf(store, enterprise.id, kind.category).list();
    const ids = new Set(subtreeOf(categories, categoryId).map((r) => r.id));
    rows = rows.filter((r) => r.categoryId !== null && ids.has(r.categoryId));
  }
  if (keyword !== "") {
    rows = rows.filter((r) =>
      [r.name, r.no, r.contacter, r.phone].some((v) => (v ?? "").includes(keyword)),
    );
  }
  // newest first unless a sort is chosen
  const sorted = [...rows].sort(SORTS[sortId] ?? SORTS[2]);
  const one = pageOf(sorted, body);
  return ok({ ...one, rows: one.rows.map((r) => shown(kind, store, enterprise.id, r)) });
}

function registerPartner(api: RouteTable, kind: PartnerKind): void {
  api.post(`${kind.base}/page`, (call) => page(kind, call));
  api.get(`${kind.base}/find`, (call) => {
    const row = call.store.rows(kind.def, call.enterprise.id).find(idOf(call.query, kind.what));
    return row ? ok(shown(kind, call.store, call.enterprise.id, row)) : warn(`${kind.what}不存在`);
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
const SHOPS = ["商贸", "五金", "建材", "超市", "百货", "批发部", "便利店", "日杂"];
const WORKS = ["实业", "工贸", "制品厂", "材料行", "物资公司", "机电", "包装厂", "食品厂"];

interface PartnerSeed {
  kind: PartnerKind;
  count: number;
  categories: Map<string, number>;
  /** Which category each record falls into, by its number. */
  categoryOf: (i: number) => string | null;
  /** Put before every name, so that one enterprise's partners differ from another's. */
  prefix?: string;
  /** The ids and names some records take instead (by their number). */
  ids?: Map<number, number>;
  names?: Map<number, string>;
}

/** The opening balance a seeded record was entered with: the newest and every sixth have one. */
function openingAmount(s: PartnerSeed, i: number): number | null {
  if (i === s.count) return 1250;
  return i % 6 === 0 ? i * 1000 + 5 : null;
}

function seedPartners(store: Store, enterprise: Enterprise, s: PartnerSeed): void {
  const rows = store.rows(s.kind.def, enterprise.id);
  const letter = s.kind === CUSTOMER ? "KH" : "GYS";
  const table = s.kind === CUSTOMER ? "customer" : "supplier";
  for (let i = 1; i <= s.count; i++) {
    const city = CITIES[i % CITIES.length];
    const trades = s.kind === CUSTOMER ? SHOPS : WORKS;
    const trade = trades[(i * 3) % trades.length];
    // the newest, which the list shows first, have pictures
    const image = i > s.count - 4 ? `demo-${table}-${s.count + 1 - i}.png` : null;
    const shade = (s.count - i) * 40;
    if (image) seedPicture(store, enterprise, "merchant", image, [40 + shade, 120, 200 - shade]);
    const category = s.categoryOf(i);
    const row = rows.insert({
      id: s.ids?.get(i),
      version: 0,
      name:
        s.names?.get(i) ??
        `${s.prefix ?? ""}${city}${SURNAMES[i % SURNAMES.length]}氏${trade}${i}号`,
      no: `${letter}${String(i).padStart(3, "0")}`,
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
      amount: openingAmount(s, i),
      projectId: s.kind.openingProject,
      project: s.kind.openingProject === 3 ? "期初应收" : "期初应付",
      discount: s.kind.discount ? (i % 4 === 0 ? 95 : 100) : null,
    });
    // booked as on the day the demo's books begin
    postOpeningBalance(store, enterprise.id, row, null, 20240101);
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
  // the second customer and supplier are the partners of the demo's bills
  const billPartner = (p: { id: number; text: string }) => ({
    ids: new Map([[2, p.id]]),
    names: new Map([[2, p.text]]),
  });
  seedPartners(store, demo, {
    ...billPartner(billParties.customer),
    kind: CUSTOMER,
    count: 40,
    categories: customerCategories,
    categoryOf: (i) => (i % 4 === 1 ? "华东批发" : i % 4 === 2 ? "零售客户" : null),
  });
  seedPartners(store, demo, {
    ...billPartner(billParties.supplier),
    kind: SUPPLIER,
    count: 20,
    categories: supplierCategories,
    categoryOf: (i) => (i % 3 === 1 ? "五金配件" : null),
  });

  // the two shops of the two-enterprise account keep partners of their own
  const east = store.enterprises.find((e) => e.name === "东店五金");
  // once, with the first demo enterprise's seed
  if (east && store.rows(CUSTOMERS, east.id).size === 0) {
    const own = { categories: new Map<string, number>(), categoryOf: () => null, prefix: "东店" };
    seedPartners(store, east, { ...own, kind: CUSTOMER, count: 2 });
    seedPartners(store, east, { ...own, kind: SUPPLIER, count: 1 });
  }
});
