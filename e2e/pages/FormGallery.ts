import type { Locator } from "playwright-core";
import { appHooks } from "../support/hooks";
import { KitGallery } from "./KitGallery";

/** A kit gallery section of form rows on a page that keeps their values. */
export class FormGallery extends KitGallery {
  /** Opens the section; with a session its rows may call the server. */
  async openWith(id: string, options: { session?: Record<string, unknown> } = {}): Promise<void> {
    if (!options.session) return this.open(id);
    await this.page.goto(`/#gallery/${id}`);
    await appHooks.setSession(this.page, options.session);
    await this.page.reload();
    await this.page.locator(`[data-gallery="${id}"]`).waitFor();
  }

  row(label: string): Locator {
    return this.page.locator(`[data-row="${label}"]`).first();
  }

  field(label: string): Locator {
    return this.page.getByRole("textbox", { name: label, exact: true }).first();
  }

  /** The values the page holds. */
  async held(): Promise<Record<string, unknown>> {
    return JSON.parse((await this.page.getByTestId("held").textContent()) ?? "{}");
  }

  async rebuild(): Promise<void> {
    await this.press("重建");
  }

  /** The app's one overlay while it shows a notice. */
  notice(): Locator {
    return this.page.getByTestId("overlay").getByRole("status");
  }

  /** The stepper of a line of the steppers section. */
  counter(line: string) {
    const row = this.row(line);
    return {
      plus: () => row.getByRole("button", { name: "增加" }).click(),
      minus: () => row.getByRole("button", { name: "减少" }).click(),
      quantity: () => row.getByLabel("数量"),
      shown: async () => {
        const q = row.getByLabel("数量");
        return (await q.count()) ? await q.textContent() : null;
      },
    };
  }
}
