import type { Locator, Page } from "playwright-core";
import { topPage } from "./TopPage";
import { KitRefresh } from "./KitRefresh";
import { swiperSettled } from "../support/settle";

/** The customer or supplier list, as a screen of its own or as the merchant picker's tab body. */
export class PartnerListPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page);
  }

  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  cards(): Locator {
    return this.root().locator(".partner-card");
  }

  card(name: string): Locator {
    return this.root().locator(`.partner-card[data-name="${name}"]`);
  }

  async names(): Promise<string[]> {
    return this.cards().evaluateAll((els) => els.map((e) => e.getAttribute("data-name") ?? ""));
  }

  /** The texts of a card's fields: "联系人: …", "电话: …", "编号: …", "应收: …". */
  async fields(name: string): Promise<string[]> {
    return this.card(name).locator(".partner-field").allTextContents();
  }

  thumbnail(name: string): Locator {
    return this.card(name).locator(".image-snapshot");
  }

  async add(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "新增" }).click();
  }

  async edit(name: string): Promise<void> {
    await this.card(name).getByRole("button", { name: "编辑" }).click();
  }

  async detail(name: string): Promise<void> {
    await this.card(name).getByRole("button", { name: "详情" }).click();
  }

  checkBox(name: string): Locator {
    return this.card(name).getByRole("checkbox", { name: `选择${name}` });
  }

  /** The names whose check box is marked. */
  async marked(): Promise<string[]> {
    return this.root()
      .locator('.partner-card:has([role="checkbox"][aria-checked="true"])')
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-name") ?? ""));
  }

  chip(label: string): Locator {
    return this.root().locator(".partner-query .ivu-header-item").filter({ hasText: label });
  }

  /** Each chip as "caption:active". */
  async chips(): Promise<string[]> {
    return this.root()
      .locator(".partner-query .ivu-header-item")
      .evaluateAll((els) => els.map((e) => `${e.textContent}:${e.getAttribute("data-checked")}`));
  }

  searchBar(): Locator {
    return this.root().getByRole("search");
  }

  /** Searches through the search page. */
  async search(keyword: string): Promise<void> {
    await this.searchBar().locator(".ivu-keyword-open").click();
    const input = topPage(this.page).getByLabel("搜索关键字");
    await input.fill(keyword);
    await input.press("Enter");
  }

  refresh(): KitRefresh {
    return new KitRefresh(this.page, this.root());
  }
}

/** The customer or supplier editor. */
export class PartnerEditor {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".partner-modify");
  }

  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  field(label: string): Locator {
    return this.root().getByLabel(label, { exact: true });
  }

  async fill(label: string, text: string): Promise<void> {
    await this.field(label).fill(text);
  }

  row(label: string): Locator {
    return this.root().locator(`[data-row="${label}"]`);
  }

  sections(): Promise<string[]> {
    return this.root().locator(".ivu-main-title").allTextContents();
  }

  /** The labels of the rows, top to bottom. */
  async rows(): Promise<string[]> {
    return this.root()
      .locator("[data-row]")
      .evaluateAll((els) => els.map((e) => e.getAttribute("data-row") ?? ""));
  }

  async save(): Promise<void> {
    await this.root().locator(".appbar").getByRole("button", { name: "保存" }).click();
  }

  picture(): Locator {
    return this.root().getByRole("button", { name: "图片" });
  }
}

/** The customer or supplier detail page. */
export class PartnerDetailPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".partner-detail");
  }

  title(): Locator {
    return this.root().locator(".appbar-text");
  }

  info(): Locator {
    return this.root().locator(".partner-info");
  }

  viewer(): Locator {
    return this.root().locator(".image-detail");
  }

  async more(): Promise<void> {
    await this.root().getByRole("button", { name: "更多" }).click();
  }

  menu(): Locator {
    return this.page.locator(".float-menu-barrier").getByRole("menuitem");
  }
}

/** The merchant picker "商户列表". */
export class MerchantPickerPage {
  readonly list: PartnerListPage;

  constructor(readonly page: Page) {
    this.list = new PartnerListPage(page);
  }

  root(): Locator {
    return topPage(this.page).locator(".merchant-list");
  }

  tab(title: string): Locator {
    return this.root().getByRole("tab", { name: title });
  }

  async selectedTab(): Promise<string> {
    return (await this.root().locator('[role="tab"][aria-selected="true"]').textContent()) ?? "";
  }
}

/** The full-screen picture preview. */
export class ImagePreviewPage {
  constructor(readonly page: Page) {}

  root(): Locator {
    return topPage(this.page).locator(".image-preview");
  }

  mark(): Locator {
    return this.root().getByLabel("页码");
  }

  /** Swipes one page to the left (to the right with `back`) with a finger, and waits until the pages stand still. */
  async swipe(back = false): Promise<void> {
    await swiperSettled(this.root());
    const box = (await this.root().boundingBox())!;
    const y = box.y + box.height / 2;
    const [from, to] = back
      ? [box.x + 40, box.x + box.width - 40]
      : [box.x + box.width - 40, box.x + 40];
    await this.touch([[from, y]], [[to, y]]);
    await swiperSettled(this.root());
  }

  /** Moves fingers from their start points to their end points in small steps. */
  async touch(start: [number, number][], end: [number, number][]): Promise<void> {
    const cdp = await this.page.context().newCDPSession(this.page);
    const points = (t: number) =>
      start.map(([x, y], i) => ({
        x: x + (end[i][0] - x) * t,
        y: y + (end[i][1] - y) * t,
        id: i,
      }));
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(0) });
    for (let i = 1; i <= 10; i++) {
      await cdp.send("Input.dispatchTouchEvent", {
        type: "touchMove",
        touchPoints: points(i / 10),
      });
      await this.page.waitForTimeout(16);
    }
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
  }

  /** Spreads two fingers apart over the shown picture. */
  async pinchOut(): Promise<void> {
    const box = (await this.root().boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;
    await this.touch(
      [
        [cx - 20, cy],
        [cx + 20, cy],
      ],
      [
        [cx - 80, cy],
        [cx + 80, cy],
      ],
    );
  }

  /** How far the shown page stands off its place, in pixels (0 once it has settled). */
  async offset(): Promise<number> {
    const slide = await this.root().locator(".adm-swiper-slide-active").boundingBox();
    const root = await this.root().boundingBox();
    return Math.round((slide?.x ?? 0) - (root?.x ?? 0));
  }

  /** The zoom of the picture on the shown page. */
  async scale(): Promise<number> {
    const page = this.root().locator(".adm-swiper-slide-active .zoom-image-picture");
    return Number(await page.getAttribute("data-scale"));
  }
}
