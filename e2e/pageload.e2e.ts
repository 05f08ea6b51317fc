import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test } from "vitest";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { launchBrowser, phoneContext } from "./support/browser";
import { TestServer } from "./support/standin";
import { Outage } from "./support/outage";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { MeScreenPage } from "./pages/MeScreenPage";
import { PageFailed } from "./pages/PageFailed";
import { HomePage } from "./pages/HomePage";

// The app reaches the stand-in through a relay that can be taken off the
// network and brought back, as a server that goes away and returns.
describe("a page whose code cannot load", () => {
  let server: TestServer;
  let outage: Outage;
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    server = await TestServer.start();
    outage = await Outage.start(server.url);
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await outage?.stop();
    await server?.stop();
  });
  beforeEach(async () => {
    await server.reset();
    context = await phoneContext(browser, outage.url);
    page = await context.newPage();
  });
  afterEach(async () => {
    await context?.close();
  });

  test("with the server away it says so and the app keeps working; back again, 重试 loads it", async () => {
    await new LaunchPage(page).startWith({ session: await server.signIn() });
    const shell = new MainShell(page);
    const home = new HomePage(page);
    await home.nickname().waitFor();

    await outage.stop();
    // the personal area's code has not been loaded yet
    await home.openTitle();
    const failed = new PageFailed(page);
    await failed.root().waitFor();
    expect(await failed.root().textContent()).toContain("页面加载失败");

    // the rest of the stack keeps working: back to the shell, its tab bar answers
    await failed.back();
    await home.nickname().waitFor();
    await shell.tabBar().waitFor();
    await home.openTitle();
    await failed.root().waitFor();

    await outage.start();
    await failed.retry();
    const me = new MeScreenPage(page);
    await me.root().waitFor();
    expect(await failed.root().count()).toBe(0);
    // its style sheet came with it
    expect(await me.card().evaluate((el) => getComputedStyle(el).display)).toBe("flex");
  });
});
