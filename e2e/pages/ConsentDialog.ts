import type { Page } from "playwright-core";

/** The consent dialog "欢迎使用沃澜都" of the start gate and of the agreement gates. */
export class ConsentDialog {
  constructor(readonly page: Page) {}

  root() {
    return this.page.getByRole("dialog").filter({ hasText: "欢迎使用沃澜都" });
  }

  async agree(): Promise<void> {
    await this.root().getByRole("button", { name: "同意" }).click();
    await this.root().waitFor({ state: "hidden" });
  }

  async reject(): Promise<void> {
    await this.root().getByRole("button", { name: "拒绝" }).click();
    await this.root().waitFor({ state: "hidden" });
  }
}
