import type { Locator, Page } from "playwright-core";

/** The date-range page "时间条件" and its year-month-day picker. */
export class DateQueryPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".ivu-date-query");
  }

  range(label: string): Locator {
    return this.root().getByRole("button", { name: label, exact: true });
  }

  /** The labels of the pressed (selected) range buttons. */
  async selected(): Promise<string[]> {
    return this.root().locator('.ivu-range-block[aria-pressed="true"]').allTextContents();
  }

  box(side: "start" | "end"): Locator {
    return this.root().locator(`.ivu-define-box[data-side="${side}"]`);
  }

  picker(): Locator {
    return this.page.locator(".adm-picker");
  }

  /** Opens a box's picker, moves the day wheel to `day` (a day of the shown month) and confirms. */
  async pick(side: "start" | "end", day?: number): Promise<void> {
    await this.box(side).click();
    await this.picker().waitFor();
    if (day !== undefined) {
      const columns = this.picker().locator(".adm-picker-view-column");
      // the wheel's shading lies over the items, so the tap goes to the item itself
      const wheel = columns.nth(2);
      await wheel
        .locator(".adm-picker-view-column-item", { hasText: new RegExp(`^${day}日$`) })
        .dispatchEvent("click");
      await wheel.locator('[data-selected="true"]', { hasText: `${day}日` }).waitFor();
    }
    await this.picker().getByText("确定", { exact: true }).click();
    await this.picker().waitFor({ state: "hidden" });
  }

  async cancelPicker(): Promise<void> {
    await this.picker().getByText("取消", { exact: true }).click();
    await this.picker().waitFor({ state: "hidden" });
  }

  /** Taps a filter header's date chip, then a fixed range; waits for the page to close. */
  async chooseRange(chip: Locator, label: string): Promise<void> {
    await chip.click();
    await this.root().waitFor();
    await this.range(label).click();
    await this.root().waitFor({ state: "detached" });
  }

  /** Taps a filter header's date chip and picks a range of days of the shown month. */
  async chooseCustom(chip: Locator, startDay: number, endDay: number): Promise<void> {
    await chip.click();
    await this.root().waitFor();
    await this.pick("start", startDay);
    await this.pick("end", endDay);
    await this.root().waitFor({ state: "detached" });
  }

  async back(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
  }
}
