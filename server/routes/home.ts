import { billParties } from "../seed/demo";
import { int, OWNER_ONLY, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, saved, warn } from "../envelope";
import {
  addInviterSeedStep,
  addSeedStep,
  addStartStep,
  OWNER_ROLE,
  table,
  type Keyed,
  type NewRow,
  type Store,
  type User,
} from "../store";
import { FLAG, ID, intField, rowNamed, textField, VERSION } from "../validate";
import { keepOneFlag } from "./named";

/** What the service publishes for every user: banners, notices, help and the update history. */
const BANNERS = [
  { file: "banner_feedback.svg", type: 2 },
  { file: "banner_cloud.svg", type: 1 },
  { file: "banner_free.svg", type: 0 },
];

const NOTICES = [
  { title: "沃澜都云进销存 1.2.0 版本已发布", type: 2, content: "" },
  { title: "新手必读：如何录入第一张销售单", type: 3, content: "" },
  { title: "欢迎使用沃澜都云进销存免费版", type: 1, content: "" },
];

const HELP = [
  {
    title: "如何新增商品？",
    type: 3,
    content:
      "首页点击“商品信息”进入商品列表<br>点击右上角“+”填写商品名称、单位和价格<br>保存后即可在开单时选择该商品",
  },
  {
    title: "如何添加员工并开通账号？",
    type: 3,
    content:
      "在“我的”中打开“员工信息”<br>点击“+”填写姓名、手机号并选择员工角色<br>打开“开通子账号”，员工注册后加入即可",
  },
  {
    title: "数据会丢失吗？",
    type: 3,
    content: "所有数据实时同步至云端<br>更换手机后登录同一账号即可继续使用",
  },
];

const UPGRADES = [
  {
    title: "1.2.0",
    createTime: "2024-03-18",
    appVersion: "1.2.0",
    content: "新增员工与角色管理<br>首页新增帮助中心<br>修复已知问题",
  },
  {
    title: "1.1.0",
    createTime: "2023-11-02",
    appVersion: "1.1.0",
    content: "新增蓝牙小票打印<br>优化开单速度",
  },
  {
    title: "1.0.0",
    createTime: "2023-06-01",
    appVersion: "1.0.0",
    content: "沃澜都云进销存免费版上线",
  },
];

export { OWNER_ROLE };

/** The roles the service defines for every enterprise; the owner's role is never given to an employee. */
const SYSTEM_ROLES = [
  { id: OWNER_ROLE, role: "老板", remark: "企业创建者，拥有全部权限" },
  { id: 2, role: "店长", remark: "管理门店的日常经营" },
  { id: 3, role: "销售员", remark: "开销售单、收款" },
  { id: 4, role: "采购员", remark: "开采购单、付款" },
  { id: 5, role: "仓管员", remark: "出入库、盘点和调拨" },
  { id: 6, role: "财务", remark: "收付款和账务报表" },
];

/** A role of the enterprise's own. */
export interface Role extends Keyed {
  role: string;
  remark: string;
}

export interface Employee extends Keyed {
  version: number;
  /** The user who signs in as this employee, if any. */
  userId: number | null;
  employeeName: string;
  sex: number;
  phone: string | null;
  address: string | null;
  employeeNo: string | null;
  idcard: string | null;
  editRole: string;
  editRoleId: number;
  salary: number | null;
  enableLogin: number;
  hireStatus: number;
  /** The default handler of new bills. */
  isDefault: number;
}

export const ROLES = table<Role>("role");
export const EMPLOYEES = table<Employee>("employee");

/** Who handles what a user books: the user's own employee, else the enterprise's default handler. */
export function handlerOf(
  store: Store,
  enterpriseId: number,
  userId: number | null,
): Readonly<Employee> | undefined {
  const employees = store.rows(EMPLOYEES, enterpriseId).list();
  const own = userId === null ? undefined : employees.find((e) => e.userId === userId);
  return own ?? employees.find((e) => e.isDefault === 1);
}

function rolesOf(store: Store, enterpriseId: number) {
  return [
    ...SYSTEM_ROLES.map((r) => ({ ...r, isSystem: 1 })),
    ...store
      .rows(ROLES, enterpriseId)
      .list()
      .map((r) => ({ ...r, isSystem: 0 })),
  ];
}

const MOBILE = /^1\d{10}$/;
/** The longest employee name kept. */
const NAME_MAX = 50;
/** The highest salary kept, in hundredths of a yuan. */
const SALARY_MAX = 10_000_000_000;

const flag = (body: Body, key: string, label: string) => intField(body, key, label, FLAG) ?? 0;
const optional = (body: Body, key: string, label: string, max: number) => {
  const v = (textField(body, key, label, { max }) ?? "").trim();
  return v === "" ? null : v;
};

type EmployeeFields = Omit<NewRow<Employee>, "version" | "userId">;

/** Reads and checks an employee body; the reply text of the first failing rule, or the fields. */
function employeeFields(
  store: Store,
  enterpriseId: number,
  body: Body,
  keptRole: number | undefined,
): string | EmployeeFields {
  const employeeName = optional(body, "employeeName", "员工姓名", NAME_MAX);
  if (employeeName === null) return "员工姓名必填";
  const roleId = intField(body, "editRoleId", "员工角色", ID);
  if (roleId === null) return "员工角色未设置";
  const role = rowNamed(rolesOf(store, enterpriseId), roleId, "员工角色");
  if (roleId === OWNER_ROLE && keptRole !== OWNER_ROLE) return "该角色不可赋予员工";
  const phone = optional(body, "phone", "手机号", 11);
  if (phone !== null && !MOBILE.test(phone)) return "手机号格式无效";
  return {
    employeeName,
    sex: intField(body, "sex", "性别", { min: 1, max: 2 }) ?? 1,
    phone,
    address: optional(body, "address", "联系地址", 200),
    employeeNo: optional(body, "employeeNo", "员工编号", 50),
    idcard: optional(body, "idcard", "身份证号", 18),
    editRole: role.role,
    editRoleId: role.id,
    salary: intField(body, "salary", "员工薪资", { min: 0, max: SALARY_MAX }),
    enableLogin: flag(body, "enableLogin", "开通子账号"),
    hireStatus: flag(body, "hireStatus", "在职状态"),
    isDefault: flag(body, "isDefault", "默认经手人"),
  };
}

/** The employee that stands for the enterprise's owner: linked to the owner's account. */
function isOwnersEmployee(store: Store, enterpriseId: number, employee: Employee): boolean {
  return employee.userId !== null && store.isOwner(employee.userId, enterpriseId);
}

/**
 * Why a save is refused for who makes it, or null. Access is the owner's to give and take: only
 * the owner turns 开通子账号 on or off, changes the phone of an employee whose switch is on, and
 * saves the owner's own employee, which keeps the role 老板 and its account.
 */
function refusedSave(
  { store, user, enterprise }: EnterpriseCall,
  held: Employee | undefined,
  fields: EmployeeFields,
): string | null {
  const byOwner = store.isOwner(user.id, enterprise.id);
  if (held && isOwnersEmployee(store, enterprise.id, held)) {
    if (!byOwner) return OWNER_ONLY;
    if (fields.editRoleId !== OWNER_ROLE) return "企业老板的角色不可修改";
    if (fields.enableLogin !== 1) return "企业老板的账号不可关闭";
    return null;
  }
  if (byOwner) return null;
  const switchOn = held?.enableLogin ?? 0;
  if (fields.enableLogin !== switchOn) return OWNER_ONLY;
  if (switchOn === 1 && fields.phone !== held!.phone) return OWNER_ONLY;
  return null;
}

/** Only one employee is the default handler. */
function keepOneDefault(store: Store, enterpriseId: number, chosen: Employee): void {
  const rows = store.rows(EMPLOYEES, enterpriseId);
  keepOneFlag(rows, chosen, (r) => r.isDefault === 1, { isDefault: 0 });
}

/**
 * The phone a saved employee invites: with 开通子账号 on and a phone, until someone has joined as
 * the employee; never the owner's role, nor an account that is already a member.
 */
function invitedPhone(store: Store, enterpriseId: number, employee: Employee): string | null {
  const { enableLogin, phone, userId, editRoleId } = employee;
  if (enableLogin !== 1 || phone === null || userId !== null || editRoleId === OWNER_ROLE) {
    return null;
  }
  const account = store.userByAccount(phone);
  return account && store.isMember(account.id, enterpriseId) ? null : phone;
}

/**
 * Keeps an employee's invitation in step with the saved employee: the phone it invites has one
 * open invitation, and any other (the switch turned off, the phone changed) is withdrawn.
 */
export function inviteAsSaved(store: Store, enterpriseId: number, employee: Employee): void {
  const phone = invitedPhone(store, enterpriseId, employee);
  const open = store.invitationsFor(employee.id);
  for (const i of open) if (i.account !== phone) store.removeInvitation(i.id);
  if (phone !== null && !open.some((i) => i.account === phone)) {
    store.addInvitation(phone, enterpriseId, employee.id);
  }
}

export function registerHome(api: RouteTable): void {
  api.get(
    "system/banner/list",
    ({ site }) => ok(BANNERS.map((b) => ({ url: `${site}/banner/${b.file}`, type: b.type }))),
    "user",
  );
  api.get("system/app/notice", () => ok(NOTICES), "user");
  api.get("system/app/help", () => ok(HELP), "user");
  api.get(
    "system/app/help/list",
    () => ok(HELP.map(({ title, content }) => ({ title, content }))),
    "user",
  );
  api.get("system/app/upgrade/list", () => ok(UPGRADES), "user");

  api.get("enterprise/role/list", ({ store, enterprise }) => ok(rolesOf(store, enterprise.id)));

  api.get("enterprise/employee/all", ({ store, enterprise }) =>
    ok(store.rows(EMPLOYEES, enterprise.id).list()),
  );

  api.get("enterprise/employee/find", ({ store, enterprise, query }) => {
    const row = store.rows(EMPLOYEES, enterprise.id).find(int(query, "id", -1));
    return row ? ok(row) : warn("员工不存在");
  });

  api.post("enterprise/employee/insert", (call) => {
    const { store, enterprise, body } = call;
    const fields = employeeFields(store, enterprise.id, body, undefined);
    if (typeof fields === "string") return warn(fields);
    const refused = refusedSave(call, undefined, fields);
    if (refused) return warn(refused);
    const row = store
      .rows(EMPLOYEES, enterprise.id)
      .insert({ version: 1, userId: null, ...fields });
    keepOneDefault(store, enterprise.id, row);
    inviteAsSaved(store, enterprise.id, row);
    return saved(null, "新增成功");
  });

  api.post("enterprise/employee/modify", (call) => {
    const { store, enterprise, body } = call;
    const rows = store.rows(EMPLOYEES, enterprise.id);
    const held = rows.find(intField(body, "id", "员工", ID));
    if (!held) return warn("员工不存在");
    if (intField(body, "version", "版本", VERSION) !== held.version) {
      return warn("员工信息已被修改，请刷新后重试");
    }
    const fields = employeeFields(store, enterprise.id, body, held.editRoleId);
    if (typeof fields === "string") return warn(fields);
    const refused = refusedSave(call, held, fields);
    if (refused) return warn(refused);
    // the switch turned off ends the membership of who joined as the employee, at once
    const userId = fields.enableLogin === 1 ? held.userId : null;
    const row = rows.update(held.id, { ...fields, userId, version: held.version + 1 });
    if (held.userId !== null && userId === null) store.removeMember(held.userId, enterprise.id);
    // a member's role is its employee's
    if (userId !== null) store.setMemberRole(userId, enterprise.id, row.editRoleId);
    keepOneDefault(store, enterprise.id, row);
    inviteAsSaved(store, enterprise.id, row);
    return saved(null, "修改成功");
  });
}

/**
 * Ends an account's place in its enterprises' staff: every employee linked to it is unlinked, with
 * its switch off, so that the owner can invite the phone again as for a new employee.
 */
export function unlinkAccount(store: Store, user: Readonly<User>): void {
  for (const e of store.enterprisesOf(user.id)) {
    const rows = store.rows(EMPLOYEES, e.id);
    for (const row of rows.list()) {
      if (row.userId === user.id) {
        rows.update(row.id, { userId: null, enableLogin: 0, version: row.version + 1 });
      }
    }
  }
}

// an enterprise starts with its owner as its employee: 老板, and the default handler
addStartStep((store, e) => {
  const owner = store.ownerOf(e.id);
  const rows = store.rows(EMPLOYEES, e.id);
  if (!owner || rows.list().some((r) => r.userId === owner.id)) return;
  const row = rows.insert({
    version: 1,
    userId: owner.id,
    employeeName: [...(owner.nickname.trim() || owner.account)].slice(0, NAME_MAX).join(""),
    sex: 1,
    phone: owner.account,
    address: null,
    employeeNo: null,
    idcard: null,
    editRole: SYSTEM_ROLES[0].role,
    editRoleId: OWNER_ROLE,
    salary: null,
    enableLogin: 1,
    hireStatus: 1,
    isDefault: 1,
  });
  keepOneDefault(store, e.id, row);
});

addSeedStep((store, demo) => {
  store.rows(ROLES, demo.id).insert({ role: "促销员", remark: "门店促销和商品陈列" });
  const ownerUser = store.ownerOf(demo.id);
  const rows = store.rows(EMPLOYEES, demo.id);
  const add = (
    fields: Partial<NewRow<Employee>> & Pick<Employee, "employeeName" | "editRole" | "editRoleId">,
  ) =>
    rows.insert({
      version: 1,
      userId: null,
      sex: 1,
      phone: null,
      address: null,
      employeeNo: null,
      idcard: null,
      salary: null,
      enableLogin: 0,
      hireStatus: 1,
      isDefault: 0,
      ...fields,
    });
  add({
    userId: ownerUser?.id ?? null,
    employeeName: ownerUser?.nickname ?? "老板",
    phone: ownerUser?.account ?? null,
    editRole: "老板",
    editRoleId: OWNER_ROLE,
    enableLogin: 1,
    isDefault: 1,
    employeeNo: "001",
  });
  add({
    employeeName: "王晓红",
    sex: 2,
    phone: "13900000011",
    editRole: "销售员",
    editRoleId: 3,
    employeeNo: "002",
    salary: 450000,
    address: "杭州市西湖区文三路 90 号",
  });
  add({
    employeeName: "李建国",
    editRole: "仓管员",
    editRoleId: 5,
    employeeNo: "003",
    hireStatus: 0,
  });
  // the handler of the demo's bills
  add({
    id: billParties.employee.id,
    employeeName: billParties.employee.text,
    phone: "13900000017",
    editRole: "销售员",
    editRoleId: 3,
    employeeNo: "004",
  });
});

// the inviting enterprise's salesman, whose phone has not joined yet
addInviterSeedStep((store, inviter, account) => {
  const row = store.rows(EMPLOYEES, inviter.id).insert({
    version: 1,
    userId: null,
    employeeName: "受邀员工",
    sex: 1,
    phone: account,
    address: null,
    employeeNo: "001",
    idcard: null,
    editRole: "销售员",
    editRoleId: 3,
    salary: null,
    enableLogin: 1,
    hireStatus: 1,
    isDefault: 0,
  });
  inviteAsSaved(store, inviter.id, row);
});
