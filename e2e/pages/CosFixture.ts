import type { Page } from "playwright-core";

/** The image-service fixture of the kit gallery. */
export class CosFixture {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    // a fresh load: a hash change on the running app would count as a system back
    await this.page.goto("about:blank");
    await this.page.goto("/#gallery/cos");
    await this.page.getByRole("button", { name: "相册上传" }).waitFor();
  }

  /** Picks one file in the album and uploads it. */
  async upload(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    const chooser = this.page.waitForEvent("filechooser");
    await this.page.getByRole("button", { name: "相册上传" }).click();
    await (await chooser).setFiles(file);
  }

  async load(name?: string): Promise<void> {
    if (name !== undefined) await this.page.getByLabel("图片名").fill(name);
    await this.page.getByRole("button", { name: "读取" }).click();
  }

  name() {
    return this.page.getByLabel("图片名").inputValue();
  }

  report() {
    return this.page.getByTestId("report");
  }

  async lines(): Promise<string[]> {
    const text = (await this.report().textContent()) ?? "";
    return text === "" ? [] : text.split("\n");
  }

  loadedImage() {
    return this.page.getByTestId("loaded");
  }
}
