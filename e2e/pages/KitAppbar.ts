import type { Locator, Page } from "playwright-core";

/** App bars of the kit: the back arrow, the title box and the app-bar floating menu. */
export class KitAppbar {
  constructor(readonly page: Page) {}

  detailPage(): Locator {
    return this.page.getByTestId("detail-page");
  }

  /** The top app bar of the page on top of the stack. */
  topBar(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"] .appbar').first();
  }

  async backArrow(): Promise<void> {
    await this.topBar().getByRole("button", { name: "返回" }).click();
  }

  async more(): Promise<void> {
    await this.topBar().getByRole("button", { name: "更多" }).click();
  }

  floatMenu(): Locator {
    return this.page.locator(".float-menu-barrier");
  }

  async floatEntry(text: string): Promise<void> {
    await this.floatMenu().getByRole("menuitem", { name: text }).click();
  }

  /** Geometry of a bar's title: its text box and the bar itself. */
  async titleBox(bar: Locator) {
    return bar.locator(".appbar-text").evaluate((el) => {
      const text = el as HTMLElement;
      const barBox = text.closest(".appbar")!.getBoundingClientRect();
      const box = text.parentElement!.getBoundingClientRect();
      return {
        clipped: text.scrollWidth > text.clientWidth,
        ellipsis: getComputedStyle(text).textOverflow === "ellipsis",
        boxWidth: box.width,
        boxCentre: box.left + box.width / 2,
        barCentre: barBox.left + barBox.width / 2,
      };
    });
  }
}
