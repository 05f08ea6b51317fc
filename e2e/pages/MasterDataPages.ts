import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";
import { KitRefresh } from "./KitRefresh";
import { LaunchPage } from "./LaunchPage";
import { HomePage } from "./HomePage";
import type { AppHarness } from "../support/app";
import { Finger } from "../support/touch";

/** The entries on the second page of the home tab's base-data menu. */
const SECOND_MENU_PAGE = ["出入库业务", "支付方式", "收付项目", "物流公司"];

/** Signs in and opens a base-data page from the home tab's menu; waits for its first row. */
export async function openFromHome(
  app: AppHarness,
  label: string,
  rowClass: string,
): Promise<MasterListPage> {
  await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
  const home = new HomePage(app.page);
  await home.root().waitFor();
  if (SECOND_MENU_PAGE.includes(label)) {
    await home.swipeMenu();
    // the second dot is the current one once the swipe has landed
    await home
      .root()
      .getByRole("group", { name: "菜单页" })
      .locator(".dw-dot:nth-child(2).current")
      .waitFor();
  }
  await home.menuEntry(label).click();
  const list = new MasterListPage(app.page, rowClass);
  await list.rows().first().waitFor();
  return list;
}

/**
 * Rests a finger on the element long enough for a long press (500 ms), then
 * lifts it. The finger goes down only once no notice lies over the element.
 */
export async function longPress(page: Page, target: Locator): Promise<void> {
  await target.hover({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error("nothing to press");
  const finger = new Finger(page);
  await finger.down(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(700);
  await finger.up();
}

/** The confirmation dialog (IvuAlert). */
export class ConfirmDialog {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.getByRole("dialog");
  }

  async text(): Promise<string> {
    await this.root().waitFor();
    return (await this.root().textContent()) ?? "";
  }

  async confirm(): Promise<void> {
    await this.root().getByRole("button", { name: "确定" }).click();
  }

  async cancel(): Promise<void> {
    await this.root().getByRole("button", { name: "取消" }).click();
    await this.root().waitFor({ state: "detached" });
  }
}

/**
 * A master-data list page on top of the stack: its rows (by the row class the
 * page draws), its search bar, its app-bar "+" and back arrow.
 */
export class MasterListPage {
  readonly refresh: KitRefresh;

  constructor(
    readonly page: Page,
    /** The class of one row: ".brand-row", ".unit-cell", ".named-row"... */
    readonly rowClass: string,
  ) {
    this.refresh = new KitRefresh(page, topPage(page));
  }

  root(): Locator {
    return topPage(this.page);
  }

  async title(): Promise<string> {
    return (await this.root().locator(".appbar-text").textContent()) ?? "";
  }

  rows(): Locator {
    return this.root().locator(this.rowClass);
  }

  row(name: string): Locator {
    return this.root().locator(`${this.rowClass}[data-name="${name}"]`);
  }

  async names(): Promise<string[]> {
    return this.rows().evaluateAll((els) => els.map((e) => e.getAttribute("data-name") ?? ""));
  }

  async longPress(name: string): Promise<void> {
    await longPress(this.page, this.row(name));
  }

  /** Whether the row's pick mark shows it as the current value. */
  async isCurrent(name: string): Promise<boolean> {
    return (await this.row(name).locator(".pick-check").getAttribute("data-current")) === "true";
  }

  async add(): Promise<void> {
    await this.root().getByRole("button", { name: "新增" }).click();
  }

  async backArrow(): Promise<void> {
    await this.root().getByRole("button", { name: "返回" }).click();
  }

  /** The search bar's text: the keyword, or the placeholder. */
  async barText(): Promise<string> {
    return (await this.root().locator(".ivu-keyword-open").textContent()) ?? "";
  }

  async openSearch(): Promise<SearchPage> {
    await this.root().locator(".ivu-keyword-open").click();
    const search = new SearchPage(this.page);
    await search.root().waitFor();
    return search;
  }

  async scan(): Promise<void> {
    await this.root().getByRole("button", { name: "扫码" }).click();
  }

  async tab(name: string): Promise<void> {
    await this.root().getByRole("tab", { name }).click();
  }
}

/** The search page "搜索" with its history. */
export class SearchPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"] [data-page="搜索"]');
  }

  field(): Locator {
    return this.root().getByRole("textbox", { name: "搜索关键字" });
  }

  chips(): Locator {
    return this.root().locator(".ivu-keyword-chip");
  }

  async terms(): Promise<string[]> {
    return this.chips().allTextContents();
  }

  async search(text: string): Promise<void> {
    await this.field().fill(text);
    await this.root().getByRole("button", { name: "搜索", exact: true }).click();
    await this.root().waitFor({ state: "detached" });
  }

  async tapChip(term: string): Promise<void> {
    await this.chips().filter({ hasText: term }).first().click();
    await this.root().waitFor({ state: "detached" });
  }

  async clearHistory(): Promise<void> {
    await this.root().getByRole("button", { name: "清空搜索历史" }).click();
  }
}

/** A name-only add page or a full editor: labelled rows and the save tick. */
export class EditorPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page);
  }

  async title(): Promise<string> {
    return (await this.root().locator(".appbar-text").textContent()) ?? "";
  }

  field(label: string): Locator {
    return this.root().getByRole("textbox", { name: label, exact: true });
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  /** Taps the tick `times` times in a row without waiting between the taps. */
  async save(times = 1): Promise<void> {
    const tick = this.root().getByRole("button", { name: "保存" });
    await tick.waitFor();
    await tick.evaluate((el, n) => {
      for (let i = 0; i < n; i++) (el as HTMLElement).click();
    }, times);
  }

  /** The chosen option of a radio row. */
  async radio(label: string): Promise<string> {
    const group = this.root().getByRole("radiogroup", { name: label });
    return (await group.locator('[aria-checked="true"]').textContent()) ?? "";
  }

  async choose(label: string, option: string): Promise<void> {
    await this.root()
      .getByRole("radiogroup", { name: label })
      .getByRole("radio", { name: option })
      .click();
  }

  switchRow(label: string): Locator {
    return this.root().getByRole("switch", { name: label });
  }
}

/** The picker fixture page of the gallery: a button per picker and the closing values. */
export class PickerHarness {
  constructor(readonly page: Page) {}

  async open(name: string): Promise<void> {
    await this.page
      .locator('[data-gallery="pickers"] .gallery-section')
      .getByRole("button", { name, exact: true })
      .click();
  }

  async report(): Promise<string[]> {
    const text =
      (await this.page.locator('[data-gallery="pickers"]').getByTestId("report").textContent()) ??
      "";
    return text === "" ? [] : text.split("\n");
  }
}
