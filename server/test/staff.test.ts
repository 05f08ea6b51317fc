/*
 * Drives the employee, sign-in and enterprise endpoints to check who belongs to an enterprise,
 * what each person may change and when access ends. Most tests start from `withMember`, which adds
 * one employee who has joined and one who is only invited, and then act with the owner's or the
 * member's token. Results are checked twice: in the replies, and in the store's employees, members
 * and invitations, which have to agree. A session keeps its token throughout, while the enterprise
 * it may act in can be taken away from under it.
 */
import { describe, expect, test } from "vitest";
import { TRADE_KINDS } from "../routes/bills";
import { DEMO_DIGEST, demoOf, storeText, tradeBody, useDemoStandIn } from "./standinApi";
import type { Store } from "../store";

/** Who is in an enterprise: its owner, the members who joined as its employees, and what ends that. */
const h = useDemoStandIn();
const { get, post, store } = h;

type Row = Record<string, unknown>;
/**
 * Compared with `toEqual`, so a refusal carrying any further data would fail.
 */
const OWNER_ONLY = { code: 300, info: "只有企业老板可以进行此操作" };
/** The phone that joins the demo enterprise as an employee. */
const MEMBER = "13800000002";
/** A bottle of cola, the line of the sales booked here. */
const LINE = { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 };
/**
 * The handler is left to the caller, because a test has to book under the employee it later
 * follows.
 */
const sale = (inputEmpId: unknown) => tradeBody(TRADE_KINDS[0], { inputEmpId, items: [LINE] });

const employees = async (token = h.token) =>
  (await get("enterprise/employee/all", {}, token)).data as Row[];
/**
 * Reads the list afresh as the owner each time, so the row has the state after the last save. The
 * names used here must stay unique, since the first match wins.
 */
const employee = async (name: string) => (await employees()).find((r) => r.employeeName === name)!;
const enterprisesOf = (token: string) => get("enterprise/enterprise/auth/list", {}, token);

/** A new employee's body as the editor sends it. */
const newEmployee = (fields: Row) => ({
  id: 0,
  version: 0,
  sex: 1,
  editRoleId: 3,
  enableLogin: 0,
  hireStatus: 1,
  isDefault: 0,
  ...fields,
});

/** Answers the first invitation a signed-in account meets. */
async function join(token: string) {
  // Code 404 is no failure here: it is how the list answers an account with an open invitation,
  // and its data carries the `inviteId`. An account with neither enterprise nor invitation gets
  // 200 and an empty list.
  const invitation = await enterprisesOf(token);
  expect(invitation).toMatchObject({ code: 404 });
  const { inviteId } = invitation.data as { inviteId: number };
  expect(await get("auth/user/mobile/join", { inviteId }, token)).toMatchObject({ code: 200 });
}

/**
 * The demo owner adds 孙小美 with 开通子账号 and the phone 13800000002, which signs in and joins;
 * and 赵小六, invited but not joined. Gives the member's token, inside the demo enterprise.
 */
async function withMember(): Promise<string> {
  // Both employees are added by the owner, since switching the sub-account on is refused to a
  // member.
  const add = (fields: Row) => post("enterprise/employee/insert", newEmployee(fields));
  expect(await add({ employeeName: "孙小美", phone: MEMBER, enableLogin: 1 })).toMatchObject({
    code: 200,
  });
  await add({ employeeName: "赵小六", phone: "13900000088", enableLogin: 1 });
  // The invitation has to exist before `join` asks for it, so the employee is added first. Joining
  // moves this same session into the enterprise, and no new token is issued.
  const token = await h.api.login(MEMBER);
  await join(token);
  return token;
}

/** The owner, the owner's employee and the default warehouse an enterprise holds. */
function started(s: Store, enterpriseId: number) {
  // The owner's employee is found through the linked user id, not by name, so an employee that
  // merely bears the owner's name is not counted.
  const owner = s.ownerOf(enterpriseId);
  const staff = s.dump("employee", enterpriseId);
  // `owner` is a list so that a second employee linked to the owner would show. `defaults` counts
  // over the whole staff, which catches a default flag on somebody else.
  return {
    owner: staff
      .filter((e) => e.userId === owner?.id)
      .map((e) => ({
        name: e.employeeName,
        phone: e.phone,
        role: [e.editRoleId, e.editRole],
        isDefault: e.isDefault,
      })),
    defaults: staff.filter((e) => e.isDefault === 1).length,
    warehouses: s
      .dump("warehouse", enterpriseId)
      .filter((w) => w.isDefault === 1)
      .map((w) => w.warehouse),
  };
}

describe("who may do what to an employee", () => {
  /** The change a save makes to the stored employee named; `insert` adds a new one instead. */
  type Save = { target: string; change: Row } | { insert: Row };
  // A string is the message of a successful save; an object is the exact refusal. Taken together,
  // a member may add and edit employees, but may not touch the switch, the phone while the switch
  // is on, or the owner's own employee. The owner may do all of that except change their own role
  // or close their own account.
  const cases: [what: string, save: Save, byOwner: string | Row, byMember: string | Row][] = [
    [
      "add one with 开通子账号 on",
      { insert: { employeeName: "钱七", phone: "13900000099", enableLogin: 1 } },
      "新增成功",
      OWNER_ONLY,
    ],
    ["add one with it off", { insert: { employeeName: "钱七" } }, "新增成功", "新增成功"],
    ["turn it on", { target: "王晓红", change: { enableLogin: 1 } }, "修改成功", OWNER_ONLY],
    ["turn it off", { target: "赵小六", change: { enableLogin: 0 } }, "修改成功", OWNER_ONLY],
    [
      "change the phone with it on",
      { target: "赵小六", change: { phone: "13900000077" } },
      "修改成功",
      OWNER_ONLY,
    ],
    [
      "change the phone with it off",
      { target: "王晓红", change: { phone: "13900000077" } },
      "修改成功",
      "修改成功",
    ],
    ["change the role", { target: "赵小六", change: { editRoleId: 4 } }, "修改成功", "修改成功"],
    [
      "edit another field",
      { target: "赵小六", change: { address: "路1号" } },
      "修改成功",
      "修改成功",
    ],
    [
      "edit the owner's own employee",
      { target: "演示老板", change: { address: "路1号" } },
      "修改成功",
      OWNER_ONLY,
    ],
    [
      "give the owner's own employee another role",
      { target: "演示老板", change: { editRoleId: 2 } },
      { code: 300, info: "企业老板的角色不可修改" },
      OWNER_ONLY,
    ],
    [
      "turn the owner's own account off",
      { target: "演示老板", change: { enableLogin: 0 } },
      { code: 300, info: "企业老板的账号不可关闭" },
      OWNER_ONLY,
    ],
  ];

  // Turns each case into two tests, one per caller, with the expectation that belongs to that
  // caller.
  test.each(
    cases.flatMap(([what, save, byOwner, byMember]) => [
      [what, "the owner", save, byOwner] as const,
      [what, "a member", save, byMember] as const,
    ]),
  )("%s, by %s", async (_, who, save, expected) => {
    // Needed for the owner's tests too, because 赵小六, the target of several cases, is created here.
    const member = await withMember();
    const token = who === "the owner" ? h.token : member;
    // A modification sends the stored row with the change laid over it, as an editor would.
    // Sending the changed field alone would leave out the id and the rest of the row.
    const body =
      "insert" in save
        ? newEmployee(save.insert)
        : { ...(await employee(save.target)), ...save.change };
    // Taken after the setup, so a refused save is compared with the state just before it.
    const before = storeText(store());
    const reply = await post(
      `enterprise/employee/${"insert" in save ? "insert" : "modify"}`,
      body,
      token,
    );
    if (typeof expected === "string") {
      expect(reply).toMatchObject({ code: 200, info: expected });
      // The target's old name still finds the row, because no case changes `employeeName`.
      const name = "insert" in save ? save.insert.employeeName : save.target;
      const saved = (await employees()).find((r) => r.employeeName === name)!;
      const change = "insert" in save ? save.insert : save.change;
      // The role is checked on its own line. In the case that changes just the role, `fields` is
      // empty and `toMatchObject` accepts any row, so line by line the separate check is what
      // proves the save.
      const { editRoleId, ...fields } = change;
      expect(saved).toMatchObject(fields);
      if (editRoleId !== undefined) expect(saved.editRoleId).toBe(editRoleId);
    } else {
      expect(reply).toEqual(expected);
      expect(storeText(store())).toBe(before);
    }
  });

  test("a member's role is its employee's: changing the role changes the membership's", async () => {
    await withMember();
    const user = store().userByAccount(MEMBER)!;
    // Looks the membership up again on each call, so the second reading cannot repeat the first.
    const roleOf = () =>
      store().members.find((m) => m.userId === user.id && m.enterpriseId === h.demo().id)?.roleId;
    // Role 3 comes from `newEmployee`, which sends `editRoleId: 3`; joining carried it over to the
    // membership.
    expect(roleOf()).toBe(3);
    const row = await employee("孙小美");
    expect((await post("enterprise/employee/modify", { ...row, editRoleId: 5 })).code).toBe(200);
    expect(roleOf()).toBe(5);
  });
});

describe("turning 开通子账号 off ends the access", () => {
  test("the open session is refused from its next request, sign-in no longer offers the enterprise, and on again invites", async () => {
    const member = await withMember();
    // what the member books keeps its handler afterwards
    const booked = await post("psi/sale/insert", sale((await employee("孙小美")).id), member);
    expect(booked).toMatchObject({ code: 200 });
    const { id } = booked.data as { id: number };
    // Shows that the session works before the switch goes off, so the 401 further down can be put
    // down to the switch.
    expect((await get("psi/warehouse/list", {}, member)).code).toBe(200);

    const row = await employee("孙小美");
    expect(await post("enterprise/employee/modify", { ...row, enableLogin: 0 })).toMatchObject({
      code: 200,
      info: "修改成功",
    });
    // The employee row stays and loses only its link to the account, which is what lets the
    // earlier sale keep its handler.
    expect(await employee("孙小美")).toMatchObject({ userId: null, enableLogin: 0 });
    const user = store().userByAccount(MEMBER)!;
    expect(store().isMember(user.id, h.demo().id)).toBe(false);

    // the session is now one that has entered no enterprise, for reading and writing alike
    expect(await get("psi/warehouse/list", {}, member)).toMatchObject({ code: 401 });
    // Counted before the attempt, so the refused sale is shown to have stored nothing.
    const sales = store().dump("sale", h.demo().id).length;
    expect(await post("psi/sale/insert", sale(row.id), member)).toMatchObject({ code: 401 });
    expect(store().dump("sale", h.demo().id)).toHaveLength(sales);
    // Code 200 with an empty list, not 404: switching off leaves no invitation behind that would
    // let the account walk back in.
    expect(await enterprisesOf(member)).toEqual({ code: 200, data: [] });
    // Signing in still works, because the account itself is untouched; just the way into this
    // enterprise is gone.
    const again = await h.api.login(MEMBER);
    expect(await enterprisesOf(again)).toEqual({ code: 200, data: [] });
    // Naming the enterprise by id does not get round the missing membership.
    expect(
      await post("enterprise/enterprise/auth/login", { id: h.demo().id }, again),
    ).toMatchObject({ code: 300, info: "企业不存在" });
    const found = await get("psi/sale/find", { id });
    expect(found.data).toMatchObject({ inputEmpId: row.id, inputEmp: "孙小美" });

    // on again: the phone is invited as for a new employee, and who joins is that employee again
    const off = await employee("孙小美");
    expect((await post("enterprise/employee/modify", { ...off, enableLogin: 1 })).code).toBe(200);
    await join(again);
    // The same employee is linked to the same user again, so no second employee or account came
    // out of the round trip.
    expect(await employee("孙小美")).toMatchObject({ userId: user.id, enableLogin: 1 });
    expect((await get("psi/warehouse/list", {}, again)).code).toBe(200);
  });

  test("an employee invited and not joined: off withdraws the invitation and ends nobody's access", async () => {
    await withMember();
    const invited = await employee("赵小六");
    expect(store().invitationsFor(invited.id as number)).toHaveLength(1);
    await post("enterprise/employee/modify", { ...invited, enableLogin: 0 });
    expect(store().invitationsFor(invited.id as number)).toEqual([]);
    expect((await get("psi/warehouse/list", {}, h.token)).code).toBe(200);
    // The two are the owner and 孙小美. 赵小六 never joined, so withdrawing that invitation takes nobody
    // off the list.
    expect(store().members.filter((m) => m.enterpriseId === h.demo().id)).toHaveLength(2);
  });
});

describe("a deleted account", () => {
  test("leaves its employees unlinked, with the switch off, and invitable again once it registers anew", async () => {
    const member = await withMember();
    expect(await get("auth/user/logoff", {}, member)).toMatchObject({ code: 200 });
    const row = await employee("孙小美");
    expect(row).toMatchObject({ userId: null, enableLogin: 0 });
    // Only the owner is left: deleting the account ends its membership along with the employee's
    // link.
    expect(store().members.filter((m) => m.enterpriseId === h.demo().id)).toHaveLength(1);

    // the phone registers again and the owner turns the switch on: it is invited
    expect((await get("auth/user/register/sms", { phone: MEMBER })).code).toBe(200);
    // The code is read from the store, where the request for an SMS just above has put it, so that
    // request must come first.
    const registered = await post("auth/user/register", {
      account: MEMBER,
      pwd: DEMO_DIGEST,
      pwdok: DEMO_DIGEST,
      verifyCode: store().smsCodes.get(MEMBER),
    });
    expect(registered.code).toBe(200);
    const token = registered.data as string;
    expect(await post("enterprise/employee/modify", { ...row, enableLogin: 1 })).toMatchObject({
      code: 200,
      info: "修改成功",
    });
    await join(token);
    // Looked up after the new registration, so the link is checked against the account that holds
    // the phone now.
    const user = store().userByAccount(MEMBER)!;
    expect(await employee("孙小美")).toMatchObject({ userId: user.id });
  });
});

describe("an enterprise starts with its owner as its employee and a default warehouse", () => {
  // The counterpart of `started`: the same shape, with the name and phone as the parts that vary.
  const owned = (name: string, phone: string) => ({
    owner: [{ name, phone, role: [1, "老板"], isDefault: 1 }],
    defaults: 1,
    warehouses: ["主仓库"],
  });

  // 双店老板 owns two of these enterprises, and each must hold an employee of its own for that owner.
  test.each([
    ["沃澜都演示商贸", "演示老板", "13800000001"],
    ["沃澜都分仓商贸", "仓管老板", "13800000005"],
    ["东店五金", "双店老板", "13800000004"],
    ["西店建材", "双店老板", "13800000004"],
  ])("seeded: %s", (enterprise, name, phone) => {
    const e = store().enterprises.find((x) => x.name === enterprise)!;
    expect(started(store(), e.id)).toEqual(owned(name, phone));
  });

  test("a new enterprise: the editor's defaults are that employee and 主仓库, where stock may go below zero", async () => {
    const phone = "13900000123";
    expect((await get("auth/user/register/sms", { phone })).code).toBe(200);
    const token = (
      await post("auth/user/register", {
        account: phone,
        pwd: DEMO_DIGEST,
        pwdok: DEMO_DIGEST,
        verifyCode: store().smsCodes.get(phone),
      })
    ).data as string;
    const body = { enterpriseName: "新开小店", industryId: 101, shapeId: 1, costId: 1 };
    expect(await post("enterprise/enterprise/auth/register", body, token)).toMatchObject({
      code: 200,
    });
    const [e] = (await enterprisesOf(token)).data as { id: number }[];
    // The phone stands in both places because this registration gave no name, and the employee is
    // then named after the account.
    expect(started(store(), e.id)).toEqual(owned(phone, phone));
    // The session has to enter the enterprise first; the warehouse and employee lists below answer
    // for the one entered.
    await post("enterprise/enterprise/auth/login", { id: e.id }, token);
    const [warehouse] = (await get("psi/warehouse/list", {}, token)).data as Row[];
    expect(warehouse).toMatchObject({ warehouse: "主仓库", negative: 1, locked: 0 });
    const [own] = await employees(token);
    expect((await get("psi/warehouse/selected", {}, token)).data).toEqual({
      id: warehouse.id,
      text: "主仓库",
    });
    expect((await get("enterprise/employee/selected", {}, token)).data).toEqual({
      id: own.id,
      text: phone,
    });
  });

  test("after 账套重置: the owner alone again, as its employee, and 主仓库; the members' access ends", async () => {
    const member = await withMember();
    expect(await get("enterprise/enterprise/reset/account")).toMatchObject({ code: 200 });
    // Found again after the reset, so the checks below use the enterprise as it stands now.
    const demo = demoOf(store());
    expect(started(store(), demo.id)).toEqual(owned("演示老板", "13800000001"));
    expect(store().dump("employee", demo.id)).toHaveLength(1);
    expect(store().dump("warehouse", demo.id)).toHaveLength(1);
    // Both employees from `withMember` are gone from the staff, and 孙小美's membership went with
    // them. The member's open session is therefore refused at its next request.
    expect(store().members.filter((m) => m.enterpriseId === demo.id)).toHaveLength(1);
    expect(await get("psi/warehouse/list", {}, member)).toMatchObject({ code: 401 });
    expect(await enterprisesOf(member)).toEqual({ code: 200, data: [] });
  });
});
