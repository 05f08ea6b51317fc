/*
 * Drives the warehouse bill pages (editor, history, detail) and the two stock pages. Each root()
 * combines the top page of the stack with a data-page title, so it matches nothing while another
 * page covers it. The methods that move between pages rely on this: they wait for root() to vanish
 * or to return before going on. Readers built on evaluateAll do not wait, so the caller must know
 * that the rows are there.
 */
import type { Locator, Page } from "playwright-core";
import { expect } from "vitest";
import { KitRefresh } from "./KitRefresh";
import { topPage } from "./TopPage";

/** A warehouse bill editor: transfer, count, other inbound or outbound. */
export class WmsEditorPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  row(label: string): Locator {
    // More than one element may carry the label; the first is taken, since a click on several
    // matches would throw.
    return this.root().locator(`[data-row="${label}"]`).first();
  }

  async tool(name: "连续扫码" | "手动添加"): Promise<void> {
    await this.root().getByRole("toolbar").getByRole("button", { name }).click();
  }

  lines(): Locator {
    return this.root().getByTestId("main-line");
  }

  amount(): Locator {
    return this.root().getByTestId("wms-amount");
  }

  async save(): Promise<void> {
    await this.root().locator(".wms-bottom-button").click();
  }

  /**
   * Opens a chooser row's picker and chooses `name` in it: by its check box
   * (warehouses, partners) or by a tap on its row (employees, business types).
   */
  async pick(label: string, name: string): Promise<void> {
    await this.row(label).click();
    // the editor is covered once the picker is the top page
    await this.root().waitFor({ state: "detached" });
    // topPage() is resolved anew at each use, so the wait above must come first: until then it
    // would still mean the editor, where the name could match a text of the editor itself.
    const picker = topPage(this.page);
    const box = picker.getByRole("checkbox", { name: `选择${name}` });
    const row = picker.getByText(name, { exact: true }).first();
    // A picker row can match both ways, hence first(). The wait has to precede count() below,
    // which returns at once and would give 0 on a picker that is still loading.
    await box.or(row).first().waitFor();
    // The check box wins where there is one; the row's text is tapped otherwise.
    await ((await box.count()) > 0 ? box : row).click();
    await this.root().waitFor();
    // The editor can be on top again before its row shows the choice, so the text is polled for up
    // to 5 seconds.
    await expect.poll(() => this.row(label).innerText(), { timeout: 5000 }).toContain(name);
  }
}

/** A warehouse bill history ("调拨单历史"...). */
export class WmsListPage {
  private list?: KitRefresh;

  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  cards(): Locator {
    return this.root().getByTestId("wms-bill-card");
  }

  card(billNo: string): Locator {
    return this.cards().filter({ hasText: billNo });
  }

  async add(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "新增" }).click();
  }

  refresh(): KitRefresh {
    // One KitRefresh is kept per page object, so whatever it holds lasts between calls. The
    // locator it gets is lazy and stays usable when the list is drawn again.
    this.list ??= new KitRefresh(this.page, this.root());
    return this.list;
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    // Met as soon as this page is no longer the top one, whether it was removed or just hidden.
    await this.root().waitFor({ state: "detached" });
  }
}

/** A warehouse bill's read-only detail. */
export class WmsDetailPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  lines(): Locator {
    return this.root().getByTestId("detail-line");
  }

  /** Each row of the count's table as its four cells. */
  async checkRows(): Promise<string[][]> {
    // Takes the direct children of a row as its cells, so an extra wrapper element in the row
    // would change the result.
    return this.root()
      .getByTestId("check-line")
      .evaluateAll((rows) => rows.map((r) => [...r.children].map((c) => c.textContent ?? "")));
  }

  async revoke(): Promise<void> {
    await this.root().getByRole("button", { name: "撤销" }).click();
  }

  alertMessage(): Locator {
    return this.page.locator(".ivu-alert .ivu-alert-message");
  }

  async confirm(): Promise<void> {
    const dialog = this.page.locator(".ivu-alert");
    await dialog.getByRole("button", { name: "确定" }).click();
    // Returns once the dialog is gone, so that the next tap cannot land on it.
    await dialog.waitFor({ state: "detached" });
  }
}

/** "库存状况". */
export class StockListPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator('[data-page="库存状况"]');
  }

  rows(): Locator {
    return this.root().getByTestId("stock-row");
  }

  row(goods: string): Locator {
    return this.rows().filter({ hasText: goods });
  }

  chip(index: number): Locator {
    return this.root().locator(".stock-list-query .ivu-header-item").nth(index);
  }

  footer(): Locator {
    return this.root().getByTestId("stock-footer");
  }

  /** The footer's five figures as "label value". */
  async figures(): Promise<string[]> {
    // Child texts are joined by a space, then runs of white space shrink to one: "库存" and " 12 "
    // join to "库存  12 " and end as "库存 12".
    return this.footer()
      .locator(".stastic")
      .evaluateAll((els) =>
        els.map((e) =>
          Array.from(e.children, (c) => c.textContent ?? "")
            .join(" ")
            .replace(/\s+/g, " ")
            .trim(),
        ),
      );
  }

  /** Searches the list for a keyword through the search page. */
  async search(keyword: string): Promise<void> {
    await this.root().getByRole("search").locator(".ivu-keyword-open").click();
    // The input belongs to the search page, which is on top by now, so it cannot be reached
    // through root().
    const input = topPage(this.page).getByLabel("搜索关键字");
    await input.fill(keyword);
    await input.press("Enter");
    // Waits until the list page is on top again, not until its rows match the keyword.
    await this.root().waitFor();
  }

  async button(goods: string, name: "成本设置" | "查看流水"): Promise<void> {
    await this.row(goods).getByRole("button", { name }).click();
  }
}

/** "库存流水明细". */
export class StockWaterPage {
  private list?: KitRefresh;

  constructor(readonly page: Page) {}

  refresh(): KitRefresh {
    this.list ??= new KitRefresh(this.page, this.root());
    return this.list;
  }

  root(): Locator {
    return topPage(this.page).locator('[data-page="库存流水明细"]');
  }

  rows(): Locator {
    return this.root().getByTestId("water-row");
  }

  async query(): Promise<void> {
    await this.root().getByRole("button", { name: "查询流水" }).click();
  }
}
