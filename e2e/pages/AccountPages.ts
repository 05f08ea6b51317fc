import type { Locator, Page } from "playwright-core";

/** The account settings "账号设置" and its two explanation pages with their dialogs. */
export class AccountSettingsPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".setting-page");
  }

  async tap(label: "修改密码" | "注销账号" | "退出登录"): Promise<void> {
    await this.root().getByRole("button", { name: label }).click();
  }
}

/** "注销账号" or "启用账套": the explanation, its button and its own confirmation dialog. */
export class ExplainPage {
  constructor(
    readonly page: Page,
    readonly dialogTitle: "注销提示" | "启用账套",
  ) {}

  root(): Locator {
    return this.page.locator(".explain-page");
  }

  async proceed(): Promise<void> {
    await this.root().locator(".explain-button").click();
  }

  dialog(): Locator {
    return this.page.getByRole("dialog", { name: this.dialogTitle });
  }

  async dialogButton(name: string): Promise<void> {
    await this.dialog().getByRole("button", { name, exact: true }).click();
  }

  /** A tap on the dimmed page outside the dialog. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }

  async close(): Promise<void> {
    await this.root().getByRole("button", { name: "关闭" }).click();
  }
}
