import type { Locator, Page } from "playwright-core";
import { GallerySectionPage } from "./BizrowsGallery";
import { DateQueryPage } from "./DateQueryPage";
import { KitRefresh } from "./KitRefresh";
import { topPage } from "./TopPage";
import { tapWhenUncovered } from "../support/touch";

/** The gallery section that opens the bill histories and the price histories. */
export class HistoryGallery extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "history");
  }

  async openList(title: string): Promise<HistoryListPage> {
    await this.page
      .locator('[data-gallery="history"] .gallery-section')
      .getByRole("button", { name: title, exact: true })
      .click();
    const list = new HistoryListPage(this.page, title);
    await list.root().waitFor();
    return list;
  }
}

/** A bill history or a price history page. */
export class HistoryListPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  cards(): Locator {
    return this.root().getByTestId("trade-card");
  }

  card(billNo: string): Locator {
    return this.root().locator(`[data-testid="trade-card"][data-bill="${billNo}"]`);
  }

  async billNos(): Promise<string[]> {
    return this.cards().evaluateAll((els) => els.map((e) => e.getAttribute("data-bill") ?? ""));
  }

  async tags(billNo: string): Promise<string[]> {
    return this.card(billNo).locator(".ivu-tag").allTextContents();
  }

  button(billNo: string, name: string): Locator {
    return this.card(billNo)
      .locator(".trade-card-actions")
      .getByRole("button", { name, exact: true });
  }

  /** Taps a card's button, a grey one too (it explains itself). */
  async tap(billNo: string, name: string): Promise<void> {
    await tapWhenUncovered(this.button(billNo, name));
  }

  /** Each button of a card's bar as "text:enabled". */
  async buttons(billNo: string): Promise<string[]> {
    return this.card(billNo)
      .locator(".trade-card-actions button")
      .evaluateAll((els) =>
        els.map((e) => `${e.textContent}:${e.getAttribute("aria-disabled") !== "true"}`),
      );
  }

  /** The figures of a strip (the totals bar or a sale card) as "label value". */
  async figures(scope: Locator): Promise<string[]> {
    return scope.locator(".stastic").evaluateAll((els) =>
      els.map((e) =>
        Array.from(e.children, (c) => c.textContent ?? "")
          .join(" ")
          .replace(/\s+/g, " ")
          .trim(),
      ),
    );
  }

  totals(): Locator {
    return this.root().getByTestId("sale-totals");
  }

  priceRows(): Locator {
    return this.root().getByTestId("price-row");
  }

  chip(index: number): Locator {
    return this.root().locator(".trade-list-query .ivu-header-item").nth(index);
  }

  /** Opens the date chip and taps a fixed range. */
  async chooseRange(label: string): Promise<void> {
    await new DateQueryPage(this.page).chooseRange(this.chip(3), label);
  }

  /** Opens the date chip and picks a custom range of today's month. */
  async chooseCustom(startDay: number, endDay: number): Promise<void> {
    await new DateQueryPage(this.page).chooseCustom(this.chip(3), startDay, endDay);
  }

  async search(keyword: string): Promise<void> {
    await this.root().getByRole("search").locator(".ivu-keyword-open").click();
    const input = topPage(this.page).getByLabel("搜索关键字");
    await input.fill(keyword);
    await input.press("Enter");
    await this.root().waitFor();
  }

  private list?: KitRefresh;

  /** The list's pulls; one finger for the page's life. */
  refresh(): KitRefresh {
    this.list ??= new KitRefresh(this.page, this.root());
    return this.list;
  }

  async add(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "新增" }).click();
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    await this.root().waitFor({ state: "detached" });
  }

  /** Confirms the open 提示 dialog. */
  async confirm(): Promise<void> {
    const dialog = this.page.locator(".ivu-alert");
    await dialog.getByRole("button", { name: "确定" }).click();
    await dialog.waitFor({ state: "detached" });
  }

  alertMessage(): Locator {
    return this.page.locator(".ivu-alert .ivu-alert-message");
  }
}
