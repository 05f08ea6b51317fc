import type { Locator, Page } from "playwright-core";

/** The filter header cells and the chooser rows of the kit gallery's filter section. */
export class FilterRows {
  constructor(readonly page: Page) {}

  cells(): Locator {
    return this.page.locator(".ivu-header-item");
  }

  /** Each cell as "caption:checked:icon". */
  async shownCells(): Promise<string[]> {
    return this.cells().evaluateAll((els) =>
      els.map(
        (e) =>
          `${e.textContent}:${e.getAttribute("data-checked")}:${e.querySelector("[data-icon]")?.getAttribute("data-icon")}`,
      ),
    );
  }

  async tapCell(index: number): Promise<void> {
    await this.cells().nth(index).click();
  }

  chooser(label: string): Locator {
    return this.page.locator(".ibu-choose-item", { hasText: label });
  }

  field(): Locator {
    return this.page.getByTestId("remark");
  }
}
