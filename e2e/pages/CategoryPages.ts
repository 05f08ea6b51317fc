/*
 * Reads the current and target paths of the category move page by row label and taps its controls.
 * Neither chooseTarget nor save waits for what follows, so the caller must wait for the next page
 * or the closing.
 */
import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The move page "移动类别" of a category tree. */
export class CategoryMovePage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".category-move");
  }

  row(label: "当前类别" | "目标类别"): Locator {
    return this.root().locator(`[data-row="${label}"]`);
  }

  async path(label: "当前类别" | "目标类别"): Promise<string> {
    return (await this.row(label).locator(".category-move-path").textContent()) ?? "";
  }

  async chooseTarget(): Promise<void> {
    await this.row("目标类别").click();
  }

  async save(): Promise<void> {
    await this.root().getByRole("button", { name: "保存" }).click();
  }
}
