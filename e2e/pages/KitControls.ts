import type { Locator, Page } from "playwright-core";
import { Overlay } from "./Overlay";

/** Tabs, guide rows, buttons and the keyboard toolbar of the kit gallery. */
export class KitControls {
  constructor(readonly page: Page) {}

  tabs(testId: string): Locator {
    return this.page.getByTestId(testId).getByRole("tab");
  }

  /** Index of the highlighted tab in a tab bar. */
  async selectedTab(testId: string): Promise<number> {
    const states = await this.tabs(testId).evaluateAll((tabs) =>
      tabs.map((t) => t.getAttribute("aria-selected")),
    );
    return states.indexOf("true");
  }

  field(name: string): Locator {
    return this.page.getByRole("textbox", { name });
  }

  async fieldHasFocus(name: string): Promise<boolean> {
    return this.field(name).evaluate((el) => el === document.activeElement);
  }

  keyboardDone(): Locator {
    return this.page.getByRole("toolbar").getByRole("button", { name: "完成" });
  }

  button(name: string, within?: string): Locator {
    const scope = within ? this.page.getByTestId(within) : this.page.locator(".gallery-section");
    return scope.getByRole("button", { name, exact: true });
  }

  /** A finger's tap, also on a button marked disabled (which then explains itself). */
  async tap(name: string, within?: string): Promise<void> {
    await this.button(name, within).click({ force: true });
  }

  /** The overlay covers the page while it shows: wait until it has gone. */
  async toastGone(): Promise<void> {
    await this.page.getByTestId("overlay").waitFor({ state: "detached" });
  }

  /** The text of the next notice the overlay shows. */
  async toastText(): Promise<string> {
    return Overlay.of(this.page).next();
  }
}
