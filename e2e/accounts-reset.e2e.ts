/*
 * Checks the password reset from the login page to the success page and back. The first test stops
 * at each refusal and proves that no reset was sent; the other two complete it through one helper
 * and leave the success page by its two exits. As in registration, the sixth SMS digit submits the
 * form, so the code is typed last.
 */
import { createHash } from "node:crypto";
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { ResetPasswordPage } from "./pages/ResetPasswordPage";

const md5 = (t: string) => createHash("md5").update(t, "utf8").digest("hex");

async function notice(page: Page, text: string) {
  expect(await Overlay.of(page).next()).toBe(text);
}

describe("password reset", () => {
  const app = useApp();

  // Hands back both page objects, since one test ends on the login page it started from.
  async function openReset(): Promise<{ login: LoginPage; reset: ResetPasswordPage }> {
    const login = new LoginPage(app.page);
    await login.open();
    await login.toReset();
    const reset = new ResetPasswordPage(app.page);
    await reset.root().waitFor();
    return { login, reset };
  }

  /** Fills the whole form and types the code the stand-in sent: the sixth digit sends the reset. */
  async function resetWith(reset: ResetPasswordPage, password: string): Promise<void> {
    // Everything else must be in place before the code is typed, because its sixth digit submits
    // whatever the form holds then.
    await reset.form.fill({ phone: "13800000001", password, confirmation: password });
    await reset.form.sendSms().click();
    await notice(app.page, "验证码已发送");
    await reset.form.typeSms((await app.server.sms("13800000001"))!);
    await reset.success().waitFor();
  }

  test("the checks in order; an invalid number sends no SMS request but the countdown runs", async () => {
    const { reset } = await openReset();
    expect(await reset.note().textContent()).toBe("本操作将重置您的密码，请牢记新密码");
    const form = reset.form;
    // One digit short. The SMS button and 确定 word their refusals differently: 手机格式不正确 here, 手机号不正确
    // for the emptied field below.
    await form.phone().fill("1380000000");
    await form.sendSms().click();
    await notice(app.page, "手机格式不正确");
    await form.countdown().filter({ hasText: "59 S" }).waitFor();
    expect(await app.server.requests("auth/user/forget/sms")).toEqual([]);
    await form.phone().fill("");
    await reset.confirm().click();
    await notice(app.page, "手机号不正确");
    // "newpas8" has seven characters, one too few. The next pair has eight each and differs in the
    // last, so the length check passes and the comparison fails.
    await form.fill({ phone: "13800000001", password: "newpas8" });
    await reset.confirm().click();
    await notice(app.page, "长度8 ~ 20位");
    await form.fill({ password: "newpass8", confirmation: "newpass9" });
    await reset.confirm().click();
    await notice(app.page, "两次密码不相同");
    await form.fill({ confirmation: "newpass8" });
    await reset.confirm().click();
    await notice(app.page, "请输入验证码");
    expect(await app.server.requests("auth/user/forget")).toEqual([]);
  });

  test("auth/user/forget with digests opens the success page, whose back arrow returns to the filled form", async () => {
    const { reset } = await openReset();
    await resetWith(reset, "newpass88");
    const [sent] = await app.server.requests("auth/user/forget");
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 4)).toEqual(["account", "pwd", "pwdok", "verifyCode"]);
    // The body carries digests in both password fields, each equal to the one computed here from
    // the typed text.
    expect(body).toMatchObject({
      account: "13800000001",
      pwd: md5("newpass88"),
      pwdok: md5("newpass88"),
    });
    await reset.backFromSuccess();
    await reset.root().waitFor();
    // The form under the success page keeps its input, passwords included, so going back does not
    // mean typing it again.
    expect(await reset.form.phone().inputValue()).toBe("13800000001");
    expect(await reset.form.password().inputValue()).toBe("newpass88");
    expect(await reset.form.confirmation().inputValue()).toBe("newpass88");
  });

  test("立即登录 leaves only the login page, where the new password works", async () => {
    const { login, reset } = await openReset();
    await resetWith(reset, "newpass88");
    await reset.loginNow();
    await login.waitFor();
    // Depth 1 shows that the reset and success pages were removed, so no back step can reach them
    // from the login page.
    expect(await appHooks.depth(app.page)).toBe(1);
    await login.login("13800000001", "newpass88");
    await new MainShell(app.page).tabBar().waitFor();
  });
});
