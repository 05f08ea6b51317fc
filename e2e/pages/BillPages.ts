/*
 * Drives the trade-bill editor in browser tests through Playwright locators. BillGallery clicks a
 * named button of the opened gallery, and openEntry also waits for the editor and returns a
 * BillEditor. From there, openPayment and openLine lead on to a PaymentEntryPage or a LineEditor,
 * each returned once its root is showing. The objects keep nothing but the Page, and locators are
 * resolved again at each use, so they follow re-rendering. Editor parts are looked up under
 * topPage, while dialogs and menus are looked up on the whole page.
 */
import type { Locator, Page } from "playwright-core";
import { GallerySectionPage } from "./BizrowsGallery";
import { topPage } from "./TopPage";
import { PaymentEntryPage } from "./PaymentEntryPage";

/** The gallery section that opens the trade-bill editors and success pages. */
export class BillGallery extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "bills");
  }

  /** Opens an entry's page. */
  async openPage(name: string): Promise<void> {
    // Returns after the click without waiting for a page, so the caller must wait for something on
    // it. The exact name keeps an entry from matching another whose label merely contains it.
    await this.page
      .locator('[data-gallery="bills"] .gallery-section')
      .getByRole("button", { name, exact: true })
      .click();
  }

  /**
   * Clicks the same button as openPage but resolves only when .trade-bill is visible; an entry
   * whose page lacks it would time out here.
   */
  async openEntry(name: string): Promise<BillEditor> {
    await this.page
      .locator('[data-gallery="bills"] .gallery-section')
      .getByRole("button", { name, exact: true })
      .click();
    const editor = new BillEditor(this.page);
    await editor.root().waitFor();
    return editor;
  }
}

/** A trade-bill editor page. */
export class BillEditor {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".trade-bill");
  }

  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  /** The value a header row shows. */
  row(label: string): Locator {
    // A label can occur more than once in the editor; first() keeps Playwright's strict mode from
    // rejecting the match.
    return this.root().locator(`[data-row="${label}"]`).first();
  }

  mainLines(): Locator {
    return this.root().getByTestId("main-line");
  }

  giftLines(): Locator {
    return this.root().getByTestId("gift-line");
  }

  /** The cards in the order they stand: "gift" or "main" each. */
  async cardOrder(): Promise<string[]> {
    // One selector for both kinds yields document order, which two separate queries would lose.
    // "gift-line" is cut at the hyphen to "gift". evaluateAll does not wait, so no cards gives an
    // empty list.
    return this.root()
      .locator('[data-testid="gift-line"], [data-testid="main-line"]')
      .evaluateAll((cards) =>
        cards.map((c) => (c.getAttribute("data-testid") ?? "").split("-")[0]),
      );
  }

  bar(): Locator {
    return this.root().getByTestId("charge-figures");
  }

  async press(name: "保存" | "草稿"): Promise<void> {
    await this.root().locator(".ibu-charge-bar").getByRole("button", { name, exact: true }).click();
  }

  /** The payment lines entered in this edit. */
  paidRows(): Locator {
    return this.root().getByTestId("paied-row");
  }

  /** Taps "收款" or "付款" and waits for the payment entry page. */
  async openPayment(word: "收款" | "付款"): Promise<PaymentEntryPage> {
    await this.root().getByRole("button", { name: word, exact: true }).click();
    const entry = new PaymentEntryPage(this.page);
    await entry.root().waitFor();
    return entry;
  }

  async tool(name: string): Promise<void> {
    await this.root().locator(".bill-util").getByRole("button", { name }).click();
  }

  deliveryRow(): Locator {
    return this.root().getByRole("button", { name: "发货方式" });
  }

  /**
   * The word completes the row's label: "出" looks for "直接出库", and "入" for "直接入库".
   */
  directSwitch(word = "出"): Locator {
    return this.root().locator(`[data-row="直接${word}库"]`).getByRole("switch");
  }

  async openLine(kind: "main" | "gift", index = 0): Promise<LineEditor> {
    // The index starts at 0 and counts within one kind, so ("gift", 0) is the first gift card even
    // when main cards stand above it.
    const card = kind === "main" ? this.mainLines().nth(index) : this.giftLines().nth(index);
    await card.locator(".bucket-name").click();
    const dialog = new LineEditor(this.page);
    await dialog.root().waitFor();
    return dialog;
  }

  async menu(kind: "main" | "gift", entry: string, index = 0): Promise<void> {
    const card = kind === "main" ? this.mainLines().nth(index) : this.giftLines().nth(index);
    await card.getByRole("button", { name: "更多" }).click();
    // The entry is searched on the page, not in the card, so only one menu holding this entry may
    // be open.
    await this.page.getByRole("menuitem", { name: entry, exact: true }).click();
  }

  /** The one-field dialog: types the text and confirms. */
  async answer(text: string): Promise<void> {
    const dialog = this.page.locator(".dialog-input");
    await dialog.locator("input").fill(text);
    await dialog.getByRole("button", { name: "确定" }).click();
    // Waiting for removal keeps a following answer() from typing into the dialog that is still
    // closing.
    await dialog.waitFor({ state: "detached" });
  }

  /** The system back (Android back button; the browser's back here). */
  async systemBack(): Promise<void> {
    // Resolves once the navigation commits, without waiting for a load event. Errors, timeouts
    // included, are swallowed, so the caller has to check where the back step led.
    await this.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
  }
}

/** The line editor dialog of one SKU. */
export class LineEditor {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.getByRole("dialog", { name: "商品编辑" });
  }

  unit(name: string): Locator {
    return this.root().locator(`.sku-price-row[data-unit="${name}"]`);
  }

  async tapPrice(unit: string): Promise<void> {
    await this.unit(unit).getByRole("button", { name: "单价" }).click();
  }

  async tapDiscount(unit: string): Promise<void> {
    await this.unit(unit).getByRole("button", { name: "折扣" }).click();
  }

  async sure(): Promise<void> {
    await this.root().getByRole("button", { name: "确定" }).click();
    // Times out if the dialog stays open, so this suits only input the dialog accepts.
    await this.root().waitFor({ state: "detached" });
  }
}
