/*
 * Drives the 库存 tab and the pages for inbound and outbound bills: the bill lists, the confirmation
 * of a waiting bill, the bill detail and the waiting goods. A title given to the constructor picks
 * the inbound or outbound variant, and root() matches just while that page is on top. Dialogs and
 * menus go through KitPopups, which gets the whole page, and date ranges through DateQueryPage.
 * Lists are read as they stand, without waiting for rows to load.
 */
import type { Locator, Page } from "playwright-core";
import { DateQueryPage } from "./DateQueryPage";
import { KitPopups } from "./KitPopups";
import { KitRefresh } from "./KitRefresh";
import { LaunchPage } from "./LaunchPage";
import { MainShell } from "./MainShell";
import { topPage } from "./TopPage";

/** The 库存 tab: its figures, query tiles and bill rows. */
export class WarehouseTabPage {
  constructor(readonly page: Page) {}

  /** Starts the app signed in with this session and shows the 库存 tab. */
  static async open(page: Page, session: Record<string, unknown>): Promise<WarehouseTabPage> {
    // The order matters: the app must have started and the tab bar be visible before a tab can be
    // selected, and the tab's root is awaited so that callers get a page they can read at once.
    await new LaunchPage(page).startWith({ session });
    const shell = new MainShell(page);
    await shell.tabBar().waitFor();
    await shell.select("库存");
    const tab = new WarehouseTabPage(page);
    await tab.root().waitFor();
    return tab;
  }

  root(): Locator {
    return topPage(this.page).locator('[data-tab="库存"]');
  }

  /** Each figure as "caption value", stock figures first, then the in/out counts. */
  async figures(): Promise<string[]> {
    // A selector list yields its matches in document order, not in the order written here, so
    // "stock first" holds through the layout of the tab.
    return this.root()
      .locator("[data-testid=stock-figures] .stastic, [data-testid=inout-figures] .ivu-main-point")
      .evaluateAll((els) =>
        els.map((e) =>
          Array.from(e.children, (c) => c.textContent ?? "")
            .join(" ")
            .replace(/\s+/g, " ")
            .trim(),
        ),
      );
  }

  async tile(title: string): Promise<void> {
    // Matches the title as a substring, unlike row(), which needs an element whose whole text is
    // the title.
    await this.root().locator(".ivu-main-block").filter({ hasText: title }).click();
  }

  row(title: string): Locator {
    return this.root()
      .locator(".ivu-main-item")
      .filter({ has: this.page.getByText(title, { exact: true }) });
  }

  async open(title: string): Promise<void> {
    await this.row(title).locator(".ivu-main-item-main").click();
  }

  async add(title: string): Promise<void> {
    await this.row(title).getByRole("button", { name: "新增" }).click();
  }

  private list?: KitRefresh;

  refresh(): KitRefresh {
    // Created on first use and then reused, so the state of one KitRefresh carries across calls.
    this.list ??= new KitRefresh(this.page, this.root());
    return this.list;
  }
}

/** The date chip of a list's filter header. */
const dateChip = (root: Locator) => root.locator(".ivu-header-item").nth(3);

/** The 入库单 or 出库单 page: its two tabs and the list under the chosen one. */
export class InoutPage {
  constructor(
    readonly page: Page,
    readonly title: "入库单" | "出库单",
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  async tab(name: string): Promise<void> {
    await this.root().getByRole("tab", { name, exact: true }).click();
  }

  /** The keyword the search bar shows ("" when none). */
  async keyword(): Promise<string> {
    const text = this.root().locator(".ivu-keyword-text");
    // count() is asked first because textContent() would wait for a missing element until it timed
    // out; no keyword element gives "" at once.
    return (await text.count()) ? ((await text.textContent()) ?? "") : "";
  }

  rows(): Locator {
    return this.root().getByTestId("inout-row");
  }

  row(billNo: string): Locator {
    // Matches the bill number as a whole attribute value, so a number that is part of a longer one
    // finds just its own row.
    return this.root().locator(`[data-testid="inout-row"][data-bill="${billNo}"]`);
  }

  async billNos(): Promise<string[]> {
    return this.rows().evaluateAll((els) => els.map((e) => e.getAttribute("data-bill") ?? ""));
  }

  /** A row's text. */
  async rowText(billNo: string): Promise<string> {
    // Line breaks and indentation between the row's elements shrink to single spaces, so the
    // result does not depend on how the markup is laid out.
    return ((await this.row(billNo).textContent()) ?? "").replace(/\s+/g, " ").trim();
  }

  async tags(billNo: string): Promise<string[]> {
    return this.row(billNo).locator(".ivu-tag").allTextContents();
  }

  async chooseRange(label: string): Promise<void> {
    // The module's dateChip takes index 3, the fourth item of the filter header; a chip added
    // before it would shift the target.
    await new DateQueryPage(this.page).chooseRange(dateChip(this.root()), label);
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    // Waits until this page has left the top of the stack, so that the next locator resolves on
    // the page beneath.
    await this.root().waitFor({ state: "detached" });
  }
}

/** The confirmation page of a waiting bill: 待入库单 or 待出库单. */
export class WaitDetailPage {
  readonly popups: KitPopups;

  constructor(
    readonly page: Page,
    readonly title: "待入库单" | "待出库单",
  ) {
    this.popups = new KitPopups(page);
  }

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  units(): Locator {
    return this.root().getByTestId("wait-unit");
  }

  /** Each unit line as [waiting text, stepper quantity in hundredths]. */
  async unitStates(): Promise<[string, string][]> {
    // Both values stay strings, and a missing part gives "": a unit without a stepper reads as
    // [waiting text, ""].
    return this.units().evaluateAll((els) =>
      els.map((e) => [
        e.querySelector(".txt")?.textContent ?? "",
        e.querySelector<HTMLElement>(".ivu-counter")?.dataset.quantity ?? "",
      ]),
    ) as Promise<[string, string][]>;
  }

  async totals(): Promise<[string, string]> {
    return [
      (await this.root().getByTestId("unbound-total").textContent()) ?? "",
      (await this.root().getByTestId("current-total").textContent()) ?? "",
    ];
  }

  /** Types a quantity into unit `i`'s 数量 dialog and confirms it. */
  async setQuantity(i: number, text: string): Promise<void> {
    await this.units().nth(i).getByRole("button", { name: "数量" }).click();
    // fill() replaces what the field holds, so the old quantity need not be cleared first.
    await this.popups.field().fill(text);
    await this.popups.inputButton("确定");
    // The dialog must be gone before the caller reads the unit or taps another one.
    await this.popups.input().waitFor({ state: "detached" });
  }

  async minus(i: number): Promise<void> {
    await this.units().nth(i).getByRole("button", { name: "减少" }).click();
  }

  async confirm(): Promise<void> {
    // The button's name follows the title: 待入库单 confirms with 确定入库, 待出库单 with 确定出库.
    await this.root()
      .getByRole("button", { name: this.title === "待入库单" ? "确定入库" : "确定出库" })
      .click();
  }
}

/** An inbound or outbound bill's page. */
export class InoutDetailPage {
  readonly popups: KitPopups;

  constructor(
    readonly page: Page,
    readonly title: "入库单详情" | "出库单详情",
  ) {
    this.popups = new KitPopups(page);
  }

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  /** The label-and-value rows as "label value". */
  async rows(): Promise<string[]> {
    // Empty children are dropped before joining, so a row with the label "备注" and no value reads
    // "备注", without a trailing space.
    return this.root()
      .locator(".ivu-detail-item")
      .evaluateAll((els) =>
        els.map((e) =>
          Array.from(e.children, (c) => c.textContent ?? "")
            .filter((t) => t !== "")
            .join(" "),
        ),
      );
  }

  async lines(): Promise<string[]> {
    // Gives the text as rendered, with line breaks between blocks, where textContent would run
    // them together.
    return this.root().getByTestId("inout-line").allInnerTexts();
  }

  async bar(name: "小票打印" | "单据打印"): Promise<void> {
    await this.root().getByRole("toolbar").getByRole("button", { name }).click();
  }

  /** 撤销 from the more-menu; the confirmation is left open. */
  async revoke(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "更多" }).click();
    await this.popups.menuTap("撤销");
    // Returns with the alert showing, so a caller can read its message and then confirm or cancel
    // through popups.
    await this.popups.alert().waitFor();
  }
}

/** 待入商品 or 待出商品. */
export class WaitGoodsPage {
  constructor(
    readonly page: Page,
    readonly title: "待入商品" | "待出商品",
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]`);
  }

  /** Each goods row's whole text. */
  async rows(): Promise<string[]> {
    return this.root().getByTestId("wait-goods").allInnerTexts();
  }

  async quantities(): Promise<string[]> {
    return this.root().getByTestId("wait-goods-number").allTextContents();
  }

  dateChip(): Locator {
    // Picks the same fourth item as the module function of this name. The two range methods below
    // call that function, not this method, so a new chip position has to be changed in both
    // places.
    return this.root().locator(".ivu-header-item").nth(3);
  }

  async chooseRange(label: string): Promise<void> {
    await new DateQueryPage(this.page).chooseRange(dateChip(this.root()), label);
  }

  async chooseCustom(start: number, end: number): Promise<void> {
    // Start and end are handed on unchanged; DateQueryPage decides what the numbers select.
    await new DateQueryPage(this.page).chooseCustom(dateChip(this.root()), start, end);
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    await this.root().waitFor({ state: "detached" });
  }
}
