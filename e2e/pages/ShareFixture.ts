import type { Page } from "playwright-core";

/** The WeChat share fixture of the kit gallery and its share panel. */
export class ShareFixture {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("about:blank");
    await this.page.goto("/#gallery/share");
    await this.page.getByRole("button", { name: "分享", exact: true }).waitFor();
  }

  async installWechat(): Promise<void> {
    await this.page.getByRole("button", { name: "模拟已安装微信" }).click();
  }

  panel() {
    return this.page.locator(".circle-sheet-panel");
  }

  /** Opens the panel and taps one of its tiles. */
  async share(tile: "分享截图" | "分享PDF"): Promise<void> {
    await this.page.getByRole("button", { name: "分享", exact: true }).click();
    await this.panel().getByRole("button", { name: tile }).click();
  }

  bill() {
    return this.page.getByTestId("bill");
  }

  async lines(): Promise<string[]> {
    const text = (await this.page.getByTestId("report").textContent()) ?? "";
    return text === "" ? [] : text.split("\n");
  }
}
