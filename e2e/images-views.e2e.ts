/*
 * Checks in a live page how stored pictures appear as thumbnails and how the full-screen preview
 * reacts to touch. Both tests start from the same helper, which signs in, opens the section and
 * hands over the goods thumbnails. Page depth is the proof of navigation: 1 is the section itself,
 * 2 the preview on top of it. Pictures load and slides move asynchronously, so those results are
 * polled rather than read once.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { GallerySectionPage } from "./pages/BizrowsGallery";
import { ImagePreviewPage } from "./pages/PartnerPages";

const WAIT = { timeout: 10_000 };

describe("picture thumbnails and the preview", () => {
  const app = useApp();

  async function open() {
    const section = new GallerySectionPage(app.page, "images");
    await section.open(await app.server.signIn());
    const thumbs = section.item("goods").locator(".image-snapshot");
    return { section, thumbs };
  }

  test("a thumbnail shows the first stored picture; a blank list shows the placeholder and takes no tap", async () => {
    const { section, thumbs } = await open();
    await expect
      .poll(
        () =>
          thumbs
            .nth(0)
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        WAIT,
      )
      .toBe(120);
    // a first picture the bucket does not hold: the placeholder once the load has failed
    await thumbs.nth(1).locator(".ivu-image-icon").waitFor(WAIT);
    expect(await thumbs.nth(2).getAttribute("data-image")).toBe("none");
    expect(await section.item("viewer-empty").textContent()).toBe("暂无图片0/0");

    // The order of the two taps matters: had this one opened a page as well, the depth after the
    // second tap would be 3 instead of 2.
    await thumbs.nth(2).click();
    await thumbs.nth(1).click();
    const preview = new ImagePreviewPage(app.page);
    // The list whose first picture failed to load still opens at page 1 of 5, so a broken picture
    // does not block the preview.
    await expect.poll(() => preview.mark().textContent(), WAIT).toBe("1/5");
    // only the second tap opened a page
    expect(await appHooks.depth(app.page)).toBe(2);
  });

  test("the preview swipes page by page, counts p/n and zooms; a tap closes it", async () => {
    const { thumbs } = await open();
    await thumbs.nth(0).click();
    const preview = new ImagePreviewPage(app.page);
    await expect.poll(() => preview.mark().textContent(), WAIT).toBe("1/4");
    await preview.swipe();
    await expect.poll(() => preview.mark().textContent(), WAIT).toBe("2/4");
    await preview.swipe();
    await expect.poll(() => preview.mark().textContent(), WAIT).toBe("3/4");
    // Passing true swipes the other way: two such swipes lead from 3/4 back to 1/4.
    await preview.swipe(true);
    await preview.swipe(true);
    await expect.poll(() => preview.mark().textContent(), WAIT).toBe("1/4");

    await preview.root().locator(".adm-swiper-slide-active .zoom-image-picture").waitFor(WAIT);
    await preview.pinchOut();
    await expect.poll(() => preview.scale(), WAIT).toBeGreaterThan(2);
    // a pinch that began as a swipe puts the page back into place
    await expect.poll(() => preview.offset(), WAIT).toBe(0);
    // a zoomed picture moves with the finger instead of turning the page
    const picture = preview.root().locator(".adm-swiper-slide-active .zoom-image-picture");
    await preview.swipe();
    // The pattern needs a minus sign and a digit, so a picture left at a zero or positive
    // horizontal shift does not pass.
    await expect
      .poll(() => picture.evaluate((img) => img.style.transform), WAIT)
      .toMatch(/^translate\(-\d/);
    expect(await preview.mark().textContent()).toBe("1/4");

    const box = (await preview.root().boundingBox())!;
    await app.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => appHooks.depth(app.page), WAIT).toBe(1);
  });
});
