import type { Locator, Page } from "playwright-core";

/** A page opened from a status row: the inbound, outbound, collection or payment page. */
export class BillStatePage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return this.page.locator(`[data-page="${this.title}"]`);
  }

  tabs(): Locator {
    return this.root().getByRole("tab");
  }

  async selectTab(name: string): Promise<void> {
    await this.root().getByRole("tab", { name }).click();
  }

  /** The bill number the page was opened with: its keyword line, or its search bar's keyword. */
  async keyword(): Promise<string | null> {
    const line = this.root().getByTestId("keyword").or(this.root().locator(".ivu-keyword-text"));
    return (await line.count()) ? line.textContent() : null;
  }

  /** The app bar's back arrow (closes with true). */
  async backArrow(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
  }

  /** The system back (closes with no result). */
  async systemBack(): Promise<void> {
    await this.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  }
}
