import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

/** The payment entry page ("收款信息" / "付款信息") on top of a bill or charge page. */
export class PaymentEntryPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".ibu-charge-pay");
  }

  amount(): Locator {
    return this.root().getByLabel("金额");
  }

  /** Picks a payment way, types the amount when one is given, and confirms with the tick. */
  async pay(way: string, amount?: string): Promise<void> {
    await this.root().getByRole("radio", { name: way, exact: true }).click();
    if (amount !== undefined) await this.amount().fill(amount);
    await this.root().getByRole("button", { name: "保存" }).click();
    await this.root().waitFor({ state: "detached" });
  }
}
