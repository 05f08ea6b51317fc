import { describe, expect, test } from "vitest";
import { useApp, type AppHarness } from "./support/app";
import { appHooks } from "./support/hooks";
import { ean13, writeBarcodeVideo } from "./support/barcodeVideo";
import { FormGallery } from "./pages/FormGallery";
import { Overlay } from "./pages/Overlay";
import { ScannerPage } from "./pages/ScannerPage";

// the stand-in camera films a drawn EAN-13 code for the whole file
const CODE = ean13("692015240001");

/** The scan row of the form gallery, its scan button tapped; the camera granted unless `refused`. */
async function tapScanRow(app: AppHarness, options: { refused?: boolean } = {}) {
  if (!options.refused) await app.context.grantPermissions(["camera"]);
  await ScannerPage.listenToSounds(app.context);
  const g = new FormGallery(app.page);
  await g.open("textrows");
  await g.row("条码").getByRole("button", { name: "扫码" }).click();
  return { g, scanner: new ScannerPage(app.page) };
}

describe("camera scanner with the stand-in camera", () => {
  const app = useApp({ fakeVideo: writeBarcodeVideo(CODE) });

  test("the camera reads the code: the scan sound plays once, the row gets the code and the page closes", async () => {
    const { g, scanner } = await tapScanRow(app);
    // the row hears the code once the camera has read it
    await app.page.getByTestId("report").getByText(`条码:${CODE}:true`).waitFor();
    await scanner.waitClosed();
    expect(await g.field("条码").inputValue()).toBe(CODE);
    expect(await g.report()).toEqual([`条码:${CODE}:true`]);
    expect(await appHooks.depth(app.page)).toBe(1);
    // the scan sound, heard to its end although its page has closed; not the warning
    expect(await scanner.sounds()).toEqual(["0.09"]);
  });

  test("a refused camera opens no scanner and says so", async () => {
    const { g, scanner } = await tapScanRow(app, { refused: true });
    expect(await Overlay.of(app.page).next()).toBe("您已拒绝访问相机");
    expect(await appHooks.depth(app.page)).toBe(1);
    expect(await g.report()).toEqual([]);
    expect(await scanner.sounds()).toEqual([]);
  });
});

describe("camera scanner with a camera that shows no code", () => {
  const app = useApp();

  test("the page shows the live picture; the tools answer; the back button closes it and the row keeps its text", async () => {
    const { g, scanner } = await tapScanRow(app);
    const picture = await scanner.waitPicture();
    expect(picture.width).toBeGreaterThan(0);
    // the picture plays before the code reader has loaded; the tools answer once the view is ready
    await scanner.waitReady();
    await scanner.tool("手电筒");
    await scanner.root.getByRole("button", { name: "手电筒", pressed: true }).waitFor();
    await scanner.tool("缩放");
    await scanner.back();
    await scanner.waitClosed();
    expect(await appHooks.depth(app.page)).toBe(1);
    expect(await g.field("条码").inputValue()).toBe("");
    expect(await g.report()).toEqual([]);
    expect(await scanner.sounds()).toEqual([]);
    // the camera is let go with the page
    expect(await app.page.evaluate(() => document.querySelectorAll("video").length)).toBe(0);
  });
});
