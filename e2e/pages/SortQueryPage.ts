/*
 * Reads and taps the choices of the sort page and the price-type page. State is returned as
 * strings joined by colons, so a test can compare a whole group in one assertion.
 */
import type { Locator, Page } from "playwright-core";

/** The sort page "排序". */
export class SortQueryPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".ivu-sort-query");
  }

  group(title: string): Locator {
    return this.root().getByRole("region", { name: title });
  }

  /** Each button of a group as "text:arrow:pressed". */
  async buttons(title: string): Promise<string[]> {
    // An attribute that is missing prints as "null", so a button without an arrow would read
    // "text:null:false". The read does not wait: with no buttons yet it gives an empty array.
    return this.group(title)
      .locator(".ivu-sort-item")
      .evaluateAll((els) =>
        els.map(
          (e) =>
            `${e.textContent}:${e.getAttribute("data-arrow")}:${e.getAttribute("aria-pressed")}`,
        ),
      );
  }

  async choose(text: string): Promise<void> {
    await this.root().getByRole("button", { name: text }).click();
  }

  async cancel(): Promise<void> {
    await this.root().getByRole("button", { name: "关闭" }).click();
  }
}

/** The price-type page "价格类型". */
export class PriceTypePage {
  constructor(readonly page: Page) {}

  rows(): Locator {
    return this.page.locator(".ivu-price-type");
  }

  /** Each row as "text:pressed". */
  async shown(): Promise<string[]> {
    return this.rows().evaluateAll((els) =>
      els.map((e) => `${e.textContent}:${e.getAttribute("aria-pressed")}`),
    );
  }

  async choose(text: string): Promise<void> {
    // The text matches as a substring, and click() throws when two rows contain it, so pass a text
    // that fits one row.
    await this.rows().filter({ hasText: text }).click();
  }
}
