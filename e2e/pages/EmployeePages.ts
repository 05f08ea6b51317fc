/*
 * Drives the employee list and editor through Playwright locators. Both classes search inside the
 * app page whose aria-hidden is "false", and locators resolve on use, so the same object follows
 * whichever page is on top. Clicks such as save do not wait for what follows them; openRoles does.
 */
import type { Locator, Page } from "playwright-core";
import { backArrow } from "./TitledPage";

function top(page: Page): Locator {
  return page.locator('.app-page[aria-hidden="false"]');
}

/** The employee list "员工列表". */
export class EmployeeListPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return top(this.page).locator(".employee-page");
  }

  cards(): Locator {
    return this.root().locator(".employee-card");
  }

  /**
   * Matches a case-insensitive substring of the card's whole text, so "Li" also finds "Lily"; edit
   * or row then throws, because a single-element action rejects two matches.
   */
  card(name: string): Locator {
    return this.cards().filter({ hasText: name });
  }

  async names(): Promise<string[]> {
    return this.cards().locator(".employee-card-name").allTextContents();
  }

  /** Name, role and phone as one card shows them. */
  async row(name: string) {
    const card = this.card(name);
    return {
      role: await card.locator(".employee-role").textContent(),
      phone: await card.locator(".employee-card-tags .txt").textContent(),
      sex: await card.locator(".employee-sex").getAttribute("aria-label"),
    };
  }

  async add(): Promise<void> {
    await this.root().getByRole("button", { name: "新增" }).click();
  }

  async edit(name: string): Promise<void> {
    await this.card(name).getByRole("button", { name: "编辑" }).click();
  }

  async back(): Promise<void> {
    await backArrow(this.page, "员工列表");
  }
}

/** The employee editor "员工 - 新增" / "员工 - 编辑" and the role list it opens. */
export class EmployeeEditor {
  constructor(readonly page: Page) {}

  root(): Locator {
    return top(this.page);
  }

  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  /**
   * Takes the first match because a label shared by two elements would otherwise make actions
   * throw.
   */
  field(label: string): Locator {
    return this.root().getByLabel(label, { exact: true }).first();
  }

  async fill(label: string, text: string): Promise<void> {
    await this.root().getByRole("textbox", { name: label, exact: true }).fill(text);
  }

  switchRow(label: string): Locator {
    return this.root().getByRole("switch", { name: label });
  }

  role(): Locator {
    return this.root().getByRole("button", { name: "员工角色" });
  }

  /**
   * Waiting for the first card lets callers read roleCards() at once; an empty role list makes
   * this time out.
   */
  async openRoles(): Promise<void> {
    await this.role().click();
    await this.roleCards().first().waitFor();
  }

  roleCards(): Locator {
    return top(this.page).locator(".role-card");
  }

  /** Opens the role list and chooses a role. */
  async chooseRole(name: string): Promise<void> {
    await this.openRoles();
    await this.tapRole(name);
  }

  /**
   * The exact text match keeps "Sales" from also matching a "Sales lead" card, which would make
   * the click throw.
   */
  async tapRole(name: string): Promise<void> {
    await this.roleCards()
      .filter({ has: this.page.getByText(name, { exact: true }) })
      .click();
  }

  async save(): Promise<void> {
    await this.root().getByRole("button", { name: "保存" }).click();
  }
}
