import type { Locator, Page } from "playwright-core";

/** The phone, password and SMS rows that the account pages share, inside one page. */
export class AccountForm {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  phone() {
    return this.root.getByLabel("手机号", { exact: true });
  }

  password() {
    return this.root.getByPlaceholder("8 ~ 20位密码");
  }

  confirmation() {
    return this.root.getByPlaceholder("确认密码");
  }

  sms() {
    return this.root.getByLabel("短信验证码");
  }

  sendSms() {
    return this.root.getByRole("button", { name: "获取验证码" });
  }

  countdown() {
    return this.root.locator(".auth-sms-countdown");
  }

  /** "完成" of the keyboard toolbar: the field loses the focus and the keyboard closes. */
  async done(): Promise<void> {
    await this.page.getByRole("toolbar").getByRole("button", { name: "完成" }).click();
  }

  /** Fills the rows given, leaving the SMS row for last (its sixth digit sends). */
  async fill(f: { phone?: string; password?: string; confirmation?: string }): Promise<void> {
    if (f.phone !== undefined) await this.phone().fill(f.phone);
    if (f.password !== undefined) await this.password().fill(f.password);
    if (f.confirmation !== undefined) await this.confirmation().fill(f.confirmation);
  }

  async typeSms(code: string): Promise<void> {
    await this.sms().fill(code);
  }
}
