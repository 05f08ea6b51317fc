/*
 * Lets a test running in Node use the functions that the test build puts on `window.__app` in the
 * browser page. The interfaces give that object its types, and `appHooks` wraps its functions. A
 * wrapper first waits in `ready` for the object to exist, then calls it through `page.evaluate`,
 * so arguments and results cross between two processes as copies, and a promise from the page is
 * awaited before the test goes on.
 */
import type { Page } from "playwright-core";

/** One notice the app's overlay showed (see src/test/noticeLog.ts). */
export interface NoticeRecord {
  text: string;
  icon: "success" | "warning" | "error" | null;
  /** Milliseconds since the page loaded when it appeared. */
  at: number;
  /** How long it stayed up; null while it still shows. */
  shownMs: number | null;
}

/** The test build's window.__app, as the e2e tests use it. */
export interface AppHooks {
  notices(): NoticeRecord[];
  depth(): number;
  exitCode(): number | null;
  setSession(json: unknown): Promise<void>;
  getSession(): Promise<Record<string, unknown> | null>;
  setValue(key: string, value: string): Promise<void>;
  getValue(key: string): Promise<string | null>;
  request(
    method: "GET" | "POST",
    path: string,
    body?: Record<string, unknown>,
    options?: {
      throwInReader?: boolean;
      loading?: boolean;
      query?: Record<string, string | number>;
    },
  ): Promise<unknown>;
  useMemoryScanner(): void;
  scan(code: string): boolean;
  openGoods(id: number, copy?: boolean): Promise<void>;
}

/**
 * Types only: the page itself must put `__app` on its window, which is what `ready` waits for.
 */
declare global {
  interface Window {
    __app: AppHooks;
  }
}

/**
 * Runs before each call because a reload gives the page a fresh window, on which `__app` is absent
 * until a script has set it. When it never appears, the wait ends in a timeout error instead of a
 * TypeError inside the page.
 */
async function ready(page: Page) {
  await page.waitForFunction(() => "__app" in window);
}

/** Every notice the app has shown since the page loaded, oldest first. */
export async function notices(page: Page): Promise<NoticeRecord[]> {
  await ready(page);
  return page.evaluate(() => window.__app.notices());
}

export const appHooks = {
  notices,
  async exitCode(page: Page) {
    await ready(page);
    return page.evaluate(() => window.__app.exitCode());
  },
  async depth(page: Page) {
    await ready(page);
    return page.evaluate(() => window.__app.depth());
  },
  async setValue(page: Page, key: string, value: string) {
    await ready(page);
    // The function runs in the page and cannot see this method's variables, and `evaluate` hands
    // over a single argument, so key and value travel together; `as const` types them as a pair,
    // not as an array of unknown length.
    await page.evaluate(([k, v]) => window.__app.setValue(k, v), [key, value] as const);
  },
  async getValue(page: Page, key: string) {
    await ready(page);
    return page.evaluate((k) => window.__app.getValue(k), key);
  },
  async setSession(page: Page, session: unknown) {
    await ready(page);
    await page.evaluate((s) => window.__app.setSession(s), session);
  },
  async request(
    page: Page,
    method: "GET" | "POST",
    path: string,
    body: Record<string, unknown> = {},
    options: Parameters<AppHooks["request"]>[3] = {},
  ) {
    await ready(page);
    return page.evaluate(([m, p, b, o]) => window.__app.request(m, p, b, o), [
      method,
      path,
      body,
      options,
    ] as const);
  },
  async getSession(page: Page) {
    await ready(page);
    return page.evaluate(() => window.__app.getSession());
  },
  async useMemoryScanner(page: Page) {
    await ready(page);
    await page.evaluate(() => window.__app.useMemoryScanner());
  },
  async scan(page: Page, code: string) {
    await ready(page);
    return page.evaluate((c) => window.__app.scan(c), code);
  },
  async openGoods(page: Page, id: number, copy = false) {
    await ready(page);
    await page.evaluate(([i, c]) => window.__app.openGoods(i, c), [id, copy] as const);
  },
};
