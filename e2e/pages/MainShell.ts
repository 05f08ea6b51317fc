import type { Page } from "playwright-core";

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

  /** The system back (Android back button; the browser's back here). */
  async back(): Promise<void> {
    await this.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  }
}
