import type { Locator, Page } from "playwright-core";

/** The update history "更新历史" and the help list "帮助中心". */
export class MessagePages {
  constructor(readonly page: Page) {}

  private top(): Locator {
    return this.page.locator('.app-page[aria-hidden="false"]');
  }

  updates(): Locator {
    return this.top().locator(".upgrade-item");
  }

  /** One update as shown: time, version and its content lines. */
  async update(i: number) {
    const item = this.updates().nth(i);
    return {
      time: await item.locator(".upgrade-time").textContent(),
      version: await item.locator(".upgrade-version").textContent(),
      lines: await item.locator(".upgrade-line").allTextContents(),
    };
  }

  articles(): Locator {
    return this.top().locator(".helper-card");
  }

  async article(i: number) {
    const card = this.articles().nth(i);
    return {
      title: await card.locator(".helper-title").textContent(),
      lines: await card.locator(".helper-line").allTextContents(),
    };
  }
}
