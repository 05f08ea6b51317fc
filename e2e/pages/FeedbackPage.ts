/*
 * Fills in and sends feedback, then leaves the thank-you page. The form's controls are scoped to
 * its root, while the thank-you page is looked up from the whole page, so backFromSuccess works
 * only once that page shows.
 */
import type { Locator, Page } from "playwright-core";

/** The feedback page "意见反馈" and its thank-you page. */
export class FeedbackPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".feedback-page");
  }

  kind(name: string): Locator {
    return this.root().getByRole("button", { name, exact: true });
  }

  async describe(text: string): Promise<void> {
    await this.root().getByRole("textbox", { name: "详细描述" }).fill(text);
  }

  async submit(): Promise<void> {
    await this.root().getByRole("button", { name: "提交反馈" }).click();
  }

  async tick(): Promise<void> {
    await this.root().getByRole("button", { name: "保存" }).click();
  }

  /**
   * Returns a locator without waiting; callers must wait or assert themselves.
   */
  success(): Locator {
    return this.page.locator(".feedback-success");
  }

  async backFromSuccess(): Promise<void> {
    await this.success().locator(".wide-button").click();
  }
}
