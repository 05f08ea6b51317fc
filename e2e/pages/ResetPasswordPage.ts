/*
 * Covers both steps of a password reset: the form and the page that reports success. The two share
 * one app bar title, so each is told apart by its content.
 */
import type { Page } from "playwright-core";
import { AccountForm } from "./AccountForm";
import { topPage } from "./TitledPage";

/** The password reset page "密码重置" and its success page. */
export class ResetPasswordPage {
  constructor(readonly page: Page) {}
  root() {
    // The title alone would match the success page too; the 短信验证码 field singles out the form.
    return topPage(this.page, "密码重置").filter({ has: this.page.getByLabel("短信验证码") });
  }
  get form() {
    return new AccountForm(this.page, this.root());
  }
  confirm() {
    return this.root().getByRole("button", { name: "确定" });
  }
  note() {
    return this.root().locator(".reset-note");
  }
  success() {
    return topPage(this.page, "密码重置").filter({ hasText: "重置成功" });
  }
  async loginNow(): Promise<void> {
    await this.success().getByRole("button", { name: "立即登录" }).click();
  }
  async backFromSuccess(): Promise<void> {
    await this.success().getByRole("button", { name: "返回" }).click();
  }
}
