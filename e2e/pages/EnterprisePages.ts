import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The enterprise settings "企业设置". */
export class EnterpriseSettingsPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".enterprise-main");
  }

  row(title: string): Locator {
    return this.root()
      .locator(".common-property")
      .filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** The value shown at the right of a row. */
  async value(title: string): Promise<string> {
    return (await this.row(title).locator(".common-property-line").innerText())
      .replace(title, "")
      .trim();
  }

  /** The note under a row's title, with its line breaks as they show. */
  note(title: string): Promise<string> {
    return this.row(title).locator(".common-property-remark").innerText();
  }

  async tap(title: string): Promise<void> {
    await this.row(title).click();
  }
}

/** The enterprise information page "企业信息", in read or edit mode. */
export class EnterpriseInfoPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator(".enterprise-info");
  }

  barAction(text: "编辑" | "保存"): Locator {
    return this.root().locator(".bar-text-action", { hasText: text });
  }

  /** The value of a read-mode row. */
  async detail(label: string): Promise<string> {
    const row = this.root().locator(".util-detail-row").filter({ hasText: label });
    return (await row.innerText()).replace(label, "").trim();
  }

  field(label: string): Locator {
    return this.root().getByRole("textbox", { name: label, exact: true });
  }

  choice(label: string): Locator {
    return this.root().getByRole("button", { name: label, exact: true });
  }

  /** Picks an entry of the industry or shape list that a choice row opened. */
  async pick(text: string): Promise<void> {
    await topPage(this.page).getByRole("button", { name: text }).click();
  }

  async saveByButton(): Promise<void> {
    await this.root().locator(".wide-button", { hasText: "保存" }).click();
  }
}
