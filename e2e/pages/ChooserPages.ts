/*
 * Drives the goods chooser from the gallery: ChooserGallery opens one for a bill and afterwards
 * reads that bill's cart as JSON, ChooserPage works on the goods rows, and SpecSheet on the
 * specification sheet opened from a row. Methods that open or close a page or sheet wait for it to
 * appear or go, whereas counter taps return right after the click. List readers take what is
 * rendered at that moment, so wait for the expected rows before calling them.
 */
import type { Locator, Page } from "playwright-core";
import { GallerySectionPage } from "./BizrowsGallery";
import { KitRefresh } from "./KitRefresh";
import { SearchPage } from "./MasterDataPages";
import { topPage } from "./TopPage";

/** A bill's cart as the gallery shows it: the totals and the bill's "items". */
export interface CartState {
  /**
   * The totals are optional because cart() parses the fixture's text without checking it; an
   * absent total stays undefined.
   */
  kinds?: number;
  quantity?: number;
  amount?: number;
  items: {
    goodsNumber: number;
    goodsPrice: number | null;
    discount: number | null;
    largerId: number;
    skuId: number;
    gift: number;
  }[];
}

/** The gallery's bills: a chooser, a gift chooser and a scanner for each, and its cart. */
export class ChooserGallery extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "chooser");
  }

  async press(name: string): Promise<void> {
    await this.page
      .locator('[data-gallery="chooser"] .gallery-section')
      .getByRole("button", { name, exact: true })
      .click();
  }

  /** Opens a bill's goods chooser ("销售选货", "采购赠品"...) and waits for its first rows. */
  async choose(name: string): Promise<ChooserPage> {
    await this.press(name);
    const chooser = new ChooserPage(this.page);
    // Waits for a row rather than the page frame, so a chooser that lists no goods times out here.
    await chooser.rows().first().waitFor();
    return chooser;
  }

  async cart(bill: string): Promise<CartState> {
    const text = await this.page.getByTestId(`cart-${bill}`).textContent();
    return JSON.parse(text ?? "{}") as CartState;
  }

  /**
   * These chips belong to the gallery page itself; ChooserPage.chip looks inside the opened
   * chooser instead.
   */
  chips(): Locator {
    return this.page.locator('[data-gallery="chooser"] .ibu-choose-query-bar');
  }

  chip(name: string): Locator {
    return this.chips().locator(".ivu-header-item").filter({ hasText: name });
  }
}

/** The goods chooser page. */
export class ChooserPage {
  readonly refresh: KitRefresh;

  constructor(readonly page: Page) {
    // The page parameter property is assigned before this body runs, so root() can already use it.
    // The locator is lazy and may be built before the chooser is on screen.
    this.refresh = new KitRefresh(page, this.root());
  }

  root(): Locator {
    // The result is the topPage element itself, kept only if it contains the chooser, and not the
    // inner data-page element. Rows, bars and buttons are all searched from that outer element.
    return topPage(this.page).filter({ has: this.page.locator('[data-page="商品选择"]') });
  }

  async title(): Promise<string> {
    return (await this.root().locator(".ibu-choose-spu-title").textContent()) ?? "";
  }

  rows(): Locator {
    return this.root().locator(".ibu-choose-spu");
  }

  row(goods: string): Locator {
    return this.root().locator(`.ibu-choose-spu[data-goods="${goods}"]`);
  }

  async names(): Promise<string[]> {
    return this.rows().evaluateAll((els) => els.map((e) => e.getAttribute("data-goods") ?? ""));
  }

  unit(goods: string, unit: string): Locator {
    return this.row(goods).locator(`.ibu-choose-spu-unit[data-unit="${unit}"]`);
  }

  async plus(goods: string, unit: string, times = 1): Promise<void> {
    // Clicks once per step, so 3 means three separate taps and 0 does nothing.
    for (let i = 0; i < times; i++) {
      await this.unit(goods, unit).getByRole("button", { name: "增加" }).click();
    }
  }

  async minus(goods: string, unit: string): Promise<void> {
    await this.unit(goods, unit).getByRole("button", { name: "减少" }).click();
  }

  /** The price shown for a unit, and its colour. */
  async price(goods: string, unit: string): Promise<{ text: string; color: string }> {
    const line = this.unit(goods, unit).locator(".money-line").first();
    return line.evaluate((el) => {
      // The text is that of the whole line, but the colour comes from its second child, so this
      // depends on the order of the line's children. The browser reports a computed colour, in a
      // form such as "rgb(255, 0, 0)", not the stylesheet's wording.
      const figure = el.children[1] as HTMLElement;
      return { text: el.textContent ?? "", color: getComputedStyle(figure).color };
    });
  }

  chip(name: string): Locator {
    return this.root().locator(".ibu-choose-query-bar .ivu-header-item").filter({ hasText: name });
  }

  async chips(): Promise<string[]> {
    // Each entry joins the chip's text and its data-checked value, as in "name:true"; a chip
    // without the attribute reads "name:null".
    return this.root()
      .locator(".ibu-choose-query-bar .ivu-header-item")
      .evaluateAll((els) => els.map((e) => `${e.textContent}:${e.getAttribute("data-checked")}`));
  }

  async cartBar(): Promise<string> {
    return (await this.root().locator(".ibu-choose-cart-sum").textContent()) ?? "";
  }

  /**
   * Tells whether anything inside the cart sum is struck through. Each descendant is tested
   * because text-decoration is not inherited in computed style; a line set on the sum element
   * itself would not count.
   */
  async struck(): Promise<boolean> {
    return this.root()
      .locator(".ibu-choose-cart-sum")
      .evaluate((el) =>
        [...el.querySelectorAll("*")].some((e) =>
          getComputedStyle(e).textDecorationLine.includes("line-through"),
        ),
      );
  }

  async done(): Promise<void> {
    await this.root().getByRole("button", { name: "选好了" }).click();
    await this.root().waitFor({ state: "detached" });
  }

  async backArrow(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
    await this.root().waitFor({ state: "detached" });
  }

  async openSearch(): Promise<SearchPage> {
    await this.root().locator(".ivu-keyword-open").click();
    const search = new SearchPage(this.page);
    await search.root().waitFor();
    return search;
  }

  /** Opens the specification sheet of a row from its pen. */
  async sheet(goods: string): Promise<SpecSheet> {
    await this.row(goods).getByRole("button", { name: "编辑" }).click();
    const sheet = new SpecSheet(this.page);
    await sheet.root().waitFor();
    return sheet;
  }

  badge(goods: string): Locator {
    return this.row(goods).getByRole("button", { name: "已选数量" });
  }
}

/** The specification sheet over the chooser. */
export class SpecSheet {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.getByRole("dialog", { name: "选择规格" });
  }

  /**
   * The region name picks the specification group first, since two groups may offer the same
   * value. The text matches as a substring: with both "L" and "XL" in a group, "L" finds two
   * buttons and the click fails.
   */
  async value(norms: string, text: string): Promise<void> {
    await this.root()
      .getByRole("region", { name: norms })
      .getByRole("button", { name: text })
      .click();
  }

  async chosen(): Promise<string[]> {
    return this.root().locator('.ibu-choose-norms-value[aria-pressed="true"]').allTextContents();
  }

  line(unit: string): Locator {
    return this.root().locator(`.ibu-choose-price-line[data-unit="${unit}"]`);
  }

  async units(): Promise<string[]> {
    return this.root().locator(".ibu-choose-price-unit").allTextContents();
  }

  async quantity(unit: string): Promise<string> {
    const counter = this.line(unit).locator(".ivu-counter");
    // Reads the counter's data-quantity attribute rather than its visible text, and returns a
    // string; a missing attribute gives "".
    return (await counter.getAttribute("data-quantity")) ?? "";
  }

  async plus(unit: string, times = 1): Promise<void> {
    for (let i = 0; i < times; i++) {
      await this.line(unit).getByRole("button", { name: "增加" }).click();
    }
  }

  async priceText(unit: string): Promise<string> {
    return (await this.line(unit).getByRole("button", { name: "单价" }).textContent()) ?? "";
  }

  /** Types into a cell's dialog ("单价" or "折扣") and confirms. */
  async type(unit: string, cell: "单价" | "折扣", text: string): Promise<void> {
    await this.line(unit).getByRole("button", { name: cell }).click();
    // The dialog is looked up on the page, not within the sheet, and its own "确定" is clicked
    // inside it, apart from the sheet's button of the same name. fill replaces the old text, and
    // the wait for removal leaves the sheet free for the next tap.
    const dialog = this.page.locator(".dialog-input");
    await dialog.locator("input").fill(text);
    await dialog.getByRole("button", { name: "确定" }).click();
    await dialog.waitFor({ state: "detached" });
  }

  async tier(label: string): Promise<void> {
    await this.root().getByRole("button", { name: label, exact: true }).click();
  }

  async confirm(): Promise<void> {
    await this.root().getByRole("button", { name: "确定", exact: true }).click();
    // Resolves only when the sheet is gone, so a choice that keeps it open ends in a timeout.
    await this.root().waitFor({ state: "detached" });
  }
}
