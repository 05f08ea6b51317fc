import { int, text, type Body, type RouteTable } from "../api";
import { ok, saved, warn } from "../envelope";
import { addSeedStep, type Enterprise, type Store } from "../store";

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

/** Tables of the service itself, never touched by a reset. */
export const SYSTEM_TABLES = new Set(["system_feedback"]);

/** The business shapes, by id: the dictionary of completion and the editor's choices. */
export const SHAPES: Record<number, string> = {
  1: "批发主营",
  2: "门店零售",
  3: "超市经营",
  4: "库房管理",
  5: "企业内用",
};

/** A few barcodes the stand-in's goods dictionary knows. */
const BARCODES: Record<string, { goods: string; brand: string; norms: string; image: string }> = {
  "6901234567892": { goods: "纯净水", brand: "清泉", norms: "550ml", image: "" },
  "6920202888883": { goods: "绿茶饮料", brand: "茶园", norms: "500ml", image: "" },
  "6954767412345": { goods: "五金工具套装", brand: "匠心", norms: "12件套", image: "" },
};

const LIVE_REFUSAL = "账套已启用，系统已回收该功能";

const field = (e: Enterprise, ...keys: string[]) => {
  for (const k of keys) if (e.fields[k] !== undefined) return e.fields[k];
  return null;
};

/** The enterprise settings record: every key, null where nothing is set. */
export function settingsOf(e: Enterprise): Record<string, unknown> {
  const shapeid = field(e, "shapeid", "shapeId");
  return {
    id: e.id,
    enterprise: e.name,
    area: field(e, "area"),
    areaid: field(e, "areaid"),
    address: field(e, "address"),
    contacter: field(e, "contacter"),
    industryId: field(e, "industryId"),
    industry: field(e, "industry"),
    legalPerson: field(e, "legalPerson"),
    taxNumber: field(e, "taxNumber"),
    email: field(e, "email"),
    shape: field(e, "shape"),
    shapeid,
    propInout: e.propInout,
    propCost: field(e, "propCost", "costId"),
    statusEnable: e.statusEnable,
  };
}

const optionalText = (body: Body, key: string): string | null => {
  const v = body[key];
  return v === undefined || v === null ? null : String(v);
};

/** Business data: every table of the enterprise but its master data and the service's own. */
export function clearBusinessData(store: Store, enterpriseId: number): void {
  store.clearTables(
    enterpriseId,
    (name) => !BASE_DATA_TABLES.has(name) && !SYSTEM_TABLES.has(name),
  );
}

/** Everything but the accounts and the enterprise record itself. */
export function clearAccountData(store: Store, enterpriseId: number): void {
  store.clearTables(enterpriseId, (name) => !SYSTEM_TABLES.has(name));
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
    const title = text(body, "title").trim();
    const content = text(body, "content");
    if (!title) return warn("请选择反馈类型");
    if (!content) return warn("请填写详细描述");
    store.table(enterprise.id, "system_feedback").push({
      id: store.id(),
      userId: user.id,
      title: title.slice(0, 50),
      content: content.slice(0, 2000),
      time: Date.now(),
    });
    return saved(null, "提交成功");
  });

  api.get("psi/goods/sncode", ({ store, query, enterprise }) => {
    const code = typeof query.sncode === "string" ? query.sncode : "";
    const known = BARCODES[code];
    if (!known) return ok(null);
    const brand = store.table(enterprise.id, "brand").find((b) => b.brand === known.brand);
    return ok({ ...known, brandId: brand?.id ?? 0, sncode: code });
  });

  api.get("enterprise/enterprise/setting/find", ({ enterprise }) => ok(settingsOf(enterprise)));

  api.post("enterprise/enterprise/setting/modify", ({ store, body, enterprise: e }) => {
    const name = text(body, "enterpriseName");
    if (!name.trim()) return warn("企业名称必填");
    if (name.length > 50) return warn("企业名称不能超过50个字");
    const clash = store.enterprises.find((x) => x.id !== e.id && x.name === name);
    if (clash) return warn("企业名称已存在");
    const industryId = body.industryId;
    if (industryId !== undefined && industryId !== null && !Number.isInteger(industryId))
      return warn("所属行业错误");
    const shapeid = body.shapeid;
    if (shapeid !== undefined && shapeid !== null) {
      if (typeof shapeid !== "number" || !SHAPES[shapeid]) return warn("经营形态错误");
    }
    const areaid = optionalText(body, "areaid");
    if (areaid !== null && areaid !== "" && !/^\d+(-\d+){0,2}$/.test(areaid))
      return warn("省/市/区错误");
    e.name = name;
    Object.assign(e.fields, {
      area: areaid ? optionalText(body, "area") : null,
      areaid: areaid || null,
      address: optionalText(body, "address"),
      contacter: optionalText(body, "contacter"),
      industryId: industryId ?? null,
      industry: optionalText(body, "industry"),
      legalPerson: optionalText(body, "legalPerson"),
      taxNumber: optionalText(body, "taxNumber"),
      email: optionalText(body, "email"),
    });
    if (typeof shapeid === "number") {
      e.fields.shapeid = shapeid;
      e.fields.shape = SHAPES[shapeid];
      delete e.fields.shapeId;
    }
    return saved(null, "企业信息保存成功");
  });

  api.get("enterprise/enterprise/setting/inout", ({ query, enterprise: e }) => {
    const inout = int(query, "inout", -1);
    if (inout !== 0 && inout !== 1) return warn("出入库设置错误");
    if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
    e.propInout = inout;
    return ok(null, inout === 1 ? "已启用出入库，请重新登录" : "已停用出入库，请重新登录");
  });

  api.get("enterprise/enterprise/setting/cost", ({ query, enterprise: e }) => {
    const costId = int(query, "costId", -1);
    if (costId !== 1 && costId !== 2) return warn("成本算法错误");
    if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
    e.fields.propCost = costId;
    delete e.fields.costId;
    return ok(null, "成本算法已切换，请重新登录");
  });

  api.get("psi/setting/reset", ({ store, enterprise: e }) => {
    if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
    clearBusinessData(store, e.id);
    return ok(null, "数据清除成功");
  });

  api.get("enterprise/enterprise/reset/account", ({ store, enterprise: e }) => {
    if (e.statusEnable === 1) return warn(LIVE_REFUSAL);
    clearAccountData(store, e.id);
    return ok(null, "账套重置成功");
  });

  api.get("enterprise/enterprise/setting/enable", ({ enterprise: e }) => {
    if (e.statusEnable === 1) return warn("账套已启用");
    e.statusEnable = 1;
    return ok(null, "账套启用成功");
  });
}

// The demo enterprise's own record, as its owner filled it in.
addSeedStep((_store, demo) => {
  demo.fields = {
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
    ...demo.fields,
  };
});
