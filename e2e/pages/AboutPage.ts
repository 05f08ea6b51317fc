/*
 * Locates the about page and its version line, and opens either agreement by tapping the button
 * that bears its title.
 */
import type { Locator, Page } from "playwright-core";

/** The about page. */
export class AboutPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".about-us");
  }

  version(): Locator {
    return this.root().locator(".about-version");
  }

  async link(name: "《用户协议》" | "《隐私条款》"): Promise<void> {
    await this.root().getByRole("button", { name }).click();
  }
}
