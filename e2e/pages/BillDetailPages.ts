import type { Locator, Page } from "playwright-core";
import { GallerySectionPage } from "./BizrowsGallery";
import { topPage, topTitle } from "./TopPage";

export type DetailEntry = "销售单详情" | "销售退货单详情" | "采购单详情" | "采购退货单详情";

/** The gallery section that opens a detail page for a typed bill id, as a history card does. */
export class BillDetailGallery extends GallerySectionPage {
  constructor(page: Page) {
    super(page, "bill-detail");
  }

  async openDetail(entry: DetailEntry, id: number): Promise<BillDetailPage> {
    const section = this.page.locator('[data-gallery="bill-detail"] .gallery-section');
    await section.getByRole("textbox", { name: "单据ID" }).fill(String(id));
    await section.getByRole("button", { name: entry, exact: true }).click();
    const detail = new BillDetailPage(this.page);
    await detail.root().waitFor();
    return detail;
  }
}

/** A trade bill's detail page, on top of the stack. */
export class BillDetailPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".trade-detail");
  }

  title(): Locator {
    return topTitle(this.page);
  }

  /** The label and value rows, top to bottom, as "label|value[|tag]". */
  async rows(): Promise<string[]> {
    return this.root()
      .locator(".ivu-detail-item, .ivu-item-status, .ibu-delivery-detail")
      .evaluateAll((rows) =>
        rows.map((r) =>
          [...r.querySelectorAll(".txt")].map((t) => (t.textContent ?? "").trim()).join("|"),
        ),
      );
  }

  /** Waits until the bill has loaded: its number shows in the made-by block. */
  async loaded(billNo: string): Promise<void> {
    await this.root().locator(".ivu-detail-item", { hasText: billNo }).waitFor();
  }

  lines(): Locator {
    return this.root().getByTestId("detail-line");
  }

  /** A status row's tag: 去收款, 去付款, 去出库, 去入库. */
  tag(text: string): Locator {
    return this.root().getByRole("button", { name: text, exact: true });
  }

  async menuEntries(): Promise<string[]> {
    await this.root().getByRole("button", { name: "更多" }).click();
    const entries = this.page.locator(".bottom-menu-group").last().getByRole("menuitem");
    await entries.first().waitFor();
    return entries.allInnerTexts();
  }

  /** Opens the more-menu and taps an entry. */
  async menu(entry: string): Promise<void> {
    await this.root().getByRole("button", { name: "更多" }).click();
    await this.page
      .locator(".bottom-menu-group")
      .last()
      .getByRole("menuitem", { name: entry, exact: true })
      .click();
  }

  /** A button of the confirmation dialog. */
  async confirm(answer: "确定" | "取消"): Promise<void> {
    const dialog = this.page.locator(".ivu-alert").last();
    await dialog.getByRole("button", { name: answer, exact: true }).click();
    await dialog.waitFor({ state: "detached" });
  }

  alertText(): Locator {
    return this.page.locator(".ivu-alert .ivu-alert-message").last();
  }

  async bar(name: "单据打印" | "小票打印" | "微信分享"): Promise<void> {
    await this.root().locator(".bottom-printer").getByRole("button", { name }).click();
  }

  barButtons(): Promise<string[]> {
    return this.root().locator(".bottom-printer").getByRole("button").allInnerTexts();
  }
}

type SharingHooks = {
  use(memoryPrint?: boolean): void;
  printed(): string[];
  shared(): string[];
};
type WithSharing = { __app: { sharing: SharingHooks } };

/** The test build's in-memory print service and WeChat. */
export const sharing = {
  use: (page: Page, memoryPrint = true) =>
    page.evaluate((m) => (window as unknown as WithSharing).__app.sharing.use(m), memoryPrint),
  printed: (page: Page) =>
    page.evaluate(() => (window as unknown as WithSharing).__app.sharing.printed()),
  shared: (page: Page) =>
    page.evaluate(() => (window as unknown as WithSharing).__app.sharing.shared()),
};
