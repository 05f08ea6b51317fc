import { afterAll, beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { StandIn } from "../app";
import type { Store } from "../store";
import { DEFINE_INS, DEFINE_OUTS } from "../routes/wms";
import { DEMO_DIGEST, standInForTests, storeText, type StandInApi } from "./standinApi";
import { CHARGES, hasMoved, WAITING, type Charge, type ChargeSide } from "../books";
import { INOUT_BILLS } from "../routes/inout";

/**
 * Every write path of the stand-in, driven with values it must refuse: wrong
 * types, 1 MB strings, numbers outside the safe range or the field's own range,
 * control and direction characters, ids that name nothing. Each is answered
 * with code 300 naming the field, and the store stays as it was.
 */
let standIn: StandIn;
let api: StandInApi;
const store = () => standIn.state.store;

beforeAll(async () => {
  // No app directory is passed, as these tests call the API and the bucket and do not load the
  // page.
  ({ api, ...standIn } = await standInForTests());
});
afterAll(async () => standIn.app.close());
// Each path's test ends with a request that really writes or deletes, so the next path needs the
// demo rows back.
beforeEach(async () => {
  await standIn.app.inject({ method: "POST", url: "/__test/reset" });
});

/**
 * The callers a path can need; tokenOf turns each into a session token or into none.
 */
type Who = "nobody" | "owner" | "newUser" | "twoShops" | "invited";
type Kind = "text" | "int";

/**
 * The label is the text the refusal must contain, so that the user learns which field is wrong.
 * Fields of kind int must set min and max, because spoiled reads both without a check.
 */
interface Field {
  label: string;
  kind: Kind;
  /** The field's own range, for whole numbers. */
  min?: number;
  max?: number;
}

/**
 * One row of the table. GET paths take their input as a query and POST paths as a JSON body, which
 * also decides which spoiled values can be sent.
 */
interface WritePath {
  method: "GET" | "POST";
  path: string;
  who: Who;
  /** A request the path accepts; each case spoils one field of it. */
  valid: (s: Store) => Record<string, unknown>;
  /**
   * The keys are input names. Inputs of the valid request that are missing here are sent unchanged
   * and not spoiled one by one.
   */
  fields: Record<string, Field>;
  /** Ids that name no row, with the label the refusal names. */
  unknown?: [field: string, value: unknown, label: string][];
  /** What the path needs before its valid request (an SMS code sent). */
  before?: () => Promise<unknown>;
}

/**
 * 1,048,576 characters, sent where a short text belongs.
 */
const MB = "x".repeat(1024 * 1024);
const text = (label: string): Field => ({ label, kind: "text" });
const int = (label: string, min: number, max: number): Field => ({ label, kind: "int", min, max });
/**
 * Starts at 1, so 0 becomes one of the refused values. The top is the largest safe integer.
 */
const id = (label: string) => int(label, 1, Number.MAX_SAFE_INTEGER);

/** Spoiled values of a field: JSON bodies carry any type; a query carries text or repeated keys. */
function spoiled(field: Field, query: boolean): unknown[] {
  // A null, an escape and a delete character, a right-to-left override, a left-to-right isolate
  // and half of a surrogate pair. They hardly show on screen, yet can change how the text around
  // them is read.
  const characters = ["a\u0000b", "a\u001bb", "a\u007fb", "a\u202eb", "a\u2066b", "a\ud800b"];
  if (field.kind === "text") {
    // A query has no numbers, booleans or objects, so the wrong type there is a repeated key,
    // written as a list.
    return query ? [MB, ["1", "2"], ...characters] : [12, true, {}, ["x"], MB, ...characters];
  }
  // The nearest values outside the range: 1 to 2 gives 0 and 3. For a field that reaches up to the
  // largest safe integer, the upper neighbour is left out and the lists below bring their own
  // unsafe numbers.
  const range = [field.min! - 1, ...(field.max! < Number.MAX_SAFE_INTEGER ? [field.max! + 1] : [])];
  // "9007199254740993" is 2^53 + 1, which a JavaScript number cannot hold: it would silently
  // become 9007199254740992 and could name another row. "1e3" is a number to Number() but not
  // plain digits.
  const unsafe = ["9007199254740993", "1e3", "1.5", "abc", ...characters];
  if (query) return [...unsafe, ["1", "1"], ...range.map(String)];
  // JSON can carry real numbers, so fractions, both ends of the unsafe range and 1e300 go in as
  // numbers beside the text forms.
  return [1.5, 2 ** 53, -(2 ** 53), "abc", {}, [1], true, 1e300, ...unsafe, ...range];
}

/**
 * Finds the row by its name, since ids come from the store. The demo data must keep this employee,
 * or the assertion hands on undefined and the modify path fails.
 */
const employee = (s: Store) => {
  const demo = s.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  return s.dump("employee", demo.id).find((r) => r.employeeName === "王晓红")!;
};
/**
 * Shared by insert and modify; modify adds the id and version of an existing employee. The test
 * spreads it into a new object for each case, so this one is not changed.
 */
const employeeBody = {
  employeeName: "赵小六",
  sex: 1,
  phone: "13900000077",
  address: "路1号",
  employeeNo: "009",
  idcard: "110101199001011234",
  editRoleId: 4,
  salary: 300000,
  enableLogin: 0,
  hireStatus: 1,
  isDefault: 0,
};
/**
 * Also shared by insert and modify, so a new employee field with its label is added here once and
 * is spoiled on both paths.
 */
const employeeFields: Record<string, Field> = {
  employeeName: text("员工姓名"),
  phone: text("手机号"),
  address: text("联系地址"),
  employeeNo: text("员工编号"),
  idcard: text("身份证号"),
  sex: int("性别", 1, 2),
  editRoleId: id("员工角色"),
  salary: int("员工薪资", 0, 10_000_000_000),
  enableLogin: int("开通子账号", 0, 1),
  hireStatus: int("在职状态", 0, 1),
  isDefault: int("默认经手人", 0, 1),
};
/**
 * Registration and reset ask for the password twice, so the pair holds the same digest.
 */
const password = { pwd: DEMO_DIGEST, pwdok: DEMO_DIGEST };

/** Registration and password reset: the code sent to a phone, then the phone, a password pair and the code. */
const withSms = (path: string, smsPath: string, phone: string): WritePath[] => [
  {
    method: "GET",
    path: smsPath,
    who: "nobody",
    // Sending a code is itself a write, so it gets its own row. The reset between tests keeps its
    // closing send from blocking the send of the next row by the resend gap.
    valid: () => ({ phone }),
    fields: { phone: text("手机号") },
  },
  {
    method: "POST",
    path,
    who: "nobody",
    // Sends a code first, so that there is one for valid to read.
    before: () => api.get(smsPath, { phone }),
    // Reads the code from the store, which works because before has already run. Eleven malformed
    // codes go out before the valid request, more than the five wrong tries that kill a code, so
    // malformed input must be refused without counting as a try.
    valid: (s) => ({ account: phone, ...password, verifyCode: s.smsCodes.get(phone) ?? "" }),
    fields: {
      account: text("手机号"),
      pwd: text("密码"),
      pwdok: text("密码"),
      verifyCode: text("验证码"),
    },
  },
];

/**
 * The pushes further down add to this list. They have to run before the describe at the end,
 * because test.each reads the list while the module loads; a later push would add no test.
 */
const PATHS: WritePath[] = [
  {
    method: "POST",
    path: "auth/user/login",
    who: "nobody",
    // The two text fields give 22 malformed logins, more than the wrong tries that lock an account
    // or an address. The closing valid login must still pass, so malformed input has to be refused
    // before it is counted.
    valid: () => ({ account: "13800000001", pwd: DEMO_DIGEST }),
    fields: { account: text("手机号"), pwd: text("密码") },
  },
  ...withSms("auth/user/register", "auth/user/register/sms", "13900000001"),
  ...withSms("auth/user/forget", "auth/user/forget/sms", "13800000001"),
  {
    method: "POST",
    path: "enterprise/enterprise/auth/login",
    who: "twoShops",
    // The account is logged in but has not chosen a shop yet, since this path is the one that
    // chooses it.
    valid: (s) => ({ id: s.enterprises.find((e) => e.name === "东店五金")!.id }),
    fields: { id: id("企业") },
    unknown: [["id", 999_999, "企业"]],
  },
  {
    method: "POST",
    path: "enterprise/enterprise/auth/register",
    who: "newUser",
    // A costId of 3 is a well-formed id, so it stands under unknown as one that names no cost
    // method. The settings path below covers the same value by its range.
    valid: () => ({ enterpriseName: "新店", shapeId: 1, industryId: 101, costId: 1 }),
    fields: {
      enterpriseName: text("企业名称"),
      shapeId: id("经营形态"),
      industryId: id("所在行业"),
      costId: id("成本算法"),
    },
    unknown: [
      ["shapeId", 9, "经营形态"],
      ["industryId", 999, "所在行业"],
      ["costId", 3, "成本算法"],
    ],
  },
  {
    method: "GET",
    path: "auth/user/mobile/join",
    who: "invited",
    // Takes the first stored invitation, which has to be one that the invited account may accept.
    valid: (s) => ({ inviteId: s.invitations[0].id }),
    fields: { inviteId: id("邀请") },
    unknown: [["inviteId", 999_999, "邀请"]],
  },
  {
    method: "POST",
    path: "system/feedback/insert",
    who: "owner",
    // The line break is deliberate: the description must accept it although other control
    // characters are refused.
    valid: () => ({ title: "功能建议", content: "第一行\n第二行" }),
    fields: { title: text("反馈类型"), content: text("详细描述") },
  },
  {
    method: "POST",
    path: "enterprise/enterprise/setting/modify",
    who: "owner",
    // In areaid each part begins with the part before it: 32, 3205, 320508. The unknown value
    // "32-4401" breaks that chain and must be refused although it has the same form.
    valid: () => ({
      enterpriseName: "新名",
      area: "江苏省/ 苏州市/ 姑苏区",
      areaid: "32-3205-320508",
      address: "路1号",
      contacter: "0512-1",
      industryId: 103,
      industry: "食品饮料",
      legalPerson: "李经理",
      taxNumber: "91320508",
      email: "a@b.example",
      shape: "库房管理",
      shapeid: 4,
    }),
    fields: {
      enterpriseName: text("企业名称"),
      area: text("省/市/区"),
      areaid: text("省/市/区"),
      address: text("详细地址"),
      contacter: text("联系电话"),
      legalPerson: text("法人代表"),
      taxNumber: text("税号"),
      email: text("电子邮箱"),
      industryId: id("所属行业"),
      shapeid: id("经营形态"),
    },
    unknown: [
      ["industryId", 999, "所属行业"],
      ["shapeid", 9, "经营形态"],
      ["areaid", "32-4401", "省/市/区"],
      ["areaid", "99", "省/市/区"],
    ],
  },
  {
    method: "GET",
    path: "enterprise/enterprise/setting/inout",
    who: "owner",
    // Sent as a query, so the server receives "1" as text and has to read a whole number from it.
    valid: () => ({ inout: 1 }),
    fields: { inout: int("出入库设置", 0, 1) },
  },
  {
    method: "GET",
    path: "enterprise/enterprise/setting/cost",
    who: "owner",
    // The range of 1 to 2 makes spoiled send 0 and 3, so no unknown entry is needed.
    valid: () => ({ costId: 2 }),
    fields: { costId: int("成本算法", 1, 2) },
  },
  {
    method: "POST",
    path: "enterprise/employee/insert",
    who: "owner",
    valid: () => employeeBody,
    fields: employeeFields,
    unknown: [["editRoleId", 999_999, "员工角色"]],
  },
  {
    method: "POST",
    path: "enterprise/employee/modify",
    who: "owner",
    // Id and version come from the same stored row, so that the closing request is not refused for
    // an outdated version.
    valid: (s) => ({ ...employeeBody, id: employee(s).id, version: employee(s).version }),
    fields: {
      ...employeeFields,
      id: id("员工"),
      version: int("版本", 0, Number.MAX_SAFE_INTEGER),
    },
    unknown: [
      ["id", 999_999, "员工"],
      ["editRoleId", 999_999, "员工角色"],
    ],
  },
];

/** The demo enterprise's own rows of one table. */
const demoRows = (s: Store, table: string) =>
  s.dump(table, s.enterprises.find((e) => e.name === "沃澜都演示商贸")!.id);

/** A name-only add path of the master data. */
const nameInsert = (path: string, key: string, label: string): WritePath => ({
  method: "POST",
  path,
  who: "owner",
  // The computed key lets one builder serve paths whose name field is called brand, unit, tag,
  // project, account or inouttype.
  valid: () => ({ id: 0, version: 0, [key]: "新的名称" }),
  fields: { [key]: text(label) },
});

/** A delete path of the master data, for one of the enterprise's own rows. */
/** A delete of an own record that nothing uses: the one `unused` picks (one `before` makes). */
const ownDelete = (
  path: string,
  table: string,
  what: string,
  unused: (r: Record<string, unknown>) => boolean = (r) => r.isDefault !== 1,
  before?: () => Promise<unknown>,
): WritePath => ({
  method: "GET",
  path,
  who: "owner",
  // Runs after before, so it can also pick a row that before has just made. Without a test of its
  // own, a path gets the first row that is not the default one.
  valid: (s) => ({ id: demoRows(s, table).find(unused)!.id }),
  fields: { id: id(what) },
  unknown: [["id", 999_999, what]],
  before,
});

/** Insert and modify of a full master-data record. */
const recordSave = (
  base: string,
  table: string,
  what: string,
  body: Record<string, unknown>,
  fields: Record<string, Field>,
  unknown: WritePath["unknown"] = [],
): WritePath[] => [
  { method: "POST", path: `${base}/insert`, who: "owner", valid: () => body, fields, unknown },
  {
    method: "POST",
    path: `${base}/modify`,
    who: "owner",
    // Modifies the first demo row with its current version. The rest of the body is the one insert
    // uses, so one set of fields covers both paths.
    valid: (s) => {
      const row = demoRows(s, table)[0];
      return { ...body, id: row.id, version: row.version };
    },
    fields: { ...fields, id: id(what), version: int("版本", 0, Number.MAX_SAFE_INTEGER) },
    unknown: [...unknown, ["id", 999_999, what]],
  },
];

// Delete paths need a row the server agrees to delete. Brand and business type name such a demo
// row, while the warehouse path first adds an empty warehouse and then deletes that one.
PATHS.push(
  nameInsert("psi/brand/insert", "brand", "品牌名称"),
  nameInsert("psi/unit/insert", "unit", "单位名称"),
  nameInsert("psi/customer/tag/insert", "tag", "标签名称"),
  nameInsert("psi/charge/project/collect_insert", "project", "项目名称"),
  nameInsert("psi/charge/project/payment_insert", "project", "项目名称"),
  nameInsert("psi/payway/profit_insert", "account", "支付方式"),
  nameInsert("psi/payway/unprofit_insert", "account", "支付方式"),
  nameInsert("psi/inouttype/in_insert", "inouttype", "业务名称"),
  nameInsert("psi/inouttype/out_insert", "inouttype", "业务名称"),
  ownDelete("psi/brand/delete", "brand", "品牌", (r) => r.brand === "海尔"),
  ownDelete("psi/unit/delete", "unit", "单位"),
  ownDelete("psi/customer/tag/delete", "customer_tag", "标签"),
  ownDelete("psi/charge/project/delete", "charge_project", "项目"),
  ownDelete("psi/payway/delete", "payway", "支付方式"),
  ownDelete("psi/inouttype/delete", "inout_type", "业务类型", (r) => r.inouttype === "样品领用"),
  ownDelete(
    "psi/warehouse/delete",
    "warehouse",
    "仓库",
    (r) => r.warehouse === "空仓库",
    async () =>
      api.post(
        "psi/warehouse/insert",
        { id: 0, version: 0, warehouse: "空仓库", isDefault: 0 },
        { token: await tokenOf("owner") },
      ),
  ),
  ...recordSave(
    "psi/compress",
    "compress",
    "物流公司",
    { defaults: 1, compress: "安能物流", contacter: "王", phone: "1390", address: "路1号" },
    {
      compress: text("物流名称"),
      contacter: text("联系人"),
      phone: text("联系方式"),
      address: text("地址"),
      defaults: int("默认物流", 0, 1),
    },
  ),
  ...recordSave(
    "psi/warehouse",
    "warehouse",
    "仓库",
    {
      warehouse: "三号仓",
      warehouseNo: "CK3",
      negative: 0,
      address: "路2号",
      contacter: "李",
      phone: "1391",
      locked: 0,
      isDefault: 0,
      remark: "备注",
    },
    {
      warehouse: text("仓库名称"),
      warehouseNo: text("仓库编号"),
      address: text("地址"),
      contacter: text("联系人"),
      phone: text("联系电话"),
      remark: text("备注"),
      negative: int("负库存", 0, 1),
      locked: int("锁定状态", 0, 1),
      isDefault: int("默认仓库", 0, 1),
    },
  ),
);

/** The trade-bill saves: a bill of the demo enterprise's goods and parties. */
const billBody = {
  id: 0,
  version: 0,
  status: 3,
  inputDate: 20240401,
  remark: "备注",
  inputEmpId: 7,
  merchantId: 11,
  directout: 0,
  warehouseId: 1,
  delivery: JSON.stringify({ id: 0, text: "自提" }),
  items: [{ goodsNumber: 100, goodsPrice: 35000, discount: 90, largerId: 1, skuId: 1011, gift: 0 }],
  charge: { amount: 315, paied: 100, items: [{ paywayId: 1, amount: 100 }] },
};
// Lines and charge are replaced as a whole under unknown, because spoiled handles single fields.
// Each entry has one fault inside the list, and its label names the part that is wrong, such as
// the unit or the quantity.
PATHS.push({
  method: "POST",
  path: "psi/sale/insert",
  who: "owner",
  // The numbers of the body belong together: 100 × 35000 × 90 divided by 1,000,000 gives the
  // charge amount 315, and its one payment of 100 equals paied.
  valid: () => billBody,
  fields: {
    status: int("单据状态", 1, 3),
    inputDate: int("经办日期", 0, 99_999_999),
    remark: text("备注"),
    inputEmpId: id("经办人"),
    merchantId: id("客户"),
    warehouseId: id("仓库"),
    directout: int("直接出入库", 0, 1),
    delivery: text("发货方式"),
  },
  unknown: [
    ["merchantId", 999_999, "客户"],
    ["warehouseId", 999_999, "仓库"],
    ["inputEmpId", 999_999, "经办人"],
    ["items", [{ goodsNumber: 1, largerId: 1, skuId: 999_999 }], "商品"],
    ["items", [{ goodsNumber: 1, largerId: 9, skuId: 1011 }], "商品单位"],
    ["items", [{ goodsNumber: -1, largerId: 1, skuId: 1011 }], "商品数量"],
    ["items", [{ goodsNumber: 1, goodsPrice: 1.5, largerId: 1, skuId: 1011 }], "商品单价"],
    ["charge", { items: [{ paywayId: 1, amount: 0 }] }, "收付款金额"],
    ["charge", { items: [{ paywayId: 999_999, amount: 1 }] }, "结算方式"],
  ],
});

/** The warehouse bills: a transfer, a count and the other in/out bills of the demo's goods. */
const warehouseOf = (s: Store, name: string) =>
  demoRows(s, "warehouse").find((w) => w.warehouse === name)!.id;
/**
 * A function, not a constant, because the warehouse id has to be looked up in the store of the
 * current test.
 */
const wmsHead = (s: Store) => ({
  id: 0,
  version: 0,
  inputDate: 20240401,
  remark: "备注",
  inputEmpId: 7,
  warehouseId: warehouseOf(s, "主仓库"),
});
/**
 * The warehouse is missing here on purpose: each bill calls it by another label, so every path
 * that uses these fields adds its own.
 */
const wmsFields: Record<string, Field> = {
  inputDate: int("经办日期", 1, Number.MAX_SAFE_INTEGER),
  remark: text("备注"),
  inputEmpId: id("经办人"),
};
const wmsLines = [
  { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
];
/**
 * Faults of a single line, shared by transfers and other in/out bills. 2 ** 53 is a whole number
 * but no longer a safe one, so it must be refused like a negative quantity.
 */
const lineUnknown: WritePath["unknown"] = [
  ["items", [{ goodsNumber: 1, largerId: 1, skuId: 999_999 }], "商品"],
  ["items", [{ goodsNumber: 1, largerId: 9, skuId: 1011 }], "商品单位"],
  ["items", [{ goodsNumber: -1, largerId: 1, skuId: 1011 }], "商品数量"],
  ["items", [{ goodsNumber: 2 ** 53, largerId: 1, skuId: 1011 }], "商品数量"],
];
/**
 * Builds insert and revoke for one direction. The kind completes the path, and the word completes
 * the labels: "入" gives 入库仓库 and 入库业务.
 */
const definePaths = (kind: "in" | "out", typeId: number, word: string): WritePath[] => [
  {
    method: "POST",
    path: `psi/define${kind}/insert`,
    who: "owner",
    valid: (s) => ({
      ...wmsHead(s),
      merchantType: 2,
      merchantId: 21,
      inouttypeId: typeId,
      items: wmsLines,
    }),
    fields: {
      ...wmsFields,
      warehouseId: id(`${word}库仓库`),
      inouttypeId: id(`${word}库业务`),
      merchantType: int("商户类型", 1, 2),
      merchantId: id("商户"),
    },
    unknown: [
      ["warehouseId", 999_999, `${word}库仓库`],
      ["inouttypeId", 999_999, `${word}库业务`],
      ["merchantId", 999_999, "商户"],
      ...lineUnknown,
    ],
  },
  {
    method: "GET",
    path: `psi/define${kind}/revoke`,
    who: "owner",
    // Takes the first bill of the direction with its current version. The unknown entry with
    // version 7 shows that a right id with another version is refused too.
    valid: (s) => {
      const demo = s.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
      const [bill] = s.rows(kind === "in" ? DEFINE_INS : DEFINE_OUTS, demo.id).list();
      return { id: bill.id, version: bill.version };
    },
    fields: { id: id("单据"), version: int("单据版本", 0, Number.MAX_SAFE_INTEGER) },
    unknown: [
      ["id", 999_999, "单据"],
      ["version", 7, "单据"],
    ],
    // The outgoing side first adds a bill to revoke, while the incoming side uses one that is
    // there after a reset. It asks for its own token, because before is called without one.
    before: async () => {
      if (kind === "out") {
        const s = store();
        await api.post(
          "psi/defineout/insert",
          { ...wmsHead(s), inouttypeId: typeId, items: wmsLines },
          { token: await tokenOf("owner") },
        );
      }
    },
  },
];
PATHS.push(
  {
    method: "POST",
    path: "psi/allot/insert",
    who: "owner",
    // Moves goods from 主仓库, set by wmsHead, to 门店仓. Source and target have different labels, so a
    // refusal says which of the two is wrong.
    valid: (s) => ({ ...wmsHead(s), targetId: warehouseOf(s, "门店仓"), items: wmsLines }),
    fields: { ...wmsFields, warehouseId: id("调出仓库"), targetId: id("调入仓库") },
    unknown: [
      ["targetId", 999_999, "调入仓库"],
      ["warehouseId", 999_999, "调出仓库"],
      ...lineUnknown,
    ],
  },
  {
    method: "POST",
    path: "psi/check/insert",
    who: "owner",
    // A count sends the number found in a unit, without a price. Its lines have other keys than
    // the other bills, so it lists its own faults instead of using lineUnknown.
    valid: (s) => ({
      ...wmsHead(s),
      items: [{ spuId: 101, skuId: 1011, basicId: 2, checkNumber: 150 }],
    }),
    fields: { ...wmsFields, warehouseId: id("盘点仓库") },
    unknown: [
      ["items", [{ skuId: 999_999, basicId: 1, checkNumber: 1 }], "商品"],
      ["items", [{ skuId: 1011, basicId: 9, checkNumber: 1 }], "商品单位"],
      ["items", [{ skuId: 1011, basicId: 1, checkNumber: -1 }], "盘点数量"],
      ["items", [{ skuId: 1011, basicId: 1, checkNumber: 1.5 }], "盘点数量"],
    ],
  },
  ...definePaths("in", 3, "入"),
  ...definePaths("out", 13, "出"),
  {
    method: "POST",
    path: "psi/stock/cost",
    who: "owner",
    // A cost of 0 is within the range; -1 and 100,000,000,001 are the neighbours that must be
    // refused.
    valid: () => ({ skuId: 1011, cost: 5700 }),
    fields: { skuId: id("商品"), cost: int("成本价", 0, 100_000_000_000) },
    unknown: [["skuId", 999_999, "商品"]],
  },
);

/** A demo waiting bill of a side that nothing has left yet, and one of its unit rows. */
const openWaiting = (s: Store, direction: "in" | "out") => {
  // The bill must be one nothing has moved on, so that its first line can still take the quantity
  // of 1 that the valid request sends.
  const demo = s.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  return s
    .rows(WAITING, demo.id)
    .list()
    .find((w) => w.direction === direction && !hasMoved(w))!;
};
/** A demo inbound or outbound bill in effect. */
const inoutBill = (s: Store, direction: "in" | "out") => {
  // Status 3 is required, as the revoke paths below need a bill that may be revoked.
  const demo = s.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  return s
    .rows(INOUT_BILLS, demo.id)
    .list()
    .find((b) => b.direction === direction && b.status === 3)!;
};
// Both directions take the same request, so one loop adds them; just the path and the label of the
// bill differ.
for (const [direction, path, what] of [
  ["in", "psi/waitin/inbound", "待入库单"],
  ["out", "psi/waitout/outbound", "待出库单"],
] as const) {
  PATHS.push({
    method: "POST",
    path,
    who: "owner",
    // The item copies spuId, skuId and largerId from the bill's own first line, so it matches
    // goods the bill is waiting for. In the unknown list, 20240231 lies within the range of
    // inputDate but is no real day, so a range check alone would let it through.
    valid: (s) => {
      const w = openWaiting(s, direction);
      const [unit] = w.lines;
      return {
        inputDate: 20240402,
        remark: "分批",
        inputEmpId: 7,
        id: w.id,
        items: [{ spuId: unit.spuId, skuId: unit.skuId, largerId: unit.largerId, goodsNumber: 1 }],
      };
    },
    fields: {
      inputDate: int("经办日期", 19_000_101, 99_991_231),
      remark: text("备注"),
      inputEmpId: id("经办人"),
      id: id(what),
    },
    unknown: [
      ["id", 999_999, what],
      ["inputEmpId", 999_999, "经办人"],
      ["inputDate", 20240231, "经办日期"],
      ["items", [], "商品"],
      ["items", "1", "商品"],
      ["items", [{ spuId: 101, skuId: 999_999, largerId: 1, goodsNumber: 1 }], "商品"],
      ["items", [{ spuId: 101, skuId: 1011, largerId: 1, goodsNumber: -1 }], "数量"],
      ["items", [{ spuId: 101, skuId: 1011, largerId: 1, goodsNumber: 1.5 }], "数量"],
      ["items", [{ spuId: 101, skuId: 1011, largerId: 1, goodsNumber: 2 ** 53 }], "数量"],
    ],
  });
}
for (const [direction, path, what] of [
  ["in", "psi/inbound/revoke", "入库单"],
  ["out", "psi/outbound/revoke", "出库单"],
] as const) {
  PATHS.push({
    method: "GET",
    path,
    who: "owner",
    // The bill is looked up when the test runs, because the reset before it may have replaced the
    // stored rows.
    valid: (s) => ({ id: inoutBill(s, direction).id }),
    fields: { id: id(what) },
    unknown: [["id", 999_999, what]],
  });
}

/** A demo category of a tree by its name. */
const category = (s: Store, table: string, title: string) =>
  demoRows(s, table).find((r) => r.title === title)!.id;

/** The insert, modify, move and delete paths of one category tree. */
const categoryPaths = (base: string, table: string, name: string, leaf: string): WritePath[] => {
  // Unlike id, this starts at 0: the category paths accept a pid of 0 although 999,999 is refused
  // for naming no category.
  const anyId = (label: string) => int(label, 0, Number.MAX_SAFE_INTEGER);
  return [
    {
      method: "POST",
      path: `${base}/insert`,
      who: "owner",
      // The level has the range 2 to 2, so 1 and 3 are both sent and refused.
      valid: () => ({ id: 0, pid: 0, [name]: "新的类别", level: 2 }),
      fields: { [name]: text("类别名称"), pid: anyId("上级类别"), level: int("类别层级", 2, 2) },
      unknown: [["pid", 999_999, "上级类别"]],
    },
    {
      method: "POST",
      path: `${base}/modify`,
      who: "owner",
      // The valid request gives an existing category a new name. The leaf is found by title, so
      // the name passed to the builder must exist in the demo data.
      valid: (s) => ({ id: category(s, table, leaf), pid: 0, [name]: "改过的名", level: 2 }),
      fields: { id: id("类别"), [name]: text("类别名称") },
      unknown: [["id", 999_999, "类别"]],
    },
    {
      method: "POST",
      path: `${base}/move`,
      who: "owner",
      // A move sends the name and level as null and must still be accepted, so the server may not
      // check those two here.
      valid: (s) => ({ id: category(s, table, leaf), pid: 0, [name]: null, level: null }),
      fields: { id: id("类别"), pid: anyId("目标类别") },
      unknown: [["pid", 999_999, "目标类别"]],
    },
    {
      method: "GET",
      path: `${base}/delete`,
      who: "owner",
      // The valid delete has to succeed, so the leaf passed in must be a category that may be
      // deleted.
      valid: (s) => ({ id: category(s, table, leaf) }),
      fields: { id: id("类别") },
      unknown: [["id", 999_999, "类别"]],
    },
  ];
};

/** Insert and modify of a customer or a supplier. */
const partnerPaths = (
  base: string,
  table: string,
  what: string,
  keys: { name: string; no: string },
  extra: Record<string, unknown>,
  extraFields: Record<string, Field>,
): WritePath[] => {
  // Customers and suppliers name their name and number fields differently, so those keys are
  // computed. The extra values are spread last and win over the defaults above them.
  const body = {
    id: 0,
    version: 0,
    image: "a1.png",
    [keys.name]: "新的商户",
    [keys.no]: "N001",
    contacter: "王",
    phone: "1390",
    address: "路1号",
    remark: "备注",
    isDefault: 0,
    categoryId: 0,
    amount: 1250,
    projectId: extra.projectId,
    area: "江苏省/ 南京市/ 玄武区",
    areaid: "32-3201-320102",
    tags: [{ id: 1, tag: "重要客户" }],
    ...extra,
  };
  // The labels are built from what, so the same field is refused as 客户名称 for a customer and as
  // 供应商名称 for a supplier.
  const fields: Record<string, Field> = {
    [keys.name]: text(`${what}名称`),
    [keys.no]: text(`${what}编号`),
    contacter: text("联系人"),
    phone: text("联系电话"),
    address: text("地址"),
    remark: text("备注"),
    image: text("图片"),
    area: text("省/市/区"),
    areaid: text("省/市/区"),
    isDefault: int(`默认${what}`, 0, 1),
    categoryId: int(`${what}类别`, 0, Number.MAX_SAFE_INTEGER),
    amount: int("期初金额", 0, 100_000_000_000),
    projectId: id("期初项目"),
    ...extraFields,
  };
  // A projectId of 1 passes the range check but must be refused here, while 3 for customers and
  // 103 for suppliers are accepted. The image may not carry a parent path, and the tags must be a
  // list.
  const unknown: WritePath["unknown"] = [
    ["categoryId", 999_999, `${what}类别`],
    ["projectId", 1, "期初项目"],
    ["image", "../a.png", "图片"],
    ["tags", [{ id: 999_999, tag: "无" }], "商户标签"],
    ["tags", "重要客户", "商户标签"],
  ];
  // Yields two rows, insert and modify, which share this body.
  return recordSave(base, table, what, body, fields, unknown);
};

// The goods tree takes its name as "category" and the other two as "title", although the stored
// rows of all three are found by title.
PATHS.push(
  ...categoryPaths("psi/goods/category", "goods_category", "category", "零食"),
  ...categoryPaths("psi/customer/category", "customer_category", "title", "华南批发"),
  ...categoryPaths("psi/supplier/category", "supplier_category", "title", "成品供应"),
  ...partnerPaths(
    "psi/customer",
    "customer",
    "客户",
    { name: "customer", no: "customerNo" },
    { projectId: 3, discount: 95 },
    { discount: int("客户折扣", 1, 100) },
  ),
  ...partnerPaths(
    "psi/supplier",
    "supplier",
    "供应商",
    { name: "supplier", no: "supplierNo" },
    { projectId: 103 },
    {},
  ),
);

/** A new single-spec goods item: 个 with 箱 of 12, filed under the demo category "饮料". */
const goodsBody = (s: Store) => ({
  id: 0,
  version: 0,
  goods: "苏打水",
  categoryId: demoRows(s, "goods_category").find((c) => c.title === "饮料")!.id,
  brandId: demoRows(s, "brand")[0].id,
  statusAllowed: 1,
  warn: 500,
  statusNorms: 0,
  statusUnify: 1,
  normsList: [],
  unit: { smallerId: 1, largerId: 1, largerConvert: 1 },
  assists: [{ smallerId: 1, largerId: 3, largerConvert: 12 }],
  skus: [{ norms: "350ml", images: [], prices: [{ largerId: 1 }, { largerId: 3 }], stocks: [] }],
  remark: "气泡",
});
/**
 * The norms, units and skus of the body are not listed, so they go out unchanged in each case.
 */
const goodsFields: Record<string, Field> = {
  goods: text("商品名称"),
  remark: text("商品描述"),
  categoryId: id("商品类别"),
  brandId: id("商品品牌"),
  warn: int("库存预警", 0, 10_000_000_000),
  statusAllowed: int("启用状态", 0, 1),
  statusNorms: int("多规格", 0, 1),
  statusUnify: int("统一价格", 0, 1),
};
const goodsUnknown: WritePath["unknown"] = [
  ["categoryId", 999_999, "商品类别"],
  ["brandId", 999_999, "商品品牌"],
];
/** The enterprise's own specification that no goods item uses, and one of its values. */
const ownNorms = (s: Store) => demoRows(s, "goods_norms").find((r) => r.norms === "材质")!;

// goodsBody can stand as valid itself, since it already turns a store into a request. Its sku has
// one price entry for each unit in use: 1 from unit and 3 from assists.
PATHS.push(
  {
    method: "POST",
    path: "psi/goods/insert",
    who: "owner",
    valid: goodsBody,
    fields: goodsFields,
    unknown: goodsUnknown,
  },
  {
    method: "POST",
    path: "psi/goods/modify",
    who: "owner",
    // Overwrites the id 0 of the new item with that of the first demo item and leaves the version
    // at 0, which has to match the stored one for the closing request to pass.
    valid: (s) => ({ ...goodsBody(s), id: demoRows(s, "goods")[0].id }),
    fields: { ...goodsFields, id: id("商品"), version: int("版本", 0, Number.MAX_SAFE_INTEGER) },
    unknown: [...goodsUnknown, ["id", 999_999, "商品"]],
  },
  {
    method: "POST",
    path: "psi/goods/norms/insert",
    who: "owner",
    valid: () => ({ id: 0, version: 0, norms: "产地" }),
    fields: { norms: text("规格名称") },
  },
  {
    method: "POST",
    path: "psi/goods/norms_value/insert",
    who: "owner",
    valid: (s) => ({ id: 0, version: 0, normsId: ownNorms(s).id, normsValue: "亚麻" }),
    fields: { normsId: id("规格"), normsValue: text("属性值") },
    unknown: [["normsId", 999_999, "规格"]],
  },
  {
    method: "GET",
    path: "psi/goods/norms/delete",
    who: "owner",
    valid: (s) => ({ id: ownNorms(s).id, version: 0 }),
    fields: { id: id("规格"), version: int("版本", 0, Number.MAX_SAFE_INTEGER) },
    unknown: [["id", 999_999, "规格"]],
  },
  {
    method: "GET",
    path: "psi/goods/norms_value/delete",
    who: "owner",
    // Finds a value by the id of its specification, so the delete hits one that no goods item
    // uses.
    valid: (s) => ({
      id: demoRows(s, "goods_norms_value").find((v) => v.normsId === ownNorms(s).id)!.id,
      version: 0,
    }),
    fields: { id: id("属性值"), version: int("版本", 0, Number.MAX_SAFE_INTEGER) },
    unknown: [["id", 999_999, "属性值"]],
  },
);

/**
 * A function declaration is hoisted, so the builders further up can name it in their before steps.
 */
async function tokenOf(who: Who): Promise<string | undefined> {
  switch (who) {
    case "nobody":
      return undefined;
    case "owner":
      // The owner enters an enterprise, as the owner's paths work on its data. The accounts below
      // merely log in, because their paths create, join or choose an enterprise.
      return api.enter("13800000001");
    case "newUser":
      return api.login("13800000002");
    case "invited":
      return api.login("13800000003");
    case "twoShops":
      return api.login("13800000004");
  }
}

/** A demo charge of a side that passes the test; a draft of its own is made when asked for. */
const demoCharge = (s: Store, side: ChargeSide, test: (c: Charge) => boolean, draft = false) => {
  // The draft branch writes to the store. That is harmless to the comparison, because the test
  // calls valid before it takes the snapshot.
  const demo = s.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
  const charges = s.rows(CHARGES, demo.id);
  if (!draft) return charges.list().find((c) => c.side === side && test(c))!;
  const [sample] = charges.list();
  // Copies the first charge to get all the fields, then clears what ties it to its origin: no id,
  // no business bill, nothing paid and no entries. Status 1 is what makes it a draft.
  return charges.insert({
    ...sample,
    id: undefined,
    side,
    billNo: `${side}-draft`,
    businessKind: null,
    businessId: null,
    businessNo: null,
    status: 1,
    paied: 0,
    payStatus: 1,
    entries: [],
  });
};
for (const [side, verb] of [
  ["collect", "收"],
  ["payment", "付"],
] as const) {
  // The verb gives the labels: "收" becomes 收款单 and 收款项目, "付" becomes 付款单 and 付款项目.
  const what = `${verb}款单`;
  const project = `${verb}款项目`;
  PATHS.push(
    {
      method: "POST",
      path: `psi/${side}/insert`,
      who: "owner",
      // Pays 100 of the 500, so the valid request is a partly paid charge. Each side has its own
      // project id, 4 or 104.
      valid: (st) => ({
        status: 3,
        inputEmpId: employee(st).id,
        merchantId: 11,
        merchantType: 1,
        chargeProjectId: side === "collect" ? 4 : 104,
        inputDate: 20240401,
        remark: "备注",
        amount: 500,
        items: [{ paywayId: 1, amount: 100 }],
      }),
      fields: {
        status: int("单据状态", 1, 3),
        inputEmpId: id("经办人"),
        merchantId: id("商户"),
        merchantType: int("商户类型", 1, 2),
        chargeProjectId: id(project),
        inputDate: int("经办日期", 19000101, 99991231),
        remark: text("备注"),
        amount: int(`${verb}款金额`, 0, 100_000_000_000),
      },
      unknown: [
        ["inputEmpId", 999_999, "经办人"],
        ["merchantId", 999_999, "商户"],
        ["chargeProjectId", 999_999, project],
        ["items", [{ paywayId: 999_999, amount: 1 }], "结算方式"],
        ["items", [{ paywayId: 1, amount: 0 }], "收付款金额"],
      ],
    },
    {
      method: "POST",
      path: `psi/${side}/tail`,
      who: "owner",
      // A further payment needs something left to pay, so the charge must lack at least the 1 that
      // is sent.
      valid: (st) => ({
        id: demoCharge(st, side, (c) => c.status === 3 && c.amount - c.paied >= 1).id,
        items: [{ paywayId: 1, amount: 1 }],
      }),
      fields: { id: id(what) },
      unknown: [
        ["id", 999_999, what],
        ["items", [{ paywayId: 999_999, amount: 1 }], "结算方式"],
        ["items", [{ paywayId: 1, amount: -1 }], "收付款金额"],
      ],
    },
    {
      method: "GET",
      path: `psi/${side}/clear`,
      who: "owner",
      // Looks for a charge with money already paid, so that there is something to clear.
      valid: (st) => ({ id: demoCharge(st, side, (c) => c.status === 3 && c.paied > 0).id }),
      fields: { id: id(what) },
      unknown: [["id", 999_999, what]],
    },
    {
      method: "GET",
      path: `psi/${side}/delete`,
      who: "owner",
      // Deletes a draft made for this purpose instead of searching the demo charges for one that
      // may be deleted.
      valid: (st) => ({ id: demoCharge(st, side, () => true, true).id }),
      fields: { id: id(what) },
      unknown: [["id", 999_999, what]],
    },
  );
}

/**
 * Shortens values for the failure message: the 1 MB text becomes twelve x, an ellipsis and
 * (1048576). Short values are quoted as JSON, so a null character shows as an escape.
 */
const shown = (v: unknown) => {
  const s = typeof v === "string" ? v : JSON.stringify(v);
  return s.length > 24 ? `${s.slice(0, 12)}…(${s.length})` : JSON.stringify(s);
};

describe("bad input is refused, not stored", () => {
  test.each(PATHS.map((p) => [`${p.method} ${p.path}`, p] as const))("%s", async (_name, p) => {
    // Token, before and valid run in this order: valid may need the code or row that before has
    // made.
    const token = await tokenOf(p.who);
    await p.before?.();
    const valid = p.valid(store());
    const query = p.method === "GET";
    // Joins the spoiled fields with the unknown ids. The query field inout, for example, gives 13
    // cases: ten unsafe texts, one repeated key, and -1 and 2 from its range.
    const cases: [field: string, value: unknown, label: string][] = [
      ...Object.entries(p.fields).flatMap(([key, field]) =>
        spoiled(field, query).map((v) => [key, v, field.label] as [string, unknown, string]),
      ),
      ...(p.unknown ?? []),
    ];
    // Taken after all the preparation, so whatever that wrote is already included and a difference
    // can come from the refused requests alone.
    const before = storeText(store());
    for (const [key, value, label] of cases) {
      // Everything but one field stays valid, so the refusal can be pinned on that field and must
      // name its label.
      const input = { ...valid, [key]: value };
      const r = query
        ? await api.get(p.path, input, { token })
        : await api.post(p.path, input, { token });
      const what = `${key} = ${shown(value)}`;
      expect(r.code, what).toBe(300);
      expect(r.info, what).toContain(label);
      // Compared after each case and not once at the end, so the message names the very value that
      // got stored.
      expect(storeText(store()), what).toBe(before);
    }
    // the request the cases spoil is one the path takes
    const r = query
      ? await api.get(p.path, valid, { token })
      : await api.post(p.path, valid, { token });
    // If the valid request were refused too, the refusals above would prove nothing. The info is
    // passed along to show why it failed.
    expect(r.code, r.info).toBe(200);
  });

  test.each([
    ["a control character", "a\u0007.png"],
    ["a direction mark", "a\u202egnp.exe"],
    ["a line break", "a\nb.png"],
  ])("a bucket key with %s is refused and nothing is stored", async (_what, name) => {
    const token = await api.enter();
    const idcard = store().enterprises.find((e) => e.name === "沃澜都演示商贸")!.idcard;
    // The key starts with the idcard of the caller's own enterprise, so that the file name is the
    // part to be refused.
    const key = `${idcard}/goods/${name}`;
    const form = new FormData();
    form.append("key", key);
    form.append("file", new Blob([new Uint8Array([1, 2, 3])], { type: "image/png" }), "p.png");
    // The Request is not sent. It encodes the form as multipart and sets the content type with the
    // boundary, and both are then passed to inject.
    const request = new Request("http://stand-in/bucket", { method: "POST", body: form });
    const r = await standIn.app.inject({
      method: "POST",
      url: "/bucket",
      headers: {
        _access_token: token,
        "content-type": request.headers.get("content-type")!,
      },
      payload: Buffer.from(await request.arrayBuffer()),
    });
    // The bucket answers with a real HTTP status and plain text, unlike the API with its envelope
    // and status 200.
    expect([r.statusCode, r.body]).toEqual([400, "InvalidKey"]);
    const got = await standIn.app.inject({ method: "GET", url: `/bucket/${encodeURI(key)}` });
    expect(got.statusCode).toBe(400);
  });
});
