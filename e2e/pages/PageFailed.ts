import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** What a page that could not be drawn shows in its place. */
export class PageFailed {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).getByRole("alert");
  }

  async retry(): Promise<void> {
    await this.root().getByRole("button", { name: "重试" }).click();
  }

  async back(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
  }
}
