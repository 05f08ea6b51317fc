import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { failChunkOnce, holdChunk } from "./support/chunks";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";
import { PageFailed } from "./pages/PageFailed";
import { TradeTabPage } from "./pages/TradeTabPage";
import { topTitle } from "./pages/TopPage";

// A slow connection, as the test makes it: the code of one page is held on
// its way until the test has looked at what shows meanwhile.
describe("while a page's code is on its way", () => {
  const app = useApp();

  async function signedIn(): Promise<MainShell> {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await new HomePage(app.page).nickname().waitFor();
    return new MainShell(app.page);
  }

  test("a tab keeps the shell and its bar under the loading sign until it draws; the other tabs still answer", async () => {
    const code = await holdChunk(app.page, "ScreenPurchase");
    const shell = await signedIn();
    // the shell fetches the tabs' code in the background: this tab's is held on its way
    await code.requested;

    await shell.select("采购");
    await shell.loadingSign().waitFor();
    expect(await shell.tabBar().isVisible()).toBe(true);
    expect(await shell.tab("采购").getAttribute("aria-selected")).toBe("true");
    expect(await shell.tabPage("采购").count()).toBe(0);

    // the bar answers meanwhile
    await shell.select("首页");
    await new HomePage(app.page).nickname().waitFor();
    expect(await shell.loadingSign().count()).toBe(0);
    await shell.select("采购");
    await shell.loadingSign().waitFor();

    code.release();
    await shell.tabPage("采购").getByText("业务单据").waitFor();
    expect(await shell.loadingSign().count()).toBe(0);
    expect(await shell.tabBar().isVisible()).toBe(true);
  });

  test("a page opened from a tab's menu shows the sign over the tab, which stays drawn, until it draws", async () => {
    const code = await holdChunk(app.page, "SalePriceList");
    const shell = await signedIn();
    await shell.show("销售");
    const tab = new TradeTabPage(app.page, "销售");
    await tab.open("销售价查询");

    await shell.loadingSign().waitFor();
    // the tab and its bar stay on the screen beneath the sign
    const beneath = app.page.locator('.app-page[aria-hidden="true"] [data-tab="销售"]');
    expect(await beneath.getByText("销售价查询").isVisible()).toBe(true);
    expect(await shell.tabBar().isVisible()).toBe(true);

    code.release();
    await topTitle(app.page).filter({ hasText: "历史售价" }).waitFor();
    expect(await shell.loadingSign().count()).toBe(0);
    expect(await beneath.isVisible()).toBe(false);
  });

  test("code whose background fetch failed loads when its tab is first shown", async () => {
    const code = await failChunkOnce(app.page, "ScreenPurchase");
    const shell = await signedIn();
    await code.failed;
    await shell.select("采购");
    await shell.tabPage("采购").getByText("业务单据").waitFor();
    expect(await new PageFailed(app.page).root().count()).toBe(0);
  });
});
