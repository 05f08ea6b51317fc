import type { Page } from "playwright-core";

/** The one toast and loading overlay. */
export class Overlay {
  constructor(readonly page: Page) {}

  notice() {
    return this.page.getByRole("status");
  }

  async text(): Promise<string> {
    await this.notice().waitFor();
    return (await this.notice().textContent()) ?? "";
  }
}
