import type { Page } from "playwright-core";
import { appHooks } from "../support/hooks";

/** The launch gate and its consent dialog. */
export class LaunchPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("/");
  }

  /** The background colour of the launch gate page. */
  async gateBackground(): Promise<string> {
    return this.page.locator(".app-index").evaluate((el) => getComputedStyle(el).backgroundColor);
  }

  consentDialog() {
    return this.page.getByRole("dialog").filter({ hasText: "欢迎使用沃澜都" });
  }

  async agree(): Promise<void> {
    await this.consentDialog().getByRole("button", { name: "同意" }).click();
  }

  async reject(): Promise<void> {
    await this.consentDialog().getByRole("button", { name: "拒绝" }).click();
  }

  /** Starts the app as a returning user: consent given and, when given, a stored session. */
  async startWith(options: { session?: Record<string, unknown> } = {}): Promise<void> {
    await this.open();
    await appHooks.setValue(this.page, "key_privacy", "1");
    if (options.session) await appHooks.setSession(this.page, options.session);
    await this.page.reload();
  }
}
