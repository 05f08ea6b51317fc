import type { Page } from "playwright-core";

/** The five-tab shell. */
export class MainShell {
  constructor(readonly page: Page) {}

  tabBar() {
    return this.page.getByRole("tablist");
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
