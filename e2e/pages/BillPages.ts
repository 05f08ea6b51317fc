import type { Locator, Page } from "playwright-core";
import { GallerySectionPage } from "./BizrowsGallery";
import { topPage } from "./TopPage";

/** The gallery section that opens the trade-bill editors and success pages. */
export class BillGallery extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "bills");
  }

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

  async tool(name: string): Promise<void> {
    await this.root().locator(".bill-util").getByRole("button", { name }).click();
  }

  deliveryRow(): Locator {
    return this.root().getByRole("button", { name: "发货方式" });
  }

  directSwitch(word = "出"): Locator {
    return this.root().getByRole("switch", { name: `直接${word}库` });
  }
}
