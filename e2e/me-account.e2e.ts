/*
 * Follows a signed-in user through the account and enterprise settings to the actions that leave
 * them: logging out, cancelling the account, starting live use and changing the password. openMe
 * and openSettings bring each test to its starting page, then the tests check the page reached,
 * the requests sent and whether the session survives. Logging out and cancelling clear the
 * session, while starting live use keeps it although it also lands on the login page.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { AccountSettingsPage, ExplainPage } from "./pages/AccountPages";
import { EnterpriseSettingsPage } from "./pages/EnterprisePages";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { topTitle } from "./pages/TopPage";

describe("account settings, cancellation and start of live use", () => {
  const app = useApp();
  // Looks up app.page when called, because a describe body runs at collection, before hooks and
  // tests.
  const loginPage = () => app.page.locator(".login-screen");

  async function openMe() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    return me;
  }

  async function openSettings() {
    const me = await openMe();
    await me.tap("账号设置");
    const settings = new AccountSettingsPage(app.page);
    await settings.root().waitFor();
    return settings;
  }

  test("退出登录 sends at once and lands on the login page; a restart opens the login page", async () => {
    const settings = await openSettings();
    await settings.tap("退出登录");
    await loginPage().waitFor();
    expect(await app.server.requests("auth/user/logout")).toHaveLength(1);
    // The login page must replace the pages below it; a greater depth would let the user go back
    // into the settings.
    expect(await appHooks.depth(app.page)).toBe(1);
    expect(await appHooks.getSession(app.page)).toBeNull();
    await app.page.reload();
    await loginPage().waitFor();
  });

  test("cancellation asks in its own dialog that a tap outside does not close; 确定 cancels and lands on the login page", async () => {
    const settings = await openSettings();
    await settings.tap("注销账号");
    const logoff = new ExplainPage(app.page, "注销提示");
    await logoff.proceed();
    await logoff.dialog().waitFor();
    await logoff.tapOutside();
    expect(await logoff.dialog().isVisible()).toBe(true);
    // Declining closes the dialog but leaves the explaining page open and sends nothing, so the
    // same page can be used for the second attempt.
    await logoff.dialogButton("再考虑一下");
    await logoff.dialog().waitFor({ state: "detached" });
    expect(await app.server.requests("auth/user/logoff")).toHaveLength(0);
    expect(await logoff.root().isVisible()).toBe(true);
    await logoff.proceed();
    await logoff.dialogButton("确定");
    await loginPage().waitFor();
    // Exactly one request, counted over both rounds, ties the cancellation to 确定 alone.
    expect(await app.server.requests("auth/user/logoff")).toHaveLength(1);
    expect(await appHooks.getSession(app.page)).toBeNull();
    expect(await appHooks.depth(app.page)).toBe(1);
  });

  test("the start of live use says 账套启用成功 and opens the login page keeping the session; a restart opens the tab shell", async () => {
    const me = await openMe();
    await me.tap("企业设置");
    const enterprise = new EnterpriseSettingsPage(app.page);
    await enterprise.tap("启用账套");
    const start = new ExplainPage(app.page, "启用账套");
    await start.proceed();
    await start.tapOutside();
    expect(await start.dialog().isVisible()).toBe(true);
    await start.dialogButton("正式启用");
    // The notice is read before waiting for the login page, as it may be gone by the time that
    // page is up.
    expect(await Overlay.of(app.page).next()).toBe("账套启用成功");
    await loginPage().waitFor();
    expect(await appHooks.getSession(app.page)).not.toBeNull();
    // The login page showed despite the stored session; after a reload that session leads straight
    // to the tab shell.
    await app.page.reload();
    await new MainShell(app.page).tabBar().waitFor();
    // Reads the server's own store, so the check covers the saved state and not just the notice. A
    // renamed seed enterprise would make find() return undefined and the next line throw.
    const demo = app.server.store.enterprises.find((e) => e.name === "沃澜都演示商贸")!;
    expect(demo.statusEnable).toBe(1);
  });

  test("修改密码 opens the password reset page over the settings page; back returns there", async () => {
    const settings = await openSettings();
    await settings.tap("修改密码");
    await expect.poll(() => topTitle(app.page).innerText()).toBe("密码重置");
    await new MainShell(app.page).back();
    // Waits for the settings page to be back before reading the title, since innerText() takes
    // whatever title is on top at that moment.
    await settings.root().waitFor();
    expect(await topTitle(app.page).innerText()).toBe("账号设置");
  });
});
