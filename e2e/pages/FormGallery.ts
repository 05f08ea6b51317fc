import type { Locator, Page } from "playwright-core";
import { appHooks } from "../support/hooks";

/** One section of the kit gallery holding form rows, and what its page heard. */
export class FormGallery {
  constructor(readonly page: Page) {}

  /** Opens `#gallery/<id>`; with a session the rows may call the server. */
  async open(id: string, options: { session?: Record<string, unknown> } = {}): Promise<void> {
    await this.page.goto(`/#gallery/${id}`);
    if (options.session) {
      await appHooks.setSession(this.page, options.session);
      await this.page.reload();
    }
    await this.page.locator(`[data-gallery="${id}"]`).waitFor();
  }

  row(label: string): Locator {
    return this.page.locator(`[data-row="${label}"]`).first();
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true }).first();
  }

  async reports(): Promise<string[]> {
    const text = await this.page.getByTestId("report").textContent();
    return text ? text.split("\n") : [];
  }

  async held(): Promise<Record<string, unknown>> {
    return JSON.parse((await this.page.getByTestId("held").textContent()) ?? "{}");
  }

  async rebuild(): Promise<void> {
    await this.page.getByRole("button", { name: "重建" }).click();
  }

  /** The app's one overlay while it shows a notice. */
  notice(): Locator {
    return this.page.getByTestId("overlay").getByRole("status");
  }
}
