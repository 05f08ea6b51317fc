import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The printer set-up page "蓝牙打印机设置". */
export class PrinterSetupPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".printer-discover");
  }

  /** The guide lines under "操作介绍", in order. */
  guide(): Locator {
    return this.root().locator(".printer-guide-line");
  }

  printers(): Locator {
    return this.root().getByRole("list", { name: "打印机列表" }).locator("li");
  }

  async search(): Promise<void> {
    await this.root().getByRole("button", { name: "点击搜索打印机..." }).click();
  }

  /** Taps the printer row with this name. */
  async connect(name: string): Promise<void> {
    await this.printers().getByRole("button", { name, exact: true }).click();
  }

  /** Once the page is up: searches, connects the named printer and goes back. */
  async connectAndReturn(name: string): Promise<void> {
    await this.root().waitFor();
    await this.search();
    await this.connect(name);
    await this.page.goBack();
  }
}
