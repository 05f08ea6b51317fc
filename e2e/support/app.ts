import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phoneContext, type LaunchOptions, type ScreenOptions } from "./browser";
import { TestServer } from "./standin";
import { trackRepliesIn } from "./replies";

export interface AppHarness {
  server: TestServer;
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** A page on a second phone (a browser context of its own), closed with the test. */
  anotherPhone(): Promise<Page>;
}

export interface AppOptions {
  /** The folder of the build the stand-in serves, asked when it starts; the test build unless given. */
  appDir?: () => string;
}

const RESULTS = join(process.cwd(), "e2e-results");

/**
 * One stand-in server and one browser per test file; a fresh seed, a fresh
 * browser context and a page for each test (and for a second phone when a test asks
 * `anotherPhone`, on the same screen); a screenshot when a test fails.
 * `options` set up the browser, such as the video its stand-in camera shows,
 * the contexts' screen, and the build the stand-in serves.
 */
export function useApp(options: LaunchOptions & ScreenOptions & AppOptions = {}): AppHarness {
  const { viewport, appDir, ...launch } = options;
  const h = {} as AppHarness;
  let phones: BrowserContext[] = [];
  h.anotherPhone = async () => {
    const phone = await phoneContext(h.browser, h.server.url, { viewport });
    phones.push(phone);
    await trackRepliesIn(phone);
    return phone.newPage();
  };
  beforeAll(async () => {
    h.server = await TestServer.start(appDir?.());
    h.browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await h.browser?.close();
    await h.server?.stop();
  });
  beforeEach(async () => {
    await h.server.reset();
    h.context = await phoneContext(h.browser, h.server.url, { viewport });
    await trackRepliesIn(h.context);
    h.page = await h.context.newPage();
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === "fail" && h.page) {
      mkdirSync(RESULTS, { recursive: true });
      const name = ctx.task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, "_").slice(0, 80);
      await h.page.screenshot({ path: join(RESULTS, `${name}.png`) }).catch(() => undefined);
    }
    await Promise.all([h.context, ...phones].map((c) => c?.close()));
    phones = [];
  });
  return h;
}
