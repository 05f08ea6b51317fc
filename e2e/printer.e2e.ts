/*
 * Drives the app's Bluetooth printing from end to end against a simulated set of printers. A test
 * signs in, installs the printers through the hooks, then reaches the set-up page by tapping or by
 * a print that finds no printer. Results are read from three places: the outcome string of the
 * print call, the overlay text, and the bytes and slice sizes the simulated printer recorded. The
 * last test needs neither session nor printer, as it runs the text encoder inside the page.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { printerHooks } from "./support/printer";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { Overlay } from "./pages/Overlay";
import { PrinterSetupPage } from "./pages/PrinterSetupPage";
import { topTitle } from "./pages/TopPage";

const A = { id: "A", name: "打印机A", known: true, seenAfterMs: 300 };
const B = { id: "B", name: "打印机B", seenAfterMs: 600 };
// the list is published 2.5 s after a search starts
const SEARCH = { timeout: 6000 };
/**
 * The values 0 to 199 each fit in one byte and are all different, so a lost, repeated or reordered
 * slice would show in the comparison.
 */
const ticket = Array.from({ length: 200 }, (_, i) => i);

describe("Bluetooth printer", () => {
  const app = useApp();

  // The hooks are installed after launch, in the page that is already running, and before a test
  // searches or prints.
  async function start(options: Parameters<typeof printerHooks.use>[1]) {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await printerHooks.use(app.page, options);
  }

  async function openSetUp() {
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("打印设置");
    const setUp = new PrinterSetupPage(app.page);
    await setUp.root().waitFor();
    return setUp;
  }

  test("打印设置 opens the set-up page; a search lists each printer once; a tap connects it and a ticket prints in slices", async () => {
    await start({ printers: [A, B], mtu: 50, ackDelayMs: 2 });
    const setUp = await openSetUp();
    expect(await topTitle(app.page).innerText()).toBe("蓝牙打印机设置");
    expect(await setUp.guide().count()).toBe(6);
    expect(await setUp.guide().first().innerText()).toContain("找到并配对蓝牙打印机");
    expect(await setUp.printers().count()).toBe(0);

    await setUp.search();
    await expect
      .poll(() => setUp.printers().allInnerTexts(), SEARCH)
      .toEqual(["打印机A", "打印机B"]);
    await setUp.connect("打印机B");
    expect(await Overlay.of(app.page).next()).toBe("打印机B连接成功");

    expect(await printerHooks.print(app.page, ticket)).toBe("printed");
    const written = await printerHooks.written(app.page);
    expect(written.bytes).toEqual(ticket);
    // An mtu of 50 leaves 47 bytes for data, as a Bluetooth LE write spends 3 on its header: 4 ×
    // 47 = 188, and the last slice takes the remaining 12.
    expect(written.slices).toEqual([47, 47, 47, 47, 12]);
  });

  test("a print with no printer opens the set-up page; with Bluetooth off it warns first", async () => {
    await start({ on: false, printers: [A] });
    await app.page.locator(".main-index").waitFor();
    // Nothing is tapped here: the print call itself brings up the warning and then the set-up
    // page.
    expect(await printerHooks.print(app.page, ticket)).toBe("not ready");
    expect(await Overlay.of(app.page).next()).toBe("请打开手机蓝牙");
    await new PrinterSetupPage(app.page).root().waitFor();
    expect(await topTitle(app.page).innerText()).toBe("蓝牙打印机设置");
  });

  test("a write the printer refuses ends the job and says the print failed", async () => {
    await start({ printers: [A], mtu: 50 });
    const setUp = await openSetUp();
    await setUp.search();
    await expect.poll(() => setUp.printers().count(), SEARCH).toBe(1);
    await setUp.connect("打印机A");
    expect(await Overlay.of(app.page).next()).toBe("打印机A连接成功");
    await printerHooks.refuseWrite(app.page, 2);
    expect(await printerHooks.print(app.page, ticket)).toBe("failed");
    expect(await Overlay.of(app.page).next()).toBe("打印失败");
    // Only 94 of the 200 bytes are recorded, so the job stops at the refusal and does not go on to
    // the other 106.
    expect((await printerHooks.written(app.page)).slices).toEqual([47, 47]);
  });

  test("the GBK encoder, where the app runs, writes the codes of the Encoding Standard and every character the web view reads back", async () => {
    await new LaunchPage(app.page).open();
    const reference: [string, number[]][] = [
      ["A€", [0x41, 0x80]],
      ["你好", [0xc4, 0xe3, 0xba, 0xc3]],
      // two codes read as the ideographic space: the first one is written
      ["\u3000", [0xa1, 0xa1]],
      // characters the table built under Node lacks
      ["\u2e81\u1e3f", [0xfe, 0x50, 0xa8, 0xbc]],
      // a private-use character the standard's encoder refuses
      ["\ue5e5", [0x3f]],
    ];
    // The texts go over in one call and come back as byte lists in the same order, so a mismatch
    // points at its pair.
    expect(
      await printerHooks.gbk(
        app.page,
        reference.map(([text]) => text),
      ),
    ).toEqual(reference.map(([, bytes]) => bytes));
    expect(await printerHooks.gbkMisses(app.page)).toEqual([]);
  });
});
