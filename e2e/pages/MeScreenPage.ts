import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The personal area, reached from the home tab's title. */
export class MeScreenPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".me-screen");
  }

  /** Taps the home tab's title (nickname and enterprise) and waits for the personal area. */
  async openFromHome(): Promise<void> {
    await this.page.locator(".home-title").click();
    await this.root().waitFor();
  }

  card(): Locator {
    return this.root().locator(".me-info");
  }

  nickname(): Locator {
    return this.card().locator(".me-nickname");
  }

  enterprise(): Locator {
    return this.card().locator(".me-enterprise-name");
  }

  async openAccountSets(): Promise<Locator> {
    await this.card().getByRole("button", { name: "账套切换" }).click();
    const sheet = this.page.locator(".circle-sheet-panel").last();
    await sheet.waitFor();
    return sheet;
  }

  /** Taps a tile ("企业设置", "员工信息") or a function row by its label. */
  async tap(label: string): Promise<void> {
    await topPage(this.page).getByRole("button", { name: label, exact: true }).click();
  }

  async close(): Promise<void> {
    await this.root().getByRole("button", { name: "关闭" }).click();
  }
}
