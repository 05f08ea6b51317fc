import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { RegisterPage } from "./pages/RegisterPage";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";
import { TradeTabPage } from "./pages/TradeTabPage";
import { ChooserPage } from "./pages/ChooserPages";
import { standInCalls } from "./support/standinCalls";

const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");
/**
 * Two tests register this number in full, so each has to start from server data that does not hold
 * it yet.
 */
const NEW_PHONE = "13912345678";

async function notice(page: Page, text: string) {
  expect(await Overlay.of(page).next()).toBe(text);
}

/**
 * Reaches the form through the login page, as a user would, so the back arrow has a page to return
 * to.
 */
async function openRegister(page: Page): Promise<RegisterPage> {
  const login = new LoginPage(page);
  await login.open();
  await login.toRegister();
  const register = new RegisterPage(page);
  await register.root().waitFor();
  return register;
}

describe("registration", () => {
  const app = useApp();

  test("the duplicate check on leaving the phone row; 确定 then answers 手机号已被注册 until a free number clears it", async () => {
    const register = await openRegister(app.page);
    const form = register.form;
    await form.phone().focus();
    await form.done();
    await notice(app.page, "请输入手机号");
    await form.phone().fill("1380000");
    await form.done();
    await notice(app.page, "手机号格式不正确");
    await form.phone().fill("13800000001");
    // Moving the focus to the password row leaves the phone row just as finishing the input does,
    // and so starts the check.
    await form.password().focus();
    await notice(app.page, "账号已被注册");
    const checks = await app.server.requests("auth/user/register/distinct");
    // One request after three tries: the empty and the seven-digit number were refused in the page
    // and did not reach the server.
    expect(checks).toHaveLength(1);
    expect(checks[0].query).toMatch(/^phone=13800000001&/);
    await form.done();
    await register.agreement().click();
    await register.confirm().click();
    // 确定 reports the duplicate found earlier, in its own wording: 手机号 here, 账号 when the row was
    // left.
    await notice(app.page, "手机号已被注册");
    await form.phone().fill(NEW_PHONE);
    await form.done();
    // Waits for the second check to be sent before tapping 确定, as the verdict on the old number
    // holds until a free one clears it.
    await expect
      .poll(async () => (await app.server.requests("auth/user/register/distinct")).length)
      .toBe(2);
    await register.confirm().click();
    // Reaching the next check, the missing password, proves that the duplicate mark is gone.
    await notice(app.page, "请输入密码");
  });

  test("获取验证码: an invalid number is refused but the countdown runs; a valid one is sent once however often it is tapped", async () => {
    const register = await openRegister(app.page);
    const form = register.form;
    await form.sendSms().click();
    await notice(app.page, "请输入手机号");
    await form.countdown().filter({ hasText: "59 S" }).waitFor();
    expect(await app.server.requests("auth/user/register/sms")).toEqual([]);
    // The countdown is running after the refused tap, so the test leaves and opens a new form
    // whose button can be tapped again.
    await register.back();

    await new LoginPage(app.page).toRegister();
    const again = new RegisterPage(app.page);
    await again.root().waitFor();
    await again.form.phone().fill(NEW_PHONE);
    await again.form.sendSms().click();
    // The second tap may find the button gone or disabled. The short timeout and the swallowed
    // error let the test go on either way; the count of requests below decides.
    await again.form
      .sendSms()
      .click({ timeout: 500 })
      .catch(() => undefined);
    await notice(app.page, "验证码已发送");
    await again.form.countdown().filter({ hasText: "59 S" }).waitFor();
    // Seeing 58 after 59 shows that the countdown really ticks and is not just a fixed label.
    await again.form.countdown().filter({ hasText: "58 S" }).waitFor();
    expect(await app.server.requests("auth/user/register/sms")).toHaveLength(1);
    expect(await app.server.sms(NEW_PHONE)).toMatch(/^\d{6}$/);
  });

  test("the checks in order, then the sixth SMS digit registers; the body carries digests only; the router opens 完善信息 and then the shell", async () => {
    const register = await openRegister(app.page);
    const form = register.form;
    await register.agreement().click();
    await register.confirm().click();
    await notice(app.page, "手机号不正确");
    // Seven characters, one below the minimum of 8; the eight of "abcd1234" then pass and the next
    // check speaks.
    await form.fill({ phone: NEW_PHONE, password: "abc1234" });
    await register.confirm().click();
    await notice(app.page, "长度8 ~ 20位");
    await form.fill({ password: "abcd1234" });
    await register.confirm().click();
    await notice(app.page, "请输入确认密码");
    // The confirmation has one character more than the password, so both are filled and just the
    // comparison can fail.
    await form.fill({ confirmation: "abcd12345" });
    await register.confirm().click();
    await notice(app.page, "两次密码不相同");
    await form.fill({ confirmation: "abcd1234" });
    await register.confirm().click();
    await notice(app.page, "请输入验证码");
    // This exact path has no entry yet, so all the refusals above happened in the page.
    expect(await app.server.requests("auth/user/register")).toEqual([]);

    await form.sendSms().click();
    await notice(app.page, "验证码已发送");
    const code = (await app.server.sms(NEW_PHONE))!;
    // 确定 is not tapped again: typing the last digit of the code is what sends the registration.
    await form.typeSms(code);
    const completion = new RegisterEnterprisePage(app.page);
    await completion.root().waitFor();
    const [sent] = await app.server.requests("auth/user/register");
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 4)).toEqual(["account", "pwd", "pwdok", "verifyCode"]);
    // Password and confirmation both travel as the same digest, and the plain text must not appear
    // anywhere in the body.
    expect(body).toMatchObject({
      account: NEW_PHONE,
      pwd: md5("abcd1234"),
      pwdok: md5("abcd1234"),
      verifyCode: code,
    });
    expect(JSON.stringify(body)).not.toContain("abcd1234");

    await completion.name().fill("新开小店");
    await completion.chooseCost("加权平均法");
    await completion.choose("经营形态", "门店零售");
    await completion.choose("所在行业", "五金建材");
    await completion.confirm().click();
    await new MainShell(app.page).tabBar().waitFor();
    // Login, registration and completion pages are all gone from the stack; only the shell is
    // left.
    expect(await appHooks.depth(app.page)).toBe(1);
    const mine = app.server.store.enterprises.find((e) => e.name === "新开小店")!;
    expect(await appHooks.getSession(app.page)).toMatchObject({ idcard: mine.idcard });
  });

  test("a new enterprise's first sale: its editor offers 主仓库 and the owner as 经办人, and it saves", async () => {
    const register = await openRegister(app.page);
    await register.agreement().click();
    await register.form.fill({ phone: NEW_PHONE, password: "abcd1234", confirmation: "abcd1234" });
    await register.form.sendSms().click();
    await notice(app.page, "验证码已发送");
    await register.form.typeSms((await app.server.sms(NEW_PHONE))!);
    const completion = new RegisterEnterprisePage(app.page);
    await completion.root().waitFor();
    await completion.name().fill("新开小店");
    await completion.chooseCost("按进价法");
    await completion.choose("经营形态", "门店零售");
    await completion.choose("所在行业", "五金建材");
    await completion.confirm().click();
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();

    // what a first sale needs besides: a customer and a goods item of the new enterprise's own
    const session = (await appHooks.getSession(app.page))!;
    const { api } = standInCalls(app, () => session.token as string);
    // The customer is marked as default, and the editor is later expected to show it although the
    // test does not choose one.
    expect(
      await api("psi/customer/insert", { id: 0, version: 0, customer: "首位客户", isDefault: 1 }),
    ).toMatchObject({ code: 200 });
    // The category comes first because the goods item below needs the id returned here.
    const category = await api("psi/goods/category/insert", { category: "饮料", pid: 0, level: 2 });
    // The same unit serves as smaller and larger with a conversion of 1, so the item is sold in a
    // single unit.
    const bottle = { smallerId: 6, largerId: 6, largerConvert: 1 };
    const goods = {
      id: 0,
      version: 0,
      goods: "矿泉水",
      categoryId: (category.data as { id: number }).id,
      statusAllowed: 1,
      statusNorms: 0,
      statusUnify: 1,
      normsList: [],
      unit: bottle,
      assists: [],
      skus: [{ norms: "", images: [], prices: [{ largerId: 6, priceSale: 20000 }], stocks: [] }],
    };
    expect(await api("psi/goods/insert", goods)).toMatchObject({ code: 200 });

    await shell.show("销售");
    const editor = await new TradeTabPage(app.page, "销售").newBill("销售单历史");
    // The rows are polled because the editor may fill in its defaults after it has opened. Nothing
    // in the test picks the warehouse, the 经办人 or the customer.
    await expect.poll(() => editor.row("仓库").innerText()).toContain("主仓库");
    await expect.poll(() => editor.row("经办人").innerText()).toContain(NEW_PHONE);
    await expect.poll(() => editor.row("客户").innerText()).toContain("首位客户");
    await editor.tool("手动添加");
    const chooser = new ChooserPage(app.page);
    await chooser.rows().first().waitFor();
    await chooser.plus("矿泉水", "瓶");
    await chooser.done();
    await expect.poll(() => editor.mainLines().count()).toBe(1);
    await editor.press("保存");

    const mine = app.server.store.enterprises.find((e) => e.name === "新开小店")!;
    // Saving runs through the server, so the test polls its store until the one sale arrives.
    await expect.poll(() => app.server.store.dump("sale", mine.id).length).toBe(1);
    // The ids are looked up in the store, so the sale must point at real records and not just show
    // the right names.
    const [warehouse] = app.server.store.dump("warehouse", mine.id);
    const [owner] = app.server.store.dump("employee", mine.id);
    expect(app.server.store.dump("sale", mine.id)[0]).toMatchObject({
      warehouseId: warehouse.id,
      warehouse: "主仓库",
      inputEmpId: owner.id,
      inputEmp: NEW_PHONE,
      merchant: "首位客户",
    });
  });

  test("the sixth SMS digit with the agreement unticked opens the consent dialog and sends nothing", async () => {
    const register = await openRegister(app.page);
    await register.form.fill({ phone: NEW_PHONE, password: "abcd1234", confirmation: "abcd1234" });
    // No code was requested, so these digits are not a valid one. They serve to trigger the
    // submit, which has to stop at the consent dialog.
    await register.form.typeSms("123456");
    await register.consent.root().waitFor();
    await register.consent.agree();
    await expect.poll(() => register.agreement().isChecked()).toBe(true);
    // As on the login page, agreeing ticks the row but does not repeat the submit that opened the
    // dialog.
    expect(await app.server.requests("auth/user/register")).toEqual([]);
  });

  test("a wrong SMS code answers with the server's message and keeps the form", async () => {
    const register = await openRegister(app.page);
    await register.agreement().click();
    await register.form.fill({ phone: NEW_PHONE, password: "abcd1234", confirmation: "abcd1234" });
    await register.form.sendSms().click();
    await notice(app.page, "验证码已发送");
    const code = (await app.server.sms(NEW_PHONE))!;
    // Picks a code sure to differ from the one sent: normally 000000, or 111111 if the real code
    // happens to be 000000.
    await register.form.typeSms(code === "000000" ? "111111" : "000000");
    await notice(app.page, "验证码错误或已失效");
    expect(await register.form.phone().inputValue()).toBe(NEW_PHONE);
  });
});
