import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { ShareFixture } from "./pages/ShareFixture";
import { Overlay } from "./pages/Overlay";

const WAIT = { timeout: 10_000 };

describe("WeChat share panel", () => {
  const app = useApp();

  test("分享截图 sends a PNG of the content at the device pixel ratio; the panel is closed first", async () => {
    const fixture = new ShareFixture(app.page);
    await fixture.open();
    await fixture.installWechat();
    await fixture.share("分享截图");
    await expect.poll(() => fixture.panel().count(), WAIT).toBe(0);
    // Measures the bill's parent, since the picture covers that whole element. The expected size
    // is its CSS size times 3: a parent 390 wide would give 1170 pixels.
    const box = await fixture.bill().evaluate((el) => ({
      width: el.parentElement!.offsetWidth,
      height: el.parentElement!.offsetHeight,
      ratio: window.devicePixelRatio,
    }));
    // The ratio is the `deviceScaleFactor` set by `phoneContext`.
    expect(box.ratio).toBe(3);
    await expect
      .poll(() => fixture.lines(), WAIT)
      .toEqual(["wechat installed", `image ${box.width * 3}x${box.height * 3}`]);
  });

  test("分享PDF hands the page's PDF over as name.pdf with an empty description", async () => {
    const fixture = new ShareFixture(app.page);
    await fixture.open();
    await fixture.installWechat();
    await fixture.share("分享PDF");
    await expect
      .poll(() => fixture.lines(), WAIT)
      .toEqual(["wechat installed", "file XS20230101001.pdf 15 desc="]);
  });

  test.each(["分享截图", "分享PDF"] as const)(
    "in a browser that cannot share files, %s says 未安装微信APP",
    async (tile) => {
      const fixture = new ShareFixture(app.page);
      await fixture.open();
      await app.page.evaluate(() => {
        // Replaced after the page has opened, because a new document would bring the browser's own
        // `canShare` back.
        Object.defineProperty(navigator, "canShare", { value: () => false, configurable: true });
      });
      await fixture.share(tile);
      expect(await Overlay.of(app.page).next()).toBe("未安装微信APP");
      expect(await fixture.lines()).toEqual([]);
    },
  );
});
