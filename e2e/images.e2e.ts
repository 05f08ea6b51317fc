/*
 * Follows one picture through the storage round trip: chosen in the page, scaled, stored in the
 * bucket, read back and finally served from the cache. The fixture page writes a text line for
 * each finished step, and the tests poll those lines to know when a step is done. The stored name
 * from the upload links the steps, because the bucket address and the later cached load both need
 * it.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { LaunchPage } from "./pages/LaunchPage";
import { CosFixture } from "./pages/CosFixture";
import { pngSize, solidPng } from "./support/png";

const WAIT = { timeout: 10_000 };

describe("object-storage images", () => {
  const app = useApp();

  test("a picked picture is uploaded under a fresh name, scaled to 300, and read back through the cache", async () => {
    const session = await app.server.signIn();
    await new LaunchPage(app.page).startWith({ session });
    const fixture = new CosFixture(app.page);
    await fixture.open();

    await fixture.upload({
      name: "门店.png",
      mimeType: "image/png",
      buffer: solidPng(600, 400, [200, 30, 30]),
    });
    // The original file name is gone; what remains is 32 hexadecimal digits plus the extension.
    await expect
      .poll(() => fixture.lines(), WAIT)
      .toEqual([expect.stringMatching(/^uploaded [0-9a-f]{32}\.png$/)]);
    const name = await fixture.name();

    const stored = await fetch(`${app.server.url}/bucket/${session.idcard}/merchant/${name}`);
    expect(stored.status).toBe(200);
    // The proportions are kept: 600 by 400 at a width of 300 gives a height of 400 * 300 / 600 =
    // 200.
    expect(pngSize(new Uint8Array(await stored.arrayBuffer()))).toEqual({
      width: 300,
      height: 200,
    });

    await fixture.load();
    await expect.poll(() => fixture.lines(), WAIT).toHaveLength(2);
    expect((await fixture.lines())[1]).toMatch(/^loaded \d+ bytes$/);
    await expect
      .poll(() => fixture.loadedImage().evaluate((img: HTMLImageElement) => img.naturalWidth), WAIT)
      .toBe(300);

    // a fresh start with the bucket out of reach still shows the picture from the cache
    let bucketHits = 0;
    // The block has to be in place before the page is opened again, otherwise an early request
    // could slip past the counter.
    await app.page.route("**/bucket/**", (route) => {
      bucketHits++;
      return route.abort();
    });
    await fixture.open();
    await fixture.load(name);
    await expect
      .poll(() => fixture.lines(), WAIT)
      .toEqual([expect.stringMatching(/^loaded \d+ bytes$/)]);
    // Aborting alone would not prove the cache was used first; the zero shows that no bucket
    // request was even tried.
    expect(bucketHits).toBe(0);
  });

  test("a name the bucket does not hold loads nothing", async () => {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const fixture = new CosFixture(app.page);
    await fixture.open();
    await fixture.load("none.png");
    await expect.poll(() => fixture.lines(), WAIT).toEqual(["loaded nothing"]);
  });
});
