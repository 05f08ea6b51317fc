import type { Locator, Page } from "playwright-core";
import { KitRefresh } from "./KitRefresh";
import { topPage } from "./TopPage";
import { BillEditor } from "./BillPages";

/** The 销售 or 采购 tab: its period bar, its summary figures and its guide rows. */
export class TradeTabPage {
  constructor(
    readonly page: Page,
    readonly title: "销售" | "采购",
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-tab="${this.title}"]`);
  }

  period(name: string): Locator {
    return this.root().locator(".ivu-tab").getByRole("tab", { name, exact: true });
  }

  /** The highlighted period's title. */
  async highlighted(): Promise<string> {
    return this.root().locator('.ivu-tab [aria-selected="true"]').innerText();
  }

  /** Each figure of the summary as "caption value", in order. */
  async figures(): Promise<string[]> {
    return this.root()
      .getByTestId("summary")
      .locator(".stastic")
      .evaluateAll((figures) =>
        figures.map(
          (f) =>
            `${f.querySelector(".txt")?.textContent ?? ""} ${f.querySelector(".rich-line")?.textContent ?? ""}`,
        ),
      );
  }

  row(title: string): Locator {
    return this.root().locator(".ivu-main-item").filter({ hasText: title });
  }

  /** What a guide row is made of, left to right, by class: its main part, a divider, the add sign. */
  async parts(title: string): Promise<string[]> {
    return this.row(title)
      .locator(":scope > *")
      .evaluateAll((els) => els.filter((e) => e.checkVisibility()).map((e) => e.className));
  }

  async open(title: string): Promise<void> {
    await this.row(title).locator(".ivu-main-item-main").click();
  }

  /** The "+" at the end of a row. */
  async add(title: string): Promise<void> {
    await this.row(title).getByRole("button", { name: "新增" }).click();
  }

  /** Taps the "+" of a bill row and waits for the new bill's editor. */
  async newBill(title: string): Promise<BillEditor> {
    await this.add(title);
    const editor = new BillEditor(this.page);
    await editor.root().waitFor();
    return editor;
  }

  async pullDown(): Promise<void> {
    await new KitRefresh(this.page, this.root()).pullDown();
  }
}
