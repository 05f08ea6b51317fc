import { ownBarcode } from "./goods";
import type { RouteTable } from "../api";
import { ok, saved, warn } from "../envelope";
import {
  addSeedStep,
  MEMBERS,
  OWNER_ROLE,
  startEnterprise,
  table,
  type Enterprise,
  type Keyed,
  type Store,
} from "../store";
import { BRANDS } from "./catalog";
import { rebookOpeningBalances } from "./partners";

/** A user's feedback to the service. */
interface Feedback extends Keyed {
  userId: number;
  title: string;
  content: string;
  time: number;
}

const FEEDBACK = table<Feedback>("system_feedback");
import { FLAG, ID, intField, rowNamed, textField } from "../validate";
import { AREAS } from "./areas";
import { enterpriseName, industries, SHAPES } from "./dictionaries";

/**
 * Master-data tables that the business-data reset keeps (goods, partners,
 * warehouses and the other base information). Areas that add master data
 * list their tables here; every other table of the enterprise is business data.
 */
export const BASE_DATA_TABLES = new Set([
  "goods",
  "goods_norms",
  "goods_norms_value",
  "goods_category",
  "unit",
  "brand",
  "customer",
  "customer_tag",
  "supplier",
  "warehouse",
  "compress",
  "payway",
  "charge_project",
  "inout_type",
  "employee",
  "role",
  "printer_template",
]);

/** Tables of the service itself, never touched by a reset: the bill counters, so that no number is given twice. */
export const SYSTEM_TABLES = new Set(["system_feedback", "bill_counter"]);

export { SHAPES };

/** A few barcodes the stand-in's goods dictionary knows. */
const BARCODES: Record<string, { goods: string; brand: string; norms: string; image: string }> = {
  "6901234567892": { goods: "纯净水", brand: "清泉", norms: "550ml", image: "" },
  "6920202888883": { goods: "绿茶饮料", brand: "茶园", norms: "500ml", image: "" },
  "6954767412345": { goods: "五金工具套装", brand: "匠心", norms: "12件套", image: "" },
};

const LIVE_REFUSAL = "账套已启用，系统已回收该功能";

/** The enterprise settings record: every key, null where nothing is set. */
export function settingsOf(e: Readonly<Enterprise>) {
  return {
    id: e.id,
    enterprise: e.name,
    area: e.area,
    areaid: e.areaid,
    address: e.address,
    contacter: e.contacter,
    industryId: e.industryId,
    industry: e.industry,
    legalPerson: e.legalPerson,
    taxNumber: e.taxNumber,
    email: e.email,
    shape: e.shape,
    shapeid: e.shapeid,
    propInout: e.propInout,
    propCost: e.propCost,
    statusEnable: e.statusEnable,
  };
}

/** The free-text fields of the enterprise information and their lengths. */
const INFO_TEXTS: [
  key: "address" | "contacter" | "legalPerson" | "taxNumber" | "email",
  label: string,
  max: number,
][] = [
  ["address", "详细地址", 200],
  ["contacter", "联系电话", 50],
  ["legalPerson", "法人代表", 50],
  ["taxNumber", "税号", 30],
  ["email", "电子邮箱", 100],
];

/** The area an id path names ("32-3201-320102": province, city, county), or nothing. */
function areaNamed(areaid: string): boolean {
  let level: { id: number; childs?: unknown[] }[] = AREAS;
  for (const part of areaid.split("-")) {
    const found = level.find((a) => a.id === Number(part));
    if (!found) return false;
    level = (found.childs ?? []) as typeof level;
  }
  return true;
}

/**
 * Business data: every table of the enterprise but its master data and the service's own. The
 * partners stay, and so does what they owe from the start: their opening balances are booked
 * again, open in full, dated the day of the reset and handled by the employee of the user who
 * resets, just as a first save books them.
 */
export function clearBusinessData(store: Store, enterpriseId: number, userId: number): void {
  store.clearTables(
    enterpriseId,
    (name) => !BASE_DATA_TABLES.has(name) && !SYSTEM_TABLES.has(name),
  );
  rebookOpeningBalances(store, enterpriseId, userId);
}

/**
 * Everything but the accounts and the enterprise record itself. The employees go, and with them
 * their invitations and the memberships of who joined as them; the enterprise then starts again
 * as a new one does, its owner its one employee.
 */
export function clearAccountData(store: Store, enterpriseId: number): void {
  for (const i of store.invitations) {
    if (i.enterpriseId === enterpriseId && i.employeeId !== null) store.removeInvitation(i.id);
  }
  const members = store.service(MEMBERS);
  for (const m of members.where("enterprise", enterpriseId)) {
    if (m.roleId !== OWNER_ROLE) members.remove(m.id);
  }
  store.clearTables(enterpriseId, (name) => !SYSTEM_TABLES.has(name));
  startEnterprise(store, store.enterprise(enterpriseId)!);
}

export function registerMe(api: RouteTable): void {
  api.get(
    "auth/user/info",
    ({ user }) =>
      ok({
        id: user!.id,
        nickname: user!.nickname,
        account: user!.account,
        headimg: user!.headimg,
      }),
    "user",
  );

  api.get("enterprise/enterprise/auth/info", ({ enterprise: e }) =>
    ok({
      id: e.id,
      enterprise: e.name,
      idcard: e.idcard,
      propInout: e.propInout,
      statusEnable: e.statusEnable,
    }),
  );

  api.post("system/feedback/insert", ({ store, body, user, enterprise }) => {
    const title = (textField(body, "title", "反馈类型", { max: 50 }) ?? "").trim();
    const content = textField(body, "content", "详细描述", { max: 2000, lines: true }) ?? "";
    if (!title) return warn("请选择反馈类型");
    if (!content) return warn("请填写详细描述");
    store.rows(FEEDBACK, enterprise.id).insert({
      userId: user.id,
      title,
      content,
      time: Date.now(),
    });
    return saved(null, "提交成功");
  });

  api.get("psi/goods/sncode", ({ store, query, enterprise }) => {
    const code = typeof query.sncode === "string" ? query.sncode : "";
    const own = code === "" ? undefined : ownBarcode(store, enterprise.id, code);
    if (own) return ok(own);
    const known = BARCODES[code];
    if (!known) return ok(null);
    const brand = store.rows(BRANDS, enterprise.id).first("name", known.brand);
    return ok({ ...known, brandId: brand?.id ?? 0, sncode: code });
  });

  api.get("enterprise/enterprise/setting/find", ({ enterprise }) => ok(settingsOf(enterprise)));

  // Enterprise names need not be unique: enterprises are told apart by their ids, and
  // no reply may tell one enterprise that another's name exists.
  api.post(
    "enterprise/enterprise/setting/modify",
    ({ store, body, enterprise: e }) => {
      const name = enterpriseName(body) ?? "";
      if (!name.trim()) return warn("企业名称必填");
      const industryId = intField(body, "industryId", "所属行业", ID);
      const industry = industryId === null ? null : rowNamed(industries(), industryId, "所属行业");
      const shapeid = intField(body, "shapeid", "经营形态", ID);
      if (shapeid !== null && !SHAPES[shapeid]) return warn("经营形态不存在");
      const areaid = textField(body, "areaid", "省/市/区", { max: 50 }) || null;
      if (areaid !== null && !(/^\d+(-\d+){0,2}$/.test(areaid) && areaNamed(areaid)))
        return warn("省/市/区不存在");
      const area = textField(body, "area", "省/市/区", { max: 100 });
      // the industry's and the shape's names are the dictionary's, whatever text comes with their ids
      const texts = Object.fromEntries(
        INFO_TEXTS.map(([key, label, max]) => [key, textField(body, key, label, { max })]),
      );
      store.updateEnterprise(e.id, {
        name,
        ...texts,
        area: areaid ? area : null,
        areaid,
        industryId,
        industry: industry?.text ?? null,
        ...(shapeid === null ? {} : { shapeid, shape: SHAPES[shapeid] }),
      });
      return saved(null, "企业信息保存成功");
    },
    "owner",
  );

  api.get(
    "enterprise/enterprise/setting/inout",
    ({ store, query, enterprise: e }) => {
      const inout = intField(query, "inout", "出入库设置", FLAG);
      if (inout === null) return warn("出入库设置错误");
      if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
      store.updateEnterprise(e.id, { propInout: inout });
      return ok(null, inout === 1 ? "已启用出入库，请重新登录" : "已停用出入库，请重新登录");
    },
    "owner",
  );

  api.get(
    "enterprise/enterprise/setting/cost",
    ({ store, query, enterprise: e }) => {
      const costId = intField(query, "costId", "成本算法", { min: 1, max: 2 });
      if (costId === null) return warn("成本算法错误");
      if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
      store.updateEnterprise(e.id, { propCost: costId });
      return ok(null, "成本算法已切换，请重新登录");
    },
    "owner",
  );

  // the two resets: the owner's only, and only before live use
  const reset = (path: string, clear: typeof clearBusinessData, info: string) =>
    api.get(
      path,
      ({ store, enterprise: e, user }) => {
        if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
        clear(store, e.id, user.id);
        return ok(null, info);
      },
      "owner",
    );
  reset("psi/setting/reset", clearBusinessData, "数据清除成功");
  reset("enterprise/enterprise/reset/account", clearAccountData, "账套重置成功");

  api.get(
    "enterprise/enterprise/setting/enable",
    ({ store, enterprise: e }) => {
      if (e.statusEnable === 1) return warn("账套已启用");
      store.updateEnterprise(e.id, { statusEnable: 1 });
      return ok(null, "账套启用成功");
    },
    "owner",
  );
}

// The demo enterprise's own record, as its owner filled it in.
addSeedStep((store, demo) => {
  store.updateEnterprise(demo.id, {
    area: "江苏省/ 南京市/ 玄武区",
    areaid: "32-3201-320102",
    address: "中山路100号",
    contacter: "025-84000000",
    industryId: 102,
    industry: "五金建材",
    legalPerson: "王老板",
    taxNumber: "91320102MA1XXXXX0X",
    email: "demo@tovrandu.example",
    shape: "批发主营",
    shapeid: 1,
    propCost: 1,
  });
});
