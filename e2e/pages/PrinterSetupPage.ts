import type { Locator, Page } from "playwright-core";

/** The printer set-up page "蓝牙打印机设置". */
export class PrinterSetupPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".printer-discover");
  }

  printers(): Locator {
    return this.root().getByRole("list", { name: "打印机列表" }).locator("li");
  }

  async search(): Promise<void> {
    await this.root().getByRole("button", { name: "点击搜索打印机..." }).click();
  }
}
