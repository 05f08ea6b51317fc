import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The payment entry page ("收款信息" / "付款信息") on top of a bill or charge page. */
export class PaymentEntryPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".ibu-charge-pay");
  }

  /** The grid of ways with profit ("有收益") or without ("无收益"). */
  grid(label: "有收益" | "无收益"): Locator {
    return this.root().getByRole("radiogroup", { name: label });
  }

  /** Where each tile of a grid lies on the screen, in order. */
  async tileBoxes(label: "有收益" | "无收益"): Promise<Box[]> {
    return this.grid(label)
      .getByRole("radio")
      .evaluateAll((tiles) =>
        tiles.map((t) => {
          const r = t.getBoundingClientRect();
          return { x: r.x, y: r.y, width: r.width, height: r.height };
        }),
      );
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
