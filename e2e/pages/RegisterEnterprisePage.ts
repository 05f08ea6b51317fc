/*
 * Drives the enterprise completion page in browser tests. Locators start from root(), which
 * resolves to the uncovered page with that title each time it is used, so nothing is held between
 * calls.
 */
import type { Page } from "playwright-core";
import { topPage } from "./TitledPage";

/** The enterprise completion page "完善信息". */
export class RegisterEnterprisePage {
  constructor(readonly page: Page) {}
  root() {
    return topPage(this.page, "完善信息");
  }
  name() {
    return this.root().getByRole("textbox").first();
  }
  costRow() {
    return this.root().getByText("成本算法");
  }
  /** The explanation under 成本算法, with its line breaks as they show. */
  costRemark(): Promise<string> {
    return this.root()
      .locator(".common-property", { has: this.page.getByText("成本算法", { exact: true }) })
      .locator(".common-property-remark")
      .innerText();
  }
  async chooseCost(text: "按进价法" | "加权平均法"): Promise<void> {
    await this.costRow().click();
    // The menu item is looked up on the whole page, not under root(), so it is found wherever the
    // app mounts the menu.
    await this.page.getByRole("menuitem", { name: text }).click();
  }
  grid(label: "经营形态" | "所在行业") {
    return this.root().getByRole("radiogroup", { name: label });
  }
  async choose(label: "经营形态" | "所在行业", text: string): Promise<void> {
    await this.grid(label).getByRole("radio", { name: text, exact: true }).click();
  }
  async confirmEnabled(): Promise<boolean> {
    // Just the exact value "true" counts as disabled; a button without the attribute reads as
    // enabled.
    return (await this.confirm().getAttribute("aria-disabled")) !== "true";
  }
  confirm() {
    return this.root().getByRole("button", { name: "确定" });
  }
}
