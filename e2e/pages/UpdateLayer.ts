/*
 * Finds and taps the parts of the update notice. The title and buttons are looked up inside the
 * dialog.
 */
import type { Page } from "playwright-core";

/** The update layer laid over every page when a newer version is offered. */
export class UpdateLayer {
  constructor(readonly page: Page) {}

  notice() {
    return this.page.getByRole("dialog", { name: "发现新版本" });
  }

  title() {
    return this.notice().getByText("发现新版本", { exact: true });
  }

  updateButton() {
    return this.notice().getByRole("button", { name: "立即更新" });
  }

  closeButton() {
    return this.notice().getByRole("button", { name: "关闭" });
  }

  progress() {
    // Looked up on the page rather than inside the dialog, so it can be found whether or not the
    // notice is still open.
    return this.page.getByTestId("update-progress");
  }

  async close(): Promise<void> {
    await this.closeButton().click();
  }

  async update(): Promise<void> {
    await this.updateButton().click();
  }
}
