import type { Locator, Page } from "playwright-core";
import { LaunchPage } from "./LaunchPage";

/** One fixture page of the kit gallery: "#gallery/<id>", opened for a signed-in session. */
export class GallerySectionPage {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}

  async open(session?: Record<string, unknown>): Promise<void> {
    await new LaunchPage(this.page).startWith({ session });
    // A fresh load: a hash change alone would reach the running app as a history step.
    await this.page.goto("about:blank");
    await this.page.goto(`/#gallery/${this.id}`);
    await this.page.locator(`[data-gallery="${this.id}"]`).waitFor();
  }

  item(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** What the fixture's controls reported, one line each. */
  async report(): Promise<string[]> {
    const text = (await this.page.getByTestId("report").textContent()) ?? "";
    return text === "" ? [] : text.split("\n");
  }
}

/** The status-row and list-head fixtures. */
export class StatusSectionPage extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "status");
  }

  async tags(testId: string): Promise<string[]> {
    return this.item(testId).locator(".ivu-tag").allTextContents();
  }

  link(testId: string): Locator {
    return this.item(testId).getByRole("button");
  }
}
