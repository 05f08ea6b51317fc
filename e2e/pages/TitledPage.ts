import type { Page } from "playwright-core";

/** The page on top of the stack whose app bar shows the title. */
export function topPage(page: Page, title: string) {
  return page
    .locator('.app-page[aria-hidden="false"]')
    .filter({ has: page.locator(".appbar-text", { hasText: title }) });
}

/** Taps the app bar's back arrow of that page. */
export async function backArrow(page: Page, title: string): Promise<void> {
  await topPage(page, title).getByRole("button", { name: "返回" }).click();
}
