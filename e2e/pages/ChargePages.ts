import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";
import { PaymentEntryPage } from "./PaymentEntryPage";
import { tapWhenUncovered } from "../support/touch";
import { ProjectSelectPage } from "./BizrowsGallery";

/** The figures of a scope as "label value", spaces squeezed. */
function figuresOf(scope: Locator): Promise<string[]> {
  return scope.locator(".stastic").evaluateAll((els) =>
    els.map((e) =>
      Array.from(e.children, (c) => c.textContent ?? "")
        .join(" ")
        .replace(/\s+/g, " ")
        .trim(),
    ),
  );
}

/** The 账务 tab. */
export class ChargeTab {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator('[data-tab="账务"]');
  }

  figures(): Promise<string[]> {
    return figuresOf(this.root().getByTestId("charge-figures"));
  }

  /** A guide row's own tap (收款单, 付款单, 客户对账...). */
  async open(title: string): Promise<void> {
    await this.root().locator(".ivu-main-item-main", { hasText: title }).click();
  }

  /** A guide row's "+". */
  async add(title: string): Promise<void> {
    await this.root()
      .locator(".ivu-main-item", { hasText: title })
      .getByRole("button", { name: "新增" })
      .click();
  }
}

/** A collection or payment list ("收款单" or "付款单"). */
export class ChargeListPage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"].charge-list`);
  }

  cards(): Locator {
    return this.root().getByTestId("charge-card");
  }

  card(billNo: string): Locator {
    return this.root().locator(`[data-testid="charge-card"][data-bill="${billNo}"]`);
  }

  async billNos(): Promise<string[]> {
    return this.cards().evaluateAll((els) => els.map((e) => e.getAttribute("data-bill") ?? ""));
  }

  /** The search bar's keyword ("" when it shows its placeholder). */
  async keyword(): Promise<string> {
    const text = this.root().locator(".ivu-keyword-text");
    return (await text.count()) ? ((await text.textContent()) ?? "") : "";
  }

  /** Each button of a card's bar as "text:enabled". */
  async buttons(billNo: string): Promise<string[]> {
    return this.card(billNo)
      .locator(".trade-card-actions button")
      .evaluateAll((els) =>
        els.map((e) => `${e.textContent}:${e.getAttribute("aria-disabled") !== "true"}`),
      );
  }

  /** Taps a card's button, a grey one too (it explains itself). */
  async tap(billNo: string, name: string): Promise<void> {
    await tapWhenUncovered(
      this.card(billNo).locator(".trade-card-actions").getByRole("button", { name, exact: true }),
    );
  }

  /** The card's text: project, linked bill, merchant, amounts. */
  async text(billNo: string): Promise<string> {
    return (await this.card(billNo).innerText()).replace(/\s+/g, " ");
  }

  chip(title: string): Locator {
    return this.root().locator(".charge-list-query .ivu-header-item", { hasText: title });
  }

  /** Opens 更多, picks a choice of each given row, and leaves by 查询 or by the close button. */
  async more(choices: Record<string, string>, leave: "查询" | "关闭"): Promise<void> {
    await this.chip("更多").click();
    const more = topPage(this.page).locator('[data-page="查询"]');
    await more.waitFor();
    for (const [label, text] of Object.entries(choices)) {
      await more.getByRole("button", { name: label }).click();
      await this.page.getByRole("menuitem", { name: text, exact: true }).last().click();
      await more.getByRole("button", { name: label }).filter({ hasText: text }).waitFor();
    }
    await more.getByRole("button", { name: leave }).click();
    await more.waitFor({ state: "detached" });
  }

  async add(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "新增" }).click();
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    await this.root().waitFor({ state: "detached" });
  }

  /** Answers the open confirmation dialog. */
  async answer(text: "确定" | "取消", title?: string): Promise<void> {
    const dialog = this.page.locator(".ivu-alert");
    if (title !== undefined) await dialog.getByText(title).waitFor();
    await dialog.getByRole("button", { name: text }).click();
    await dialog.waitFor({ state: "detached" });
  }
}

/** A charge's detail page, in detail or add mode, or a new charge's page. */
export class ChargePage {
  constructor(
    readonly page: Page,
    readonly title: string,
  ) {}

  /** The page of this title that is not the list of the same title. */
  root(): Locator {
    return topPage(this.page).locator(`[data-page="${this.title}"]:not(.charge-list)`);
  }

  /** The header rows as "label|value". */
  async rows(): Promise<string[]> {
    return this.root()
      .locator(".ivu-detail-item, .util-detail-row")
      .evaluateAll((rows) =>
        rows.map((r) => Array.from(r.querySelectorAll(".txt"), (t) => t.textContent).join("|")),
      );
  }

  goods(): Locator {
    return this.root().getByTestId("detail-line");
  }

  /** The entries as "way amount", a saved one with its time left out. */
  async entries(): Promise<string[]> {
    return this.root()
      .getByTestId("paied-row")
      .evaluateAll((rows) =>
        rows.map(
          (r) =>
            `${r.querySelector(".ibu-paied-name .txt")?.textContent ?? ""} ${r.querySelector(".ibu-paied-amount")?.textContent ?? ""}`,
        ),
      );
  }

  /** The bottom bar's figures, or null without a bar. */
  async bar(): Promise<string | null> {
    const bar = this.root().getByTestId("charge-figures");
    return (await bar.count()) ? bar.innerText().then((t) => t.replace(/\s+/g, "")) : null;
  }

  addRow(): Locator {
    return this.root().locator(".ibu-charge-util");
  }

  /** Adds an entry through the entry page: a way and an amount. */
  async addEntry(way: string, amount: string): Promise<void> {
    await this.addRow().click();
    await new PaymentEntryPage(this.page).pay(way, amount);
  }

  /** A bottom-bar button: 草稿 or 保存. */
  async press(name: "草稿" | "保存"): Promise<void> {
    await this.root().locator(".ibu-charge-bar").getByRole("button", { name }).click();
  }

  async back(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "返回" }).click();
    await this.root().waitFor({ state: "detached" });
  }

  /** The new charge's amount field. */
  amount(): Locator {
    return this.root().getByLabel(/^(收|付)款金额$/);
  }

  /** Opens a chooser row (商户, 收款项目, 经办人...) of the new charge's page. */
  async openRow(label: string): Promise<void> {
    await this.root().getByRole("button", { name: label }).first().click();
  }

  /** Picks the charge's project (收款项目 or 付款项目) on its chooser, which then closes. */
  async chooseProject(name: string): Promise<void> {
    await this.openRow(this.title.startsWith("收款单") ? "收款项目" : "付款项目");
    const projects = new ProjectSelectPage(this.page);
    await projects.root().waitFor();
    await projects.choose(name);
    await projects.root().waitFor({ state: "detached" });
  }
}
