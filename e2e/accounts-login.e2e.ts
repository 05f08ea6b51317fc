import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { InvitePage } from "./pages/InvitePage";
import { RegisterEnterprisePage } from "./pages/RegisterEnterprisePage";
import { WebBrowserPage } from "./pages/WebBrowserPage";

/**
 * Computes the digest separately in Node, so the expected value does not come from the app's own
 * code.
 */
const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

/**
 * Compares the whole text of the next notice, so tests call it once per expected notice, in the
 * order they appear.
 */
async function notice(page: Page, text: string) {
  expect(await Overlay.of(page).next()).toBe(text);
}

/** Everything the browser keeps as plain text: the key-value store. */
async function plainStorage(page: Page): Promise<string> {
  // Runs inside the browser and brings back one string, so a search of it covers keys and values
  // alike.
  return page.evaluate(() => JSON.stringify({ ...window.localStorage }));
}

describe("login", () => {
  const app = useApp();

  test("the first tap with the agreement unticked opens the consent dialog and sends nothing; 同意 ticks the row; the next tap sends", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.fill("13800000001", "demo1234");
    await expect.poll(() => login.agreement().isChecked()).toBe(false);
    await login.loginButton().click();
    await login.consent.root().waitFor();
    // The form is already filled in validly, so the missing consent is what holds the request
    // back.
    expect(await app.server.requests("auth/user/login")).toEqual([]);
    await login.consent.agree();
    await expect.poll(() => login.agreement().isChecked()).toBe(true);
    expect(await appHooks.getValue(app.page, "key_login_agreement")).toBe("1");
    // 同意 records the consent but does not resume the login: the log is still empty here, and it
    // takes the second tap to send the one request.
    expect(await app.server.requests("auth/user/login")).toEqual([]);
    await login.loginButton().click();
    await new MainShell(app.page).tabBar().waitFor();
    expect(await app.server.requests("auth/user/login")).toHaveLength(1);
  });

  test("拒绝 leaves the row unticked and the next tap asks again", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.loginButton().click();
    await login.consent.reject();
    expect(await login.agreement().isChecked()).toBe(false);
    // After 拒绝 the key is absent, where 同意 stores "1", so a refusal leaves nothing behind that
    // could tick the row later.
    expect(await appHooks.getValue(app.page, "key_login_agreement")).toBeNull();
    await login.loginButton().click();
    await login.consent.root().waitFor();
  });

  test("the agreement pages open above the consent dialog and the back arrow returns to it; the row's links open them too", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.loginButton().click();
    await login.consent.root().getByRole("button", { name: "《用户协议》" }).click();
    const web = new WebBrowserPage(app.page);
    await expect.poll(() => web.title().textContent()).toBe("沃澜都云进销存免费版《用户协议》");
    // The dialog is hidden while the agreement page is open, and must show again after the back
    // arrow without another tap on the login button.
    expect(await login.consent.root().isVisible()).toBe(false);
    await web.back();
    await login.consent.root().waitFor();
    await login.consent.agree();
    await login.root().getByRole("button", { name: "《隐私条款》" }).click();
    await expect.poll(() => web.title().textContent()).toBe("沃澜都云进销存免费版《隐私条款》");
    await web.back();
    await login.waitFor();
  });

  test("warnings in order: 请输入手机号, 手机格式不正确, 请输入密码; nothing is sent", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.tickAgreement();
    await login.loginButton().click();
    await notice(app.page, "请输入手机号");
    // Ten digits, one short of a full number. Each step mends just the fault last reported, so the
    // next notice shows which check follows.
    await login.form.phone().fill("1380000000");
    await login.loginButton().click();
    await notice(app.page, "手机格式不正确");
    await login.form.phone().fill("13800000001");
    await login.loginButton().click();
    await notice(app.page, "请输入密码");
    expect(await app.server.requests("auth/user/login")).toEqual([]);
  });

  test("the body is {account, pwd} with the lowercase MD5; the password is nowhere in plain storage", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    // Ticking 记住密码 makes the app keep the password, which is the harder case for the plain-storage
    // check at the end.
    await login.remember().click();
    await login.login("13800000001", "demo1234");
    await new MainShell(app.page).tabBar().waitFor();
    const [sent] = await app.server.requests("auth/user/login");
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 2)).toEqual(["account", "pwd"]);
    expect(body.account).toBe("13800000001");
    expect(body.pwd).toBe(md5("demo1234"));
    // Called without a path, the log covers the requests to every address, not just the login.
    expect(JSON.stringify(await app.server.requests())).not.toContain("demo1234");
    expect(await plainStorage(app.page)).not.toContain("demo1234");
  });

  test("记住密码 after a failed attempt and a reload: phone and password filled, box ticked; unticked only the phone stays", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.remember().click();
    // The login fails on purpose: number, password and ticks must be remembered from the attempt
    // itself, not from a successful login.
    await login.login("13800000001", "wrong-pass");
    await notice(app.page, "账号或密码错误");
    await app.page.reload();
    await login.waitFor();
    await expect.poll(() => login.form.phone().inputValue()).toBe("13800000001");
    await expect.poll(() => login.form.password().inputValue()).toBe("wrong-pass");
    expect(await login.remember().isChecked()).toBe(true);
    expect(await login.agreement().isChecked()).toBe(true);
    expect(await plainStorage(app.page)).not.toContain("wrong-pass");

    // Unticking removes the stored flag at once, before another login is tried. The failed attempt
    // and reload after it then show that the number is kept without the password.
    await login.remember().click();
    expect(await appHooks.getValue(app.page, "key_remember_password")).toBeNull();
    await login.loginButton().click();
    await notice(app.page, "账号或密码错误");
    await app.page.reload();
    await login.waitFor();
    await expect.poll(() => login.form.phone().inputValue()).toBe("13800000001");
    // Polling for the number first gives the page time to restore its fields. Read too early, an
    // empty password would prove nothing.
    expect(await login.form.password().inputValue()).toBe("");
    expect(await login.remember().isChecked()).toBe(false);
  });

  test("clearing the phone row empties the kept number", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.tickAgreement();
    // Both fields are filled before the number is cleared, so the warning about a missing number
    // can come only from the clearing.
    await login.fill("13800000001", "demo1234");
    await login.form.phone().focus();
    await login.root().getByRole("button", { name: "清除" }).first().click();
    await login.loginButton().click();
    await notice(app.page, "请输入手机号");
  });
});

describe("the router after login", () => {
  const app = useApp();

  test("one enterprise opens the shell with its key and flags stored; a restart opens the shell directly", async () => {
    const store = app.server.store;
    const user = store.userByAccount("13800000001")!;
    const e = store.enterprisesOf(user.id)[0];
    // The flags are set in the store before the login, so the session has to pick them up from the
    // server's answer.
    store.updateEnterprise(e.id, { propInout: 1, statusEnable: 1 });
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000001", "demo1234");
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    // A depth of 1 means the shell replaced the login page instead of opening on top of it.
    expect(await appHooks.depth(app.page)).toBe(1);
    const session = await appHooks.getSession(app.page);
    expect(session).toMatchObject({ idcard: e.idcard, propInout: 1, statusEnable: 1 });
    expect(typeof session?.token).toBe("string");
    await app.page.reload();
    await shell.tabBar().waitFor();
    // Checked only once the tab bar is up, so a login page missing because nothing has rendered
    // yet cannot pass.
    expect(await login.root().count()).toBe(0);
  });

  test("no enterprise opens 完善信息 above the login page; nothing is stored until it is completed", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000002", "demo1234");
    const completion = new RegisterEnterprisePage(app.page);
    await completion.root().waitFor();
    // Depth 2 is the login page with the completion form on top. The reload drops back to the
    // login page because no session was stored.
    expect(await appHooks.depth(app.page)).toBe(2);
    await app.page.reload();
    await login.waitFor();
    expect(await appHooks.getSession(app.page)).toBeNull();
  });

  test("a pending invitation opens 发现新邀请; 立即加入 stores the returned session and opens the shell; a restart stays there", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000003", "demo1234");
    const invite = new InvitePage(app.page);
    await invite.root().waitFor();
    await expect.poll(() => invite.enterprise().textContent()).toBe("邀请方贸易公司");
    // Going back must not use up the invitation: the same filled form is sent again and has to
    // reach the same page.
    await invite.back();
    await login.waitFor();
    await login.loginButton().click();
    await invite.root().waitFor();
    await invite.join();
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    expect(await appHooks.depth(app.page)).toBe(1);
    const store = app.server.store;
    const inviter = store.enterprises.find((x) => x.name === "邀请方贸易公司")!;
    // The session must carry the inviting enterprise's idcard together with the invited user's own
    // account and nickname.
    expect(await appHooks.getSession(app.page)).toMatchObject({
      enterprise: "邀请方贸易公司",
      idcard: inviter.idcard,
      account: "13800000003",
      nickname: "受邀员工",
    });
    await app.page.reload();
    await shell.tabBar().waitFor();
  });

  test("two enterprises open a bottom menu of their names; the chosen one is logged into; 取消 stores nothing", async () => {
    const login = new LoginPage(app.page);
    await login.open();
    await login.login("13800000004", "demo1234");
    const menu = app.page.getByRole("menu");
    await menu.waitFor();
    expect(await menu.getByRole("menuitem").allTextContents()).toEqual(["东店五金", "西店建材"]);
    await app.page.getByRole("button", { name: "取消" }).click();
    await menu.waitFor({ state: "hidden" });
    // Cancelling the menu sends no enterprise login, and the reload then confirms that no session
    // was stored either.
    expect(await app.server.requests("enterprise/enterprise/auth/login")).toEqual([]);
    await app.page.reload();
    await login.waitFor();
    expect(await appHooks.getSession(app.page)).toBeNull();

    // Only the password is typed again; the number is still there from the first attempt after the
    // reload.
    await login.form.password().fill("demo1234");
    await login.loginButton().click();
    // Picks the second entry, so code that simply took the first enterprise would fail the idcard
    // check below.
    await menu.getByRole("menuitem", { name: "西店建材" }).click();
    await new MainShell(app.page).tabBar().waitFor();
    const west = app.server.store.enterprises.find((x) => x.name === "西店建材")!;
    expect(await appHooks.getSession(app.page)).toMatchObject({ idcard: west.idcard });
  });
});
