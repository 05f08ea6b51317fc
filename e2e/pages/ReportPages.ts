import type { Locator, Page } from "playwright-core";
import { DateQueryPage } from "./DateQueryPage";
import { KitRefresh } from "./KitRefresh";
import { topPage } from "./TopPage";

/** The cells of each matched element, as their texts. */
const cellTexts = (rows: Locator, cell: string) =>
  rows.evaluateAll(
    (els, selector) =>
      els.map((el) => [...el.querySelectorAll(selector)].map((c) => c.textContent ?? "")),
    cell,
  );

/** A guide row of a tab page (销售, 采购, 账务), opened by its title. */
export async function openTabRow(page: Page, tab: string, row: string): Promise<void> {
  await topPage(page)
    .locator(`[data-tab="${tab}"] .ivu-main-item`)
    .filter({ hasText: row })
    .locator(".ivu-main-item-main")
    .click();
}

/** A statement or summary: heading, numbered rows, totals footer, and the summaries' two tabs. */
export class ReportTablePage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  rows(): Locator {
    return this.root().getByTestId("report-row");
  }

  /** Each row as its cells' texts. */
  async table(): Promise<string[][]> {
    return cellTexts(this.rows(), ".report-cell");
  }

  async heading(): Promise<string[]> {
    return (await cellTexts(this.root().locator(".report-head"), ".report-cell"))[0];
  }

  async footer(): Promise<string[]> {
    return (await cellTexts(this.root().getByTestId("report-footer"), ".report-cell"))[0];
  }

  tab(name: string): Locator {
    return this.root().getByRole("tab", { name, exact: true });
  }

  list(): KitRefresh {
    return new KitRefresh(this.page, this.root());
  }
}

/** The sales statistics and a customer's goods page: the mode menu, date tabs, summary and cards. */
export class SaleAgreePage {
  constructor(
    readonly page: Page,
    /** "销售统计" for the statistics, "按商品汇总" for a customer's goods. */
    readonly name: "销售统计" | "按商品汇总" = "销售统计",
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.name}"]`);
  }

  /** The app bar's title: the mode's text on the statistics page. */
  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  back(): Locator {
    return this.root().getByRole("button", { name: "返回" });
  }

  async chooseMode(mode: "按商品汇总" | "按客户汇总" | "按员工汇总"): Promise<void> {
    await this.title().click();
    await this.page.getByRole("menuitem", { name: mode }).click();
    // the menu is gone before anything else is tapped
    await this.page.getByRole("menu").waitFor({ state: "detached" });
  }

  dateTab(name: "今天" | "昨天" | "近一周" | "近一月"): Locator {
    return this.root().getByRole("tab", { name, exact: true });
  }

  async selectedTab(): Promise<string> {
    return this.root().locator('.ivu-tab [aria-selected="true"]').innerText();
  }

  cards(): Locator {
    return this.root().getByTestId("sale-agree-card");
  }

  /** A strip's figures as "caption value". */
  private static figures(strip: Locator): Promise<string[]> {
    return strip
      .locator(".stastic")
      .evaluateAll((figures) =>
        figures.map(
          (f) =>
            `${f.querySelector(".txt")?.textContent ?? ""} ${f.querySelector(".rich-line")?.textContent ?? ""}`,
        ),
      );
  }

  summary(): Promise<string[]> {
    return SaleAgreePage.figures(this.root().getByTestId("sale-agree-summary"));
  }

  /** A card's name line and its figures. */
  async card(index: number): Promise<{ name: string; figures: string[] }> {
    const card = this.cards().nth(index);
    return {
      name: (await card.locator(".sale-agree-card-name").textContent()) ?? "",
      figures: await SaleAgreePage.figures(card),
    };
  }
}

/** The purchase statistics: filter chips, the sideways table and its footer. */
export class PurchaseRankPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator('[data-page="采购统计"]');
  }

  table(): Locator {
    return this.root().locator(".purchase-rank-table");
  }

  rows(): Locator {
    return this.root().getByTestId("purchase-rank-row");
  }

  async cells(): Promise<string[][]> {
    return cellTexts(this.rows(), ".purchase-rank-cell");
  }

  async heading(): Promise<string[]> {
    return (await cellTexts(this.root().locator(".purchase-rank-head"), ".purchase-rank-cell"))[0];
  }

  footer(): Locator {
    return this.root().getByTestId("purchase-rank-footer");
  }

  /** The filter chips: warehouse, handler, supplier, date. */
  chip(index: number): Locator {
    return this.root().locator(".trade-list-query .ivu-header-item").nth(index);
  }

  /** Opens the date chip and taps a fixed range. */
  async chooseRange(label: string): Promise<void> {
    await new DateQueryPage(this.page).chooseRange(this.chip(3), label);
  }

  back(): Locator {
    return this.root().getByRole("button", { name: "返回" });
  }
}
