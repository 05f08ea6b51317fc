/*
 * Covers the employee list and editor, and what the sub-account switch does to a second phone.
 * Each test begins with the owner signed in and the four demo employees listed. The list, the
 * notices and the posted bodies are compared after each save. For the sub-account tests an added
 * employee signs in on a phone of its own and joins the enterprise, so two pages share one server
 * and a change on the owner's page takes effect on the other.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { EmployeeEditor, EmployeeListPage } from "./pages/EmployeePages";
import { Overlay } from "./pages/Overlay";
import { LoginPage } from "./pages/LoginPage";
import { InvitePage } from "./pages/InvitePage";
import { MainShell } from "./pages/MainShell";
import { repliesHandled } from "./support/replies";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";

describe("employees", () => {
  const app = useApp();

  // Waits for the four demo employees, which the tests rely on as their starting rows, and returns
  // the list page object with `reopen` added to it.
  async function openList() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("员工信息");
    const list = new EmployeeListPage(app.page);
    await expect.poll(() => list.cards().count()).toBe(4);
    return Object.assign(list, {
      /** Leaves the list, opens it again from the personal area and waits for its fresh rows. */
      reopen: async () => {
        const loads = async () => (await app.server.requests("enterprise/employee/all")).length;
        // The count has to be taken before the list is left, so that the poll below waits for this
        // visit's load and cannot be met by an earlier one.
        const before = await loads();
        await list.back();
        await me.tap("员工信息");
        await expect.poll(loads).toBe(before + 1);
        // The poll ends when the request has arrived; this further wait lets the page take in the
        // reply, so callers do not read old rows.
        await repliesHandled(app.page);
      },
    });
  }
  const sent = async (path: string) => (await app.server.requests(path)).map((r) => r.body);

  test("the list shows the enterprise's employees with sex, role and phone", async () => {
    const list = await openList();
    expect(await list.names()).toEqual(["演示老板", "王晓红", "李建国", "张三"]);
    expect(await list.row("王晓红")).toEqual({ role: "销售员", phone: "13900000011", sex: "女" });
    expect(await list.row("李建国")).toEqual({ role: "仓管员", phone: "", sex: "男" });
  });

  test("a new employee: the checks in order, the owner's role refused, then saved and listed", async () => {
    const list = await openList();
    await list.add();
    const editor = new EmployeeEditor(app.page);
    await expect.poll(() => editor.title().textContent()).toBe("员工 - 新增");
    const overlay = Overlay.of(app.page);

    await editor.save();
    expect(await overlay.next()).toBe("员工姓名必填");
    await editor.fill("姓名", "赵小六");
    // Seven digits make the phone invalid, yet the next notice is about the role: the role check
    // comes before the phone format check.
    await editor.fill("手机号", "1390000");
    await editor.save();
    expect(await overlay.next()).toBe("员工角色未设置");

    await editor.openRoles();
    await editor.tapRole("老板");
    expect(await overlay.next()).toBe("该角色不可赋予员工");
    // The refused role leaves the role page open, so another card can be tapped without opening it
    // again.
    expect(await editor.roleCards().count()).toBeGreaterThan(0);
    await editor.tapRole("采购员");
    await expect.poll(() => editor.role().textContent()).toContain("采购员");
    await editor.save();
    expect(await overlay.next()).toBe("手机号格式无效");
    // None of the three refused saves may have reached the server.
    expect(await sent("enterprise/employee/insert")).toEqual([]);

    await editor.fill("手机号", "13900000077");
    await editor.switchRow("开通子账号").click();
    await editor.save();
    await expect
      .poll(() => list.names())
      .toEqual(["演示老板", "王晓红", "李建国", "张三", "赵小六"]);
    // the list's reload indicator waits behind the save notice instead of replacing it
    const saved = await overlay.nextEnded();
    expect(saved.text).toBe("新增成功");
    expect(saved.shownMs).toBeGreaterThanOrEqual(990);
    expect(await list.row("赵小六")).toEqual({ role: "采购员", phone: "13900000077", sex: "男" });
    // The array match also fixes the number of requests at one. `enableLogin` 1 comes from the
    // switch tapped above, while id and version are 0 for a new employee.
    expect(await sent("enterprise/employee/insert")).toMatchObject([
      { id: 0, version: 0, employeeName: "赵小六", editRoleId: 4, enableLogin: 1, notice: 0 },
    ]);
  });

  test("an edit loads the employee, saves the change and the list shows it", async () => {
    const list = await openList();
    await list.edit("王晓红");
    const editor = new EmployeeEditor(app.page);
    await expect.poll(() => editor.title().textContent()).toBe("员工 - 编辑");
    await expect.poll(() => editor.field("姓名").inputValue()).toBe("王晓红");
    // The field shows 4500 while the body below carries 450000: salaries are sent in hundredths,
    // and an untouched one must survive the round trip.
    expect(await editor.field("员工薪资").inputValue()).toBe("4500");
    await editor.fill("手机号", "13900000022");
    await editor.save();
    await expect.poll(() => list.row("王晓红").then((r) => r.phone)).toBe("13900000022");
    // The notice is read after the list already shows the new phone, so it must still be in the
    // overlay's record by then.
    const saved = await Overlay.of(app.page).nextEnded();
    expect(saved.text).toBe("修改成功");
    expect(saved.shownMs).toBeGreaterThanOrEqual(990);
    const [body] = (await sent("enterprise/employee/modify")) as Record<string, unknown>[];
    expect(body).toMatchObject({ employeeName: "王晓红", version: 1, salary: 450000 });
  });

  test("the owner opens without the sub-account switch", async () => {
    const list = await openList();
    await list.edit("演示老板");
    const editor = new EmployeeEditor(app.page);
    await expect.poll(() => editor.field("姓名").inputValue()).toBe("演示老板");
    // The first switch being present proves that the form is drawn; without it, a count of 0 for
    // the second would also pass on an empty page.
    expect(await editor.switchRow("在职状态").count()).toBe(1);
    expect(await editor.switchRow("开通子账号").count()).toBe(0);
  });

  /**
   * The owner adds 孙小美 with 开通子账号 and the phone 13800000002, which signs in on a phone of its
   * own and joins; gives that phone, on its tab shell.
   */
  async function joinOnAnotherPhone(list: EmployeeListPage) {
    // The list must be on screen when this is called. The phone number entered here has to equal
    // the account that signs in below, as that is what ties the invitation to the user.
    await list.add();
    const editor = new EmployeeEditor(app.page);
    await editor.fill("姓名", "孙小美");
    await editor.fill("手机号", "13800000002");
    await editor.chooseRole("销售员");
    await expect.poll(() => editor.role().textContent()).toContain("销售员");
    await editor.switchRow("开通子账号").click();
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("新增成功");
    // Waits for the saved employee to be listed before the other phone signs in, so that the
    // invitation rests on a finished save.
    await expect.poll(() => list.card("孙小美").count()).toBe(1);

    const phone = await app.anotherPhone();
    const login = new LoginPage(phone);
    await login.open();
    await login.login("13800000002", "demo1234");
    // Signing in leads to the invitation instead of the shell; the tab bar appears only after
    // joining.
    const invite = new InvitePage(phone);
    await invite.root().waitFor();
    expect(await invite.enterprise().textContent()).toBe("沃澜都演示商贸");
    await invite.join();
    await new MainShell(phone).tabBar().waitFor();
    return phone;
  }

  test("开通子账号 invites the employee's phone: who signs in with it joins and is that employee", async () => {
    const list = await openList();
    await joinOnAnotherPhone(list);

    await list.reopen();
    // Four demo employees and the added one make 5. Joining must link the user to the existing
    // row, not create a sixth.
    expect(await list.cards().count()).toBe(5);
    expect(await list.card("孙小美").count()).toBe(1);
    expect(await list.row("孙小美")).toEqual({ role: "销售员", phone: "13800000002", sex: "男" });
    const store = app.server.store;
    const user = store.userByAccount("13800000002")!;
    const demo = store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
    // Filtering by user id and matching a list of one proves both that the link exists and that no
    // second employee has it.
    expect(store.dump("employee", demo.id).filter((e) => e.userId === user.id)).toMatchObject([
      { employeeName: "孙小美" },
    ]);
  });

  test("开通子账号 turned off: the employee's phone, signed in, lands on the login page at its next action and is offered the enterprise no more", async () => {
    const list = await openList();
    const phone = await joinOnAnotherPhone(list);
    const shell = new MainShell(phone);
    await shell.show("销售");
    // Requests still under way on the other phone are let through first, so that the refusal comes
    // from the tap on 库存 below and not from a late reply.
    await repliesHandled(phone);

    await list.reopen();
    await list.edit("孙小美");
    const editor = new EmployeeEditor(app.page);
    await expect.poll(() => editor.field("姓名").inputValue()).toBe("孙小美");
    // The switch has to show its loaded state before the tap; a tap before that could turn it on
    // instead of off.
    await expect.poll(() => editor.switchRow("开通子账号").isChecked()).toBe(true);
    await editor.switchRow("开通子账号").click();
    await editor.save();
    expect(await Overlay.of(app.page).next()).toBe("修改成功");

    // the next action of the other phone: its session is refused and the login page replaces the shell
    await shell.select("库存");
    const login = new LoginPage(phone);
    await login.waitFor();
    expect(await shell.tabBar().count()).toBe(0);
    await login.login("13800000002", "demo1234");
    // With the employee's login turned off, the same account still signs in but is sent to
    // register an enterprise. Waiting for that page first gives the invitation's count of 0 a
    // meaning.
    await new RegisterEnterprisePage(phone).root().waitFor();
    expect(await new InvitePage(phone).root().count()).toBe(0);
  });
});
