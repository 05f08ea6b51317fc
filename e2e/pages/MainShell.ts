import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The five-tab shell. */
export class MainShell {
  constructor(readonly page: Page) {}

  /** The bottom bar (a tab page may hold a tab row of its own). */
  tabBar() {
    return this.page.locator("nav.tab-bar");
  }

  tab(label: string) {
    return this.tabBar().getByRole("tab", { name: label });
  }

  async select(label: string): Promise<void> {
    await this.tab(label).click();
  }

  /** The labels of the bottom bar's tabs, in order. */
  async labels(): Promise<string[]> {
    return this.tabBar().getByRole("tab").allTextContents();
  }

  /** The page of a tab (the only one drawn is the current tab's). */
  tabPage(label: string): Locator {
    return topPage(this.page).locator(`[data-tab="${label}"]`);
  }

  /** The loading sign on the top page, while a page's or a tab's code loads. */
  loadingSign(): Locator {
    return topPage(this.page).locator(".page-loading [role=progressbar]");
  }

  /** Selects a tab and waits until its page shows. */
  async show(label: string): Promise<Locator> {
    await this.select(label);
    const shown = this.tabPage(label);
    await shown.waitFor();
    return shown;
  }

  /** The system back (Android back button; the browser's back here). */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  }
}
