import { expect } from "vitest";
import type { Locator, Page } from "playwright-core";
import { Finger } from "../support/touch";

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

  /**
   * A long press with a finger, as on a phone: the finger stays down on the
   * name until the node menu has opened, then lifts. Returns once the page has
   * handled everything that the lift brings (the browser's tap included).
   */
  async longPress(title: string): Promise<void> {
    const name = this.row(title).locator(".ivu-tree-name");
    // a menu still fading out from the last press is not the one this press opens
    const menus = this.page.locator(".bottom-menu:visible");
    await expect.poll(() => menus.count()).toBe(0);
    // the finger reaches the name only once no notice lies over it
    await name.hover({ trial: true });
    const box = await name.boundingBox();
    if (!box) throw new Error(`no row ${title}`);
    const finger = new Finger(this.page);
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    await menus.first().waitFor();
    await finger.up();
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
