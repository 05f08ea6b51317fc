import type { Locator, Page } from "playwright-core";

/**
 * The kit's pop-ups: confirmation dialog, bottom menu, input dialog, sheet.
 * A pop-up that is still fading out may stand in the page beside a new one:
 * each locator takes the newest.
 */
export class KitPopups {
  constructor(readonly page: Page) {}

  alert(): Locator {
    return this.page.locator(".ivu-alert .adm-center-popup-wrap").last();
  }

  async alertButton(name: "取消" | "确定"): Promise<void> {
    await this.alert().getByRole("button", { name, exact: true }).click();
  }

  menu(): Locator {
    return this.page.locator(".bottom-menu").last();
  }

  /** The rows of the open bottom menu, title first. */
  async menuRows(): Promise<string[]> {
    return this.menu().locator(".bottom-menu-group .bottom-menu-row").allTextContents();
  }

  async menuTap(text: string): Promise<void> {
    await this.menu()
      .getByRole("button", { name: text, exact: true })
      .or(this.menu().getByRole("menuitem", { name: text, exact: true }))
      .click();
  }

  input(): Locator {
    return this.page.locator(".dialog-input").last();
  }

  field(): Locator {
    return this.input().getByRole("textbox");
  }

  async inputButton(name: "取消" | "确定" | "清除"): Promise<void> {
    await this.input().getByRole("button", { name, exact: true }).click();
  }

  sheet(): Locator {
    return this.page.locator(".circle-sheet-panel").last();
  }

  /** A tap on the dimmed page outside the open pop-up. */
  async tapOutside(): Promise<void> {
    await this.page.mouse.click(10, 10);
  }
}
