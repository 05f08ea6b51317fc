import type { Page } from "playwright-core";

/** One section of the kit gallery (test build), opened directly by its id. */
export class KitGallery {
  constructor(readonly page: Page) {}

  async open(id: string): Promise<void> {
    await this.page.goto(`/#gallery/${id}`);
    await this.page.locator(`[data-gallery="${id}"]`).waitFor();
  }

  /** A fixture button of the section. */
  async press(name: string): Promise<void> {
    await this.page
      .locator(".gallery-section")
      .getByRole("button", { name, exact: true })
      .first()
      .click();
  }

  /** What the controls reported, one line each. */
  async report(): Promise<string[]> {
    const text = (await this.page.getByTestId("report").last().textContent()) ?? "";
    return text === "" ? [] : text.split("\n");
  }

  /** The system back (Android back button; the browser's back here). */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  }
}
