/*
 * Follows a bill from its success page to paper or a shared file. Tickets go as bytes to a
 * simulated printer, whose written bytes, refusals and held answers the tests control through
 * printerHooks. A4 bills are rendered in a sandboxed frame or handed to the sharing hooks, so
 * watchBillFrames and sharing record what happened inside the page. The frame watcher has to be
 * installed before the gallery loads, while the printer and sharing hooks are set once the page is
 * open.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { printerHooks } from "./support/printer";
import { BillGallery } from "./pages/BillPages";
import { Overlay } from "./pages/Overlay";
import { PrinterSetupPage } from "./pages/PrinterSetupPage";
import { topPage, topTitle } from "./pages/TopPage";

/**
 * Longer than in the other editor tests, since a ticket is written to the printer piece by piece.
 */
const POLL = { timeout: 6000 };
const PRINTER = { id: "P", name: "小票机", known: true, seenAfterMs: 100 };

/**
 * Shape of the object the app exposes on window for tests. The casts below are not checked against
 * the app, so this type has to be kept in step by hand.
 */
type Sharing = {
  use(memoryPrint?: boolean): void;
  printed(): string[];
  converted(): string[];
  shared(): string[];
};
/**
 * The inner functions run in the browser and cannot see variables of the test, which is why
 * memoryPrint is handed over as an argument to evaluate.
 */
const sharing = (page: Page) => ({
  use: (memoryPrint = true) =>
    page.evaluate(
      (m) => (window as unknown as { __app: { sharing: Sharing } }).__app.sharing.use(m),
      memoryPrint,
    ),
  printed: () =>
    page.evaluate(() =>
      (window as unknown as { __app: { sharing: Sharing } }).__app.sharing.printed(),
    ),
  shared: () =>
    page.evaluate(() =>
      (window as unknown as { __app: { sharing: Sharing } }).__app.sharing.shared(),
    ),
});

/**
 * Records every bill frame: its sandbox, whether the page's own script ran,
 * whether the bill shows in the app's own page, and the prints asked of it.
 * The frame's load is caught on its way down, before the app's own handler.
 */
function watchBillFrames(page: Page) {
  // An init script runs on page loads that follow, so this must be called before the gallery is
  // opened; otherwise __frames would not exist.
  return page.addInitScript(() => {
    const w = window as unknown as { __frames: Record<string, unknown>[] };
    w.__frames = [];
    // A load event does not bubble, but it does pass the document in the capture phase. The true
    // at the end of this call is what makes the listener see the frames at all.
    document.addEventListener(
      "load",
      (e) => {
        const node = e.target;
        if (!(node instanceof HTMLIFrameElement) || !node.classList.contains("bill-print-frame"))
          return;
        // Readable because the frame keeps the app's origin; for a frame of another origin
        // contentDocument would be null, and the fields below fall back to null and false.
        const doc = node.contentDocument;
        // inApp reads the innerText of the app's own body, which leaves out what a frame contains,
        // so it is true only if the bill was put into the page itself.
        const seen: Record<string, unknown> = {
          sandbox: node.getAttribute("sandbox"),
          printed: 0,
          ran: doc?.body.getAttribute("data-script-ran") ?? null,
          text: doc?.body.textContent?.includes("XS2024031") ?? false,
          inApp: document.body.innerText.includes("XS20240316001"),
        };
        // The same object is pushed here and changed later, so prints counted after the load still
        // show in __frames.
        w.__frames.push(seen);
        // Replaced before the app's own load handler runs, so a print asked for there is counted
        // and no dialog opens to block the test.
        (node.contentWindow as Window).print = () => {
          seen.printed = (seen.printed as number) + 1;
        };
      },
      true,
    );
  });
}

/** Whether the bytes written since `from` hold a whole ticket: it ends by cutting the paper. */
const ticketEnds = (bytes: number[], from: number) =>
  bytes.length > from && bytes.slice(-4).join() === [0x1d, 0x56, 0x42, 0].join();

describe("success pages and the print roads", () => {
  const app = useApp();

  async function gallery() {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    return g;
  }

  // Saves the draft unchanged and returns the page on top. By then the editor has already reported
  // its refresh and close to the gallery.
  async function saleSuccess(g: BillGallery) {
    const editor = await g.openEntry("编辑销售草稿");
    await editor.mainLines().first().waitFor();
    await editor.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    return topPage(app.page);
  }

  test("a saved sale opens 开单成功 with its amounts and rows; 再开一单 opens a sale for the customer in its place", async () => {
    const g = await gallery();
    const page = await saleSuccess(g);
    // Nothing was collected with this sale, which the page shows as dashes and not as ¥0.
    expect(await page.locator(".trade-success-amounts").textContent()).toBe(
      "应收 ¥64.5    已收 - -",
    );
    expect(await page.locator(".trade-success-row").allInnerTexts()).toEqual([
      "销售单号\nXS20240315001",
      "客户\n李记商行",
      "仓库\n主仓库",
      "经办日期\n2024-03-15",
      "备注\n月初备货",
    ]);
    expect(await page.locator(".trade-success-buttons button").allInnerTexts()).toEqual([
      "打印小票",
      "打印单据",
      "再开一单",
      "微信分享",
      "返回上级",
    ]);
    expect(await g.report()).toEqual(["refresh 编辑销售草稿", "closed 编辑销售草稿 true"]);
    // With no default customer on offer, 李记商行 in the new editor can only have come from the sale
    // just saved.
    await app.server.script({ path: "psi/customer/selected", envelope: { code: 200, data: null } });
    await page.getByRole("button", { name: "再开一单" }).click();
    await topTitle(app.page).filter({ hasText: "销售单 - 新增" }).waitFor();
    await expect
      .poll(() => topPage(app.page).locator('[data-row="客户"]').innerText(), POLL)
      .toContain("李记商行");
    // The count covers covered pages too, so the success page was replaced and not merely hidden
    // beneath the new editor.
    expect(await app.page.locator(".trade-success").count()).toBe(0);
  });

  test("打印小票 fetches the ticket first; a printer not ready opens the set-up page; once connected the bytes print; a refused write says so", async () => {
    const g = await gallery();
    await printerHooks.use(app.page, { printers: [PRINTER], mtu: 50 });
    const page = await saleSuccess(g);
    await page.getByRole("button", { name: "打印小票" }).click();
    const setUp = new PrinterSetupPage(app.page);
    await setUp.root().waitFor();
    // The ticket was requested although no printer is connected, which shows that the fetch comes
    // before the printer check.
    expect(await app.server.requests("psi/sale/printer/ticket/")).toHaveLength(1);
    await setUp.search();
    await expect.poll(() => setUp.printers().allInnerTexts(), POLL).toEqual(["小票机"]);
    await setUp.connect("小票机");
    await app.page.goBack();
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    // Connecting does not print the waiting ticket by itself; the button is tapped again, and that
    // tap fetches the ticket a second time.
    await topPage(app.page).getByRole("button", { name: "打印小票" }).click();
    await expect
      .poll(async () => (await printerHooks.written(app.page)).bytes.length, POLL)
      .toBeGreaterThan(10);
    const [, second] = await app.server.requests("psi/sale/printer/ticket/");
    expect(new URLSearchParams(second.query).get("version")).toBe("1");
    const bytes = (await printerHooks.written(app.page)).bytes;
    expect(bytes.slice(0, 2)).toEqual([0x1b, 0x40]);
    await printerHooks.refuseWrite(app.page, 1);
    await topPage(app.page).getByRole("button", { name: "打印小票" }).click();
    await expect.poll(() => Overlay.of(app.page).texts(), POLL).toContain("打印失败");
    // the next tap prints it whole; the failure was told once
    const before = (await printerHooks.written(app.page)).bytes.length;
    await topPage(app.page).getByRole("button", { name: "打印小票" }).click();
    // Only bytes past the mark count. Without it, the cut at the end of the earlier ticket could
    // be taken for the end of this one.
    await expect
      .poll(async () => ticketEnds((await printerHooks.written(app.page)).bytes, before), POLL)
      .toBe(true);
    // Checked after a good print, so the message from the refused write must not be repeated by
    // the next ticket.
    expect((await Overlay.of(app.page).texts()).filter((t) => t === "打印失败")).toHaveLength(1);
  });

  test("a second tap on 打印小票 while the ticket prints is ignored; a printer that stops answering ends the ticket with one 打印失败 and the next tap prints", async () => {
    const g = await gallery();
    // a ticket takes the printer well over the 150 ms between the taps
    await printerHooks.use(app.page, { printers: [PRINTER], mtu: 50, ackDelayMs: 100 });
    const page = await saleSuccess(g);
    const print = page.getByRole("button", { name: "打印小票" });
    // no printer yet: the set-up page, where it is connected
    await print.click();
    const setUp = new PrinterSetupPage(app.page);
    await setUp.root().waitFor();
    await setUp.search();
    await expect.poll(() => setUp.printers().allInnerTexts(), POLL).toEqual(["小票机"]);
    await setUp.connect("小票机");
    await app.page.goBack();
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();

    await print.click();
    // Long enough for the first tap to start printing, and shorter than the ticket takes with 100
    // ms per answer.
    await app.page.waitForTimeout(150);
    await print.click();
    await expect
      .poll(async () => ticketEnds((await printerHooks.written(app.page)).bytes, 0), POLL)
      .toBe(true);
    // a second tap would have asked for the ticket before the first one ended
    expect(await app.server.requests("psi/sale/printer/ticket/")).toHaveLength(2);
    // Only one ticket has been written so far, so this is the length of a whole ticket and the
    // measure for the last print.
    const one = (await printerHooks.written(app.page)).bytes.length;

    await printerHooks.holdAck(app.page, 1);
    await print.click();
    // The failure appears only after the app has given up waiting for the printer, hence a longer
    // limit than POLL.
    await expect
      .poll(() => Overlay.of(app.page).texts(), { timeout: 10_000 })
      .toContain("打印失败");
    const hung = (await printerHooks.written(app.page)).bytes.length;
    // A single piece of 47 bytes, within the mtu of 50, went out; nothing more may be written
    // while its answer is missing.
    expect(hung - one).toBe(47);
    await print.click();
    await expect
      .poll(async () => ticketEnds((await printerHooks.written(app.page)).bytes, hung), POLL)
      .toBe(true);
    // The next ticket has the full length again, so it starts from its first byte and does not
    // continue the broken one.
    expect((await printerHooks.written(app.page)).bytes.length - hung).toBe(one);
    expect((await Overlay.of(app.page).texts()).filter((t) => t === "打印失败")).toHaveLength(1);
  });

  test("打印单据 shows the A4 bill only in a sandboxed frame where its script does not run, and prints it", async () => {
    await watchBillFrames(app.page);
    const g = await gallery();
    await app.page
      .locator(".bottom-printer")
      .first()
      .getByRole("button", { name: "单据打印" })
      .click();
    // toEqual fixes the whole list: one frame, printed once. The sandbox lacks allow-scripts, so
    // the bill's script cannot run and ran stays null. allow-same-origin lets the app reach into
    // the frame, and allow-modals is needed for its print dialog.
    await expect
      .poll(
        () => app.page.evaluate(() => (window as unknown as { __frames: unknown[] }).__frames),
        POLL,
      )
      .toEqual([
        {
          sandbox: "allow-same-origin allow-modals",
          printed: 1,
          ran: null,
          text: true,
          inApp: false,
        },
      ]);
    // Looks at the app's own body, where the bill's script would have left its mark had it run in
    // the page.
    expect(
      await app.page.evaluate(() => document.body.getAttribute("data-bill-script")),
    ).toBeNull();
    expect(
      await app.page.locator(".bottom-printer").nth(1).getByRole("button").allInnerTexts(),
    ).toEqual(["小票打印"]);
    // Printing from the gallery is no change to a bill, so it causes neither a refresh nor a
    // close.
    expect(await g.report()).toEqual([]);
  });

  test("微信分享 opens the sale's detail page, whose share sends the PDF named by its bill number, made from the sandboxed frame", async () => {
    await watchBillFrames(app.page);
    const g = await gallery();
    await sharing(app.page).use(false);
    await g.openPage("销售成功页");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    await topPage(app.page).getByRole("button", { name: "微信分享" }).click();
    await topTitle(app.page).filter({ hasText: "销售单 - 详情" }).waitFor();
    // The bill number shows that the detail has loaded; only then does the page have a bill to
    // share.
    await topPage(app.page).getByText("XS20240316001").waitFor();
    await topPage(app.page).getByRole("button", { name: "微信分享" }).click();
    await app.page.getByRole("button", { name: "分享PDF" }).click();
    // Turning the rendered frame into a PDF takes longer than an ordinary reply, so the limit is
    // well above POLL.
    await expect.poll(() => sharing(app.page).shared(), { timeout: 15000 }).toHaveLength(1);
    const [file] = await sharing(app.page).shared();
    // A shared file is recorded as one line of fields split by spaces; the first is skipped, then
    // come the name, the opening characters and the size.
    const [, title, head, size] = file.split(" ");
    expect([title, head]).toEqual(["XS20240316001.pdf", "%PDF-"]);
    // the page picture is in it, not an empty page
    expect(Number(size)).toBeGreaterThan(5000);
    const frames = await app.page.evaluate(
      () => (window as unknown as { __frames: Record<string, unknown>[] }).__frames,
    );
    // An array in toMatchObject must also agree in length, so exactly one frame was used for the
    // PDF.
    expect(frames).toMatchObject([{ sandbox: "allow-same-origin allow-modals", ran: null }]);
  });

  test("the purchase success page fetches the A4 bill on every tap and prints the latest", async () => {
    const g = await gallery();
    await sharing(app.page).use();
    await g.openPage("采购成功页");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    const page = topPage(app.page);
    expect(await page.locator(".trade-success-amounts").textContent()).toBe(
      "应付 ¥450    已付 - -",
    );
    expect(await page.locator(".trade-success-buttons button").count()).toBe(4);
    await page.getByRole("button", { name: "打印单据" }).click();
    // The first print is awaited before the second tap, so that the two requests counted below
    // belong to two finished prints.
    await expect.poll(() => sharing(app.page).printed(), POLL).toHaveLength(1);
    await page.getByRole("button", { name: "打印单据" }).click();
    await expect.poll(() => sharing(app.page).printed(), POLL).toHaveLength(2);
    // Two requests for two taps mean that the bill is not kept from the first one, and a change in
    // between would reach the paper.
    expect(await app.server.requests("psi/purchase/printer/bill")).toHaveLength(2);
    expect((await sharing(app.page).printed())[1]).toContain("CG20240316001");
    await page.getByRole("button", { name: "返回上级" }).click();
    // This page was opened straight from the gallery, so refresh and close are reported when it is
    // left. After an editor's save they come before the success page is used.
    await expect
      .poll(() => g.report(), POLL)
      .toEqual(["refresh 采购成功页", "closed 采购成功页 true"]);
  });
});
