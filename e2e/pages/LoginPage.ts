/*
 * Drives the login screen through locators scoped to its root element, so a match elsewhere in the
 * document is not picked up. A test opens the screen or waits for it, then logs in or leaves for
 * registration or password reset.
 */
import type { Page } from "playwright-core";
import { CheckBox } from "./CheckBox";
import { LaunchPage } from "./LaunchPage";
import { AccountForm } from "./AccountForm";
import { ConsentDialog } from "./ConsentDialog";

/** The login page. */
export class LoginPage {
  readonly consent: ConsentDialog;

  constructor(readonly page: Page) {
    this.consent = new ConsentDialog(page);
  }

  root() {
    return this.page.locator(".login-screen");
  }

  get form() {
    return new AccountForm(this.page, this.root());
  }

  /** Starts the app as a returning user without a session and waits for the login page. */
  async open(): Promise<void> {
    await new LaunchPage(this.page).startWith();
    await this.root().waitFor();
  }

  async waitFor(): Promise<void> {
    await this.root().waitFor();
  }

  loginButton() {
    // Without `exact`, Playwright would also match longer button names that contain "登录".
    return this.root().getByRole("button", { name: "登录", exact: true });
  }

  remember() {
    return CheckBox.labelled(this.root(), "记住密码");
  }

  agreement() {
    return CheckBox.labelled(this.root(), "我同意");
  }

  /**
   * Clicks without looking at the present state, so `login` checks the box first.
   */
  async tickAgreement(): Promise<void> {
    await this.agreement().click();
  }

  async fill(phone: string, password: string): Promise<void> {
    await this.form.phone().fill(phone);
    await this.form.password().fill(password);
  }

  /** Fills the form, ticks the agreement when needed and taps "登录". */
  async login(phone: string, password: string): Promise<void> {
    await this.fill(phone, password);
    if (!(await this.agreement().isChecked())) await this.tickAgreement();
    // Returns once the click is done; the caller waits for whatever the login leads to.
    await this.loginButton().click();
  }

  async toRegister(): Promise<void> {
    await this.root().getByRole("button", { name: "立即注册" }).click();
  }

  async toReset(): Promise<void> {
    await this.root().getByRole("button", { name: "忘记密码?" }).click();
  }
}
