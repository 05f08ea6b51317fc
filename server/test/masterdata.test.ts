/*
 * Checks the master data behind the catalogue and settings pages: brands, units, tags, charge
 * projects, pay ways, business types, warehouses, logistics companies and employees. Most tests
 * write through the API and read the result back through a list, going to the store directly for
 * ids or for members and invitations. Success is code 200 and a refusal code 300, usually with its
 * message; a pending invitation is reported with code 404. Several tests repeat a request under a
 * second enterprise's token to show that rows stay apart. The counts, such as 18 brands, are those
 * of the seeded data.
 */
import { describe, expect, test } from "vitest";
import { useDemoStandIn } from "./standinApi";

/** The stand-in's master-data paths, as the catalogue and settings pages reach them. */
const h = useDemoStandIn();
const { get, post } = h;

type Rows = Record<string, unknown>[];
const names = (data: unknown, key: string) => (data as Rows).map((r) => r[key]);
/**
 * The default token is read at each call, not once at load. body is spread after pageSize, so a
 * caller can override the 15.
 */
const brandPage = async (body: Record<string, unknown>, t = h.token) =>
  (await post("psi/brand/page", { pageSize: 15, ...body }, t)).data as {
    rows: Rows;
    total: number;
  };

describe("brands", () => {
  test("18 brands page 15 and 3, newest first; pages past the end are empty", async () => {
    // Promise.all keeps the order of its input, so the three results match pages 1 to 3 whichever
    // reply comes first.
    const [one, two, three] = await Promise.all(
      [1, 2, 3].map((pageNo) => brandPage({ pageNo, brand: null })),
    );
    // 18 rows fill one page of 15 and leave 3; page 3 is an empty list, not an error.
    expect([one.rows.length, two.rows.length, three.rows.length]).toEqual([15, 3, 0]);
    expect(one.total).toBe(18);
    expect(one.rows[0].brand).toBe("蓝月亮");
    expect(two.rows.map((r) => r.brand)).toEqual(["匠心", "茶园", "清泉"]);
  });

  // Null, an empty string and blanks alone all mean no filter, so they find the full 18; a keyword
  // that matches nothing gives a total of 0.
  test.each([
    [null, 18],
    ["", 18],
    ["   ", 18],
    ["美", 1],
    ["不存在", 0],
  ])("keyword %j finds %i", async (brand, total) => {
    expect((await brandPage({ pageNo: 1, brand })).total).toBe(total);
  });

  test("an added brand is listed first; the same name again is refused", async () => {
    const r = await post("psi/brand/insert", { id: 0, version: 0, brand: "新牌子" });
    expect(r.code).toBe(200);
    expect(r.info).toBeTruthy();
    // Relies on the newest-first order: the fresh row has to lead page 1.
    expect((await brandPage({ pageNo: 1 })).rows[0].brand).toBe("新牌子");
    expect(await post("psi/brand/insert", { id: 0, version: 0, brand: "新牌子" })).toMatchObject({
      code: 300,
      info: "品牌已存在",
    });
  });
});

describe("catalogues with system rows", () => {
  // Row 1 is a system row in each of these tables. toEqual compares the whole reply, so a refusal
  // that also carried data would fail.
  test.each([
    ["psi/unit/delete", 1, "系统单位不可删除"],
    ["psi/customer/tag/delete", 1, "系统标签不可删除"],
    ["psi/charge/project/delete", 1, "系统项目不可删除"],
    ["psi/payway/delete", 1, "系统支付方式不可删除"],
    ["psi/inouttype/delete", 1, "系统业务类型不可删除"],
  ])("%s of system row %i is refused with code 300: %s", async (path, id, info) => {
    expect(await get(path, { id })).toEqual({ code: 300, info });
  });

  // Columns are the insert path, the delete path, the field that holds the name, and the store
  // table. The field name serves both as key in the request and as column in the stored row.
  test.each([
    ["psi/unit/insert", "psi/unit/delete", "unit", "unit"],
    ["psi/customer/tag/insert", "psi/customer/tag/delete", "tag", "customer_tag"],
    ["psi/charge/project/collect_insert", "psi/charge/project/delete", "project", "charge_project"],
    ["psi/payway/unprofit_insert", "psi/payway/delete", "account", "payway"],
    ["psi/inouttype/out_insert", "psi/inouttype/delete", "inouttype", "inout_type"],
  ])(
    "%s adds an own row with a message; %s deletes it with one",
    async (insert, remove, key, table) => {
      const added = await post(insert, { id: 0, version: 0, [key]: "自建一" });
      expect(added.code).toBe(200);
      expect(added.info).toBeTruthy();
      const store = h.standIn.state.store;
      const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
      // The new row's id is read from the store, where the row must also be marked isSystem 0;
      // that mark sets it apart from the undeletable rows above.
      const own = store.dump(table, demo.id).find((r) => r[key] === "自建一")!;
      expect(own.isSystem).toBe(0);
      const deleted = await get(remove, { id: own.id });
      expect(deleted.code).toBe(200);
      expect(deleted.info).toBeTruthy();
      expect((await get(remove, { id: own.id })).code).toBe(300);
    },
  );

  test("units come with the keyword filter; lists of two kinds keep their kinds apart", async () => {
    expect(
      names((await post("psi/unit/all", { pageNo: 1, pageSize: 15, unit: "卷" })).data, "unit"),
    ).toEqual(["卷"]);
    // This list replies with a bare array instead of rows and total, so its length is the number
    // of units.
    expect((await post("psi/unit/all", { pageNo: 1, pageSize: 15 })).data).toHaveLength(13);
    expect(names((await get("psi/charge/project/collect")).data, "project")).toEqual([
      "销售收款",
      "采购退货收款",
      "其他收入",
      "租金收入",
    ]);
    expect(names((await get("psi/payway/unprofit")).data, "account")).toEqual([
      "抹零",
      "优惠券",
      "积分抵扣",
    ]);
  });

  test("a bill's business-type choice leaves out the types of the service's own bills", async () => {
    expect(names((await get("psi/inouttype/inoutin")).data, "inouttype")).toEqual([
      "采购入库",
      "销售退货入库",
      "其他入库",
      "赠品入库",
    ]);
    // The same list as above without 采购入库 and 销售退货入库, the types that purchases and sales returns
    // use themselves.
    expect(names((await get("psi/inouttype/inoutin_define_option")).data, "inouttype")).toEqual([
      "其他入库",
      "赠品入库",
    ]);
    expect(names((await get("psi/inouttype/inoutout_define_option")).data, "inouttype")).toEqual([
      "其他出库",
      "样品领用",
    ]);
  });

  test("each enterprise sees only its own rows", async () => {
    const other = await h.api.enter("13800000004");
    expect((await brandPage({ pageNo: 1 }, other)).total).toBe(0);
    expect(names((await post("psi/unit/all", {}, other)).data, "unit")).not.toContain("卷");
    await post("psi/brand/insert", { id: 0, version: 0, brand: "东店自有" }, other);
    // The brand was added under the other token, so the demo enterprise must not find it even by
    // its exact name.
    expect((await brandPage({ pageNo: 1, brand: "东店自有" })).total).toBe(0);
    const ownTag = (await get("psi/customer/tag/all")).data as Rows;
    const foreign = ownTag.find((t) => t.tag === "华东区")!;
    // The id is real but belongs to the demo enterprise; the answer is the one for a tag that does
    // not exist.
    expect(await get("psi/customer/tag/delete", { id: foreign.id, version: 0 }, other)).toEqual({
      code: 300,
      info: "标签不存在",
    });
    // the other enterprise has only the warehouse it started with
    const own = (await get("psi/warehouse/list", {}, other)).data as Rows;
    const demo = (await get("psi/warehouse/list")).data as Rows;
    expect(own.map((w) => w.warehouse)).toEqual(["主仓库"]);
    // Compares ids as well as names: both enterprises have a 主仓库, and they must be two separate
    // rows.
    expect(own.filter((w) => demo.some((d) => d.id === w.id))).toEqual([]);
  });
});

// A total of exactly 18 shows that the reset drops no brands, and also that the brand added in an
// earlier test does not carry over into this one.
test("the business-data reset keeps the master data", async () => {
  expect((await get("psi/setting/reset")).code).toBe(200);
  expect((await brandPage({ pageNo: 1 })).total).toBe(18);
  expect(names((await get("psi/customer/tag/all")).data, "tag")).toContain("华东区");
  expect(names((await get("psi/charge/project/collect")).data, "project")).toContain("租金收入");
  expect((await get("psi/warehouse/list")).data).toHaveLength(3);
});

describe("warehouses and logistics companies", () => {
  // Shared request body with isDefault 1, so each warehouse made from it asks to be the default.
  const warehouse = {
    id: 0,
    version: 0,
    warehouse: "四号仓",
    warehouseNo: null,
    negative: 0,
    address: null,
    contacter: null,
    phone: null,
    locked: 0,
    isDefault: 1,
    remark: null,
  };

  test("a new default warehouse takes the mark from the old one; the default cannot be deleted", async () => {
    expect((await post("psi/warehouse/insert", warehouse)).info).toBe("新增成功");
    const rows = (await get("psi/warehouse/list")).data as Rows;
    // Filtering for the mark and expecting a single name proves that the old default lost it when
    // the new one was saved.
    expect(rows.filter((r) => r.isDefault === 1).map((r) => r.warehouse)).toEqual(["四号仓"]);
    const fresh = rows.find((r) => r.warehouse === "四号仓")!;
    expect(await get("psi/warehouse/delete", { id: fresh.id })).toEqual({
      code: 300,
      info: "默认仓库不可删除",
    });
    // the old default holds stock and bills; one that holds nothing goes once it is no default
    const old = rows.find((r) => r.warehouse === "主仓库")!;
    expect((await get("psi/warehouse/delete", { id: old.id })).info).toBe(
      "该仓库有库存或单据，不能删除",
    );
    await post("psi/warehouse/insert", { ...warehouse, warehouse: "五号仓" });
    const five = ((await get("psi/warehouse/list")).data as Rows).find(
      (r) => r.warehouse === "五号仓",
    )!;
    // 六号仓 takes the default mark from 五号仓. Without this step the delete below would be refused
    // because 五号仓 is the default, even though it is empty.
    await post("psi/warehouse/insert", { ...warehouse, warehouse: "六号仓" });
    expect((await get("psi/warehouse/delete", { id: five.id })).info).toBe("删除成功");
  });

  test("modify saves at the version read and moves it on; an older version is refused", async () => {
    const [first] = (await get("psi/warehouse/list")).data as Rows;
    const found = (await get("psi/warehouse/find", { id: first.id })).data as Rows[number];
    const saved = await post("psi/warehouse/modify", { ...found, warehouse: "总仓" });
    expect(saved).toMatchObject({ code: 200, info: "修改成功" });
    // Sends the version read before the first save. That save has moved the stored version on, so
    // this one is out of date and must not overwrite 总仓.
    expect(await post("psi/warehouse/modify", { ...found, warehouse: "再改" })).toMatchObject({
      code: 300,
      info: "仓库已被修改，请刷新后重试",
    });
    // Still 1 after two attempts: the refused save did not raise the version.
    expect(((await get("psi/warehouse/find", { id: first.id })).data as Rows[number]).version).toBe(
      1,
    );
  });

  test("a logistics company saved with defaults null is not the default; the name is required", async () => {
    const body = { id: 0, version: 0, defaults: null, compress: "安能", contacter: null };
    expect((await post("psi/compress/insert", body)).info).toBe("新增成功");
    const rows = (await get("psi/compress/all")).data as Rows;
    // The null sent for defaults is stored as 0, and phone, which the request leaves out, comes
    // back as null.
    expect(rows.find((r) => r.compress === "安能")).toMatchObject({ defaults: 0, phone: null });
    expect(await post("psi/compress/insert", { ...body, compress: "  " })).toEqual({
      code: 300,
      info: "物流名称必填",
    });
  });
});

describe("employees with 开通子账号", () => {
  const NEW_USER = "13800000002";
  // The defaults describe an employee who should be invited: login switched on and a phone given.
  // Each case overrides only the field it is about.
  const employee = (fields: Record<string, unknown>) => ({
    id: 0,
    version: 0,
    employeeName: "赵小六",
    sex: 1,
    phone: NEW_USER,
    editRoleId: 4,
    enableLogin: 1,
    hireStatus: 1,
    isDefault: 0,
    ...fields,
  });
  const employees = async (token = h.token) =>
    (await get("enterprise/employee/all", {}, token)).data as Rows;
  // Gives a list, not one row, so a caller can also see that a name is missing or occurs twice.
  const named = async (name: string) => (await employees()).filter((r) => r.employeeName === name);
  /** The demo enterprise's open invitations: the phone each invites and its employee's name. */
  const invited = async () => {
    // Invitations store only an employee id, so the name comes from the employee list. If the
    // employee were gone the name would be undefined and the comparison would fail.
    const rows = await employees();
    return h
      .store()
      .invitations.filter((i) => i.enterpriseId === h.demo().id)
      .map((i) => [i.account, rows.find((r) => r.id === i.employeeId)?.employeeName]);
  };
  const enterprisesOf = async (token: string) => get("enterprise/enterprise/auth/list", {}, token);

  // An invitation needs all three: the switch on, a phone, and a phone that is not already a
  // member's. The employee is saved in each case; only the invitation differs.
  test.each([
    ["the switch on and a phone", employee({}), [[NEW_USER, "赵小六"]]],
    ["the switch off", employee({ enableLogin: 0 }), []],
    ["an empty phone", employee({ phone: "" }), []],
    ["a phone already a member", employee({ phone: "13800000001" }), []],
  ])("a new employee with %s: the invitations it leaves", async (_, body, expected) => {
    expect((await post("enterprise/employee/insert", body)).info).toBe("新增成功");
    expect(await invited()).toEqual(expected);
  });

  test("the invitation follows the saved phone and is withdrawn with the switch or the account reset", async () => {
    // This user is logged in but belongs to no enterprise, so the list starts out empty.
    const other = await h.api.login(NEW_USER);
    expect(await enterprisesOf(other)).toEqual({ code: 200, data: [] });
    await post("enterprise/employee/insert", employee({ phone: "13900000088" }));
    expect(await invited()).toEqual([["13900000088", "赵小六"]]);
    /** Saves the stored employee with a change. */
    const modify = async (fields: Record<string, unknown>) => {
      // The row is read again before each save, so the request carries the current version along
      // with the stored fields and changes only those passed in.
      const [row] = await named("赵小六");
      return (await post("enterprise/employee/modify", { ...row, ...fields })).info;
    };

    expect(await modify({ phone: NEW_USER })).toBe("修改成功");
    // Still one entry: changing the phone moves the invitation to the new number and leaves none
    // behind for the old one.
    expect(await invited()).toEqual([[NEW_USER, "赵小六"]]);
    // Code 404 does not mean a failed call here: the reply carries the invitation's id and the
    // inviting enterprise, which the join request needs.
    expect(await enterprisesOf(other)).toEqual({
      code: 404,
      info: "您有新的企业邀请",
      data: { inviteId: h.store().invitations.at(-1)!.id, enterprise: "沃澜都演示商贸" },
    });
    // saving it again keeps its one invitation
    await modify({ address: "路1号" });
    expect(await invited()).toEqual([[NEW_USER, "赵小六"]]);

    await modify({ enableLogin: 0 });
    expect(await invited()).toEqual([]);
    expect(await enterprisesOf(other)).toEqual({ code: 200, data: [] });

    await modify({ enableLogin: 1 });
    expect(await invited()).toEqual([[NEW_USER, "赵小六"]]);
    // The invitation is restored first, so the empty list afterwards is the work of the account
    // reset and not of the switch.
    expect((await get("enterprise/enterprise/reset/account")).code).toBe(200);
    expect(await enterprisesOf(other)).toEqual({ code: 200, data: [] });
  });

  test("joining makes the user that employee, with its role: listed once, the handler of what it books", async () => {
    // two employees with the same phone: joining answers both invitations
    await post("enterprise/employee/insert", employee({}));
    // The same phone with a different role, 5 instead of 4, so the checks below can tell which of
    // the two employees the user became.
    await post("enterprise/employee/insert", employee({ employeeName: "赵六", editRoleId: 5 }));
    const other = await h.api.login(NEW_USER);
    const invitation = (await enterprisesOf(other)).data as { inviteId: number };
    const joined = await get("auth/user/mobile/join", { inviteId: invitation.inviteId }, other);
    expect(joined).toMatchObject({ code: 200, data: { enterprise: "沃澜都演示商贸" } });

    const user = h.store().userByAccount(NEW_USER)!;
    const member = h.store().members.filter((m) => m.userId === user.id);
    // One membership with role 4, that of 赵小六 who was added first; a second one for 赵六 would make
    // the list longer.
    expect(member.map((m) => [m.enterpriseId, m.roleId])).toEqual([[h.demo().id, 4]]);
    const own = (await employees()).filter((r) => r.userId === user.id);
    expect(own.map((r) => [r.employeeName, r.editRole, r.phone])).toEqual([
      ["赵小六", "采购员", NEW_USER],
    ]);
    // The second employee stays but is linked to no user, although its invitation is gone too.
    expect(await named("赵六")).toMatchObject([{ userId: null }]);
    expect(await invited()).toEqual([]);
    // An invitation works once; the id used above is refused afterwards.
    expect(await get("auth/user/mobile/join", { inviteId: invitation.inviteId }, other)).toEqual({
      code: 300,
      info: "邀请不存在或已失效",
    });
    // With no invitation open, the same request now answers 200 and lists the joined enterprise.
    expect(await enterprisesOf(other)).toMatchObject({
      code: 200,
      data: [{ id: h.demo().id, enterprise: "沃澜都演示商贸" }],
    });
    // a phone already a member invites nobody any more
    await post("enterprise/employee/modify", { ...(await named("赵六"))[0] });
    expect(await invited()).toEqual([]);

    // a new bill's handler is the employee, and so is that of an opening balance it books
    expect((await get("enterprise/employee/selected", {}, other)).data).toEqual({
      id: own[0].id,
      text: "赵小六",
    });
    // The amount is an opening balance, so saving the customer also books a charge; that charge is
    // what the next lines look up by the customer's name.
    const customer = { id: 0, version: 0, customer: "新客户", amount: 5050, projectId: 3 };
    expect((await post("psi/customer/insert", customer, other)).code).toBe(200);
    const [charge] = h
      .store()
      .dump("charge", h.demo().id)
      .filter((c) => c.merchant === "新客户");
    // The request names no handler, so the employee must have been derived from the token of the
    // user who sent it.
    expect(charge).toMatchObject({ inputEmpId: own[0].id, inputEmp: "赵小六" });
  });

  test("the seeded invitation is for an employee: who joins is listed once, with its role", async () => {
    const { token } = await h.api.joinedEmployee();
    const rows = await employees(token as string);
    const user = h.store().userByAccount("13800000003")!;
    // Exactly one row: joining links the user to the employee already there and does not add
    // another with the same phone.
    expect(rows.map((r) => [r.employeeName, r.phone, r.userId])).toEqual([
      ["受邀员工", "13800000003", user.id],
    ]);
    const inviter = h.store().enterprises.find((e) => e.name === "邀请方贸易公司")!;
    // The expected role is read from the employee row, which ties the membership to whatever role
    // that employee was given.
    expect(h.store().members.find((m) => m.userId === user.id)).toMatchObject({
      enterpriseId: inviter.id,
      roleId: rows[0].editRoleId,
    });
  });
});
