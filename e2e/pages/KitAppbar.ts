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

  /**
   * How far the top bar's drawn edges stand from the screen's: the back arrow's icon from
   * the left, the last action's icon (or text) from the right; null where the bar has none.
   */
  async edgeMargins(): Promise<{ back: number | null; action: number | null; width: number }> {
    return this.topBar().evaluate((bar) => {
      // what a button draws: its icon, or the text it holds
      const drawn = (button: Element) => {
        const icon = button.querySelector("svg, img") ?? button.firstElementChild;
        if (icon) return icon.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(button);
        return range.getBoundingClientRect();
      };
      const back = bar.querySelector(".appbar-lead button");
      const actions = [...bar.querySelectorAll(".appbar-actions button")];
      const last = actions.at(-1);
      const width = document.documentElement.clientWidth;
      return {
        back: back ? drawn(back).left : null,
        action: last ? width - drawn(last).right : null,
        width,
      };
    });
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
