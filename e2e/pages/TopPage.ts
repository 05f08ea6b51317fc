import type { Locator, Page } from "playwright-core";

/** The page on top of the app's stack (covered pages stay in the document, hidden). */
export function topPage(page: Page): Locator {
  return page.locator('.app-page[aria-hidden="false"]');
}

/** The title text of the top page's app bar. */
export function topTitle(page: Page): Locator {
  return topPage(page).locator(".appbar-text");
}
