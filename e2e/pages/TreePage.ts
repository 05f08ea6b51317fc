import type { Locator, Page } from "playwright-core";

/** The category tree page, its add page "添加类别" and its node menu. */
export class TreePage {
  constructor(readonly page: Page) {}

  /** The top page of the stack. */
  top(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"]');
  }

  rows(): Locator {
    return this.top().locator(".ivu-tree-row");
  }

  row(title: string): Locator {
    return this.top().locator(`.ivu-tree-row[data-title="${title}"]`);
  }

  /** The shown rows as "title@level". */
  async shown(): Promise<string[]> {
    return this.rows().evaluateAll((rows) =>
      rows.map((r) => `${r.getAttribute("data-title")}@${r.getAttribute("data-level")}`),
    );
  }

  /** The fold arrow's image name, or null without one. */
  async arrow(title: string): Promise<string | null> {
    const img = this.row(title).locator(".ivu-tree-name img");
    if (!(await img.count())) return null;
    const src = (await img.getAttribute("src")) ?? "";
    return src.replace(/^.*\//, "").replace(/\.svg$/, "");
  }

  async tapName(title: string): Promise<void> {
    await this.row(title).locator(".ivu-tree-name").click();
  }

  async tapBlank(title: string): Promise<void> {
    await this.row(title).locator(".ivu-tree-blank").click();
  }

  async longPress(title: string): Promise<void> {
    await this.row(title).locator(".ivu-tree-name").hover();
    await this.page.mouse.down();
    await this.page.waitForTimeout(700);
    await this.page.mouse.up();
  }

  async add(): Promise<void> {
    await this.top().getByRole("button", { name: "新增" }).click();
  }

  async back(): Promise<void> {
    await this.top().getByRole("button", { name: "返回" }).click();
  }

  title(): Locator {
    return this.top().locator(".appbar-text");
  }

  search(): Locator {
    return this.top().getByPlaceholder("名称、条码");
  }

  // add page
  parentPath(): Locator {
    return this.top().locator(".ivu-tree-parent");
  }

  async typeName(name: string): Promise<void> {
    await this.top().getByPlaceholder("类别名称").fill(name);
  }

  async save(): Promise<void> {
    await this.top().getByRole("button", { name: "保存" }).click();
  }
}
