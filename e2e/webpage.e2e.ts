/*
 * Checks the in-app web page from opening to closing, and how the app answers a save-QR message
 * posted from inside the frame. WebFixture opens the links, and the page object it returns gives
 * access to the frame. A post from the web site's own page leads to a download and a notice, while
 * the same post from another origin must leave no trace.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { WebFixture } from "./pages/WebBrowserPage";
import { Overlay } from "./pages/Overlay";

describe("in-app web page", () => {
  const app = useApp();

  test.each([
    [
      "隐私条款",
      "沃澜都云进销存免费版《隐私条款》",
      /\/site\/privacy_clause\.html\?timestamp=\d+$/,
    ],
    [
      "用户协议",
      "沃澜都云进销存免费版《用户协议》",
      /\/site\/user_agreement\.html\?timestamp=\d+$/,
    ],
  ] as const)(
    "the %s page opens with its title and the back arrow closes it",
    async (name, title, address) => {
      const fixture = new WebFixture(app.page);
      await fixture.open();
      // Taken after the fixture is open and before the link is tapped, so the back arrow has to
      // close exactly what the tap opened.
      const depth = await appHooks.depth(app.page);
      const web = await fixture.tap(name);
      expect(await web.title().textContent()).toBe(title);
      expect(await web.frameElement().getAttribute("src")).toMatch(address);
      await web.frame().getByRole("heading", { name }).waitFor();
      await web.back();
      await expect.poll(() => appHooks.depth(app.page)).toBe(depth);
    },
  );

  test("a DownloadQrcode post from the web site's page saves the image and says so", async () => {
    const fixture = new WebFixture(app.page);
    await fixture.open();
    const web = await fixture.tap("测试页");
    // The wait starts before the click, because a download event fired earlier than the wait would
    // be missed.
    const download = app.page.waitForEvent("download");
    await web.frame().getByRole("button", { name: "保存二维码" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^qrcode_\d+\.png$/);
    expect(await Overlay.of(app.page).next()).toBe("已保存到相册");
  });

  test("the same post from a page of another origin is ignored", async () => {
    const fixture = new WebFixture(app.page);
    await fixture.open();
    const web = await fixture.tap("外站测试页");
    let downloads = 0;
    app.page.on("download", () => downloads++);
    // Set up ahead of the click to catch the message. Awaiting received() first gives the zero
    // counts below their meaning: the post did arrive and was then ignored.
    const received = await fixture.watchNextMessage();
    await web.frame().getByRole("button", { name: "保存二维码" }).click();
    // the post reached the app's window, and the app fetched nothing for it
    const { origin, fetched } = await received();
    expect(origin).not.toBe(new URL(app.server.url).origin);
    expect(fetched).toEqual([]);
    expect(downloads).toBe(0);
    expect(await Overlay.of(app.page).texts()).toEqual([]);
  });
});
