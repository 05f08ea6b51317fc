import type { Locator, Page } from "playwright-core";
import { KitAppbar } from "./KitAppbar";
import { swiperSettled } from "../support/settle";

/** The 首页 tab: title block, banner, notice ticker, feedback prompt, base-data menu and help centre. */
export class HomePage {
  readonly bar: KitAppbar;

  constructor(readonly page: Page) {
    this.bar = new KitAppbar(page);
  }

  root(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"] .screen-home');
  }

  nickname(): Locator {
    return this.root().locator(".home-title-nickname");
  }

  enterprise(): Locator {
    return this.root().locator(".home-title-enterprise");
  }

  async openTitle(): Promise<void> {
    await this.root().locator(".home-title").click();
  }

  async openChatGroup(): Promise<void> {
    await this.root().getByRole("button", { name: "交流群" }).click();
  }

  banner(): Locator {
    return this.root().locator(".home-banner");
  }

  /** Index of the marked dot of an indicator ("广告位置" or "菜单页"). */
  async dot(label: string): Promise<number> {
    const dots = this.root().getByRole("group", { name: label }).locator(".dw-dot");
    const states = await dots.evaluateAll((els) => els.map((e) => e.classList.contains("current")));
    return states.indexOf(true);
  }

  async bannerDots(): Promise<number> {
    return this.root().getByRole("group", { name: "广告位置" }).locator(".dw-dot").count();
  }

  /** Taps the middle of an area, as a finger would: whatever is shown there gets the tap. */
  async tapMiddle(area: Locator): Promise<void> {
    const box = await area.boundingBox();
    if (!box) throw new Error("area not shown");
    await this.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  }

  async tapBanner(): Promise<void> {
    await this.tapMiddle(this.banner());
  }

  ticker(): Locator {
    return this.root().getByLabel("公告内容");
  }

  /** Index of the notice the ticker shows now (the item lined up with the ticker's top). */
  async tickerIndex(): Promise<number> {
    return this.ticker().evaluate((area) => {
      const top = area.getBoundingClientRect().top;
      const items = [...area.querySelectorAll<HTMLElement>(".notice-scroll-item")];
      const shown = items.find((e) => Math.abs(e.getBoundingClientRect().top - top) < 2);
      return shown ? Number(shown.dataset.index) : -1;
    });
  }

  async tapTicker(): Promise<void> {
    await this.tapMiddle(this.ticker());
  }

  async tapSuggest(): Promise<void> {
    await this.root().getByText("点击反馈").click();
  }

  menu(): Locator {
    return this.root().getByRole("navigation", { name: "基础资料" });
  }

  menuEntry(label: string): Locator {
    return this.menu().getByRole("button", { name: label, exact: true });
  }

  /** Swipes the base-data menu one page to the left (to the right with `back`) with a finger. */
  async swipeMenu(back = false): Promise<void> {
    const box = await this.menu().boundingBox();
    if (!box) throw new Error("menu not shown");
    const y = box.y + 60;
    const [from, to] = back
      ? [box.x + 40, box.x + box.width - 40]
      : [box.x + box.width - 40, box.x + 40];
    const cdp = await this.page.context().newCDPSession(this.page);
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", x?: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: x === undefined ? [] : [{ x, y }],
      });
    await touch("touchStart", from);
    for (let i = 1; i <= 8; i++) await touch("touchMove", from + ((to - from) * i) / 8);
    await touch("touchEnd");
    await cdp.detach();
  }

  /** Waits until the menu's pages have stopped moving after a swipe (10 frames without change). */
  async menuSettled(): Promise<void> {
    await swiperSettled(this.menu());
  }

  helpCenter(): Locator {
    return this.root().getByRole("region", { name: "帮助中心" });
  }

  helpTitles(): Locator {
    return this.helpCenter().locator(".help-center-item");
  }

  footer(): Locator {
    return this.root().locator(".home-footer");
  }

  /** The tab titles of the page on top of the stack. */
  async topTabs(): Promise<string[]> {
    return this.page.locator('.app-page[aria-hidden="false"]').getByRole("tab").allTextContents();
  }

  /** The title in the app bar of the page on top of the stack. */
  async topTitle(): Promise<string> {
    return (await this.bar.topBar().locator(".appbar-text").textContent()) ?? "";
  }
}
