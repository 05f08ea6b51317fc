/*
 * Follows goods through the warehouse when ordering and stock movement are separate steps. Bills
 * are saved in the trade editors, wait in the in/out pages, are confirmed in part or in full and
 * can be revoked, while the tab's figures and the trade bill's state are checked along the way.
 * start signs in, sets the shared token and opens the app; saveBill and openInout then carry a
 * test to the point it is about. Checks compare the screens with the requests the server recorded,
 * so many of them count requests or look at the latest one.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { useApp } from "./support/app";
import { printerHooks } from "./support/printer";
import { repliesHandled } from "./support/replies";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { TradeTabPage } from "./pages/TradeTabPage";
import { BillEditor } from "./pages/BillPages";
import { ChooserPage } from "./pages/ChooserPages";
import { BillDetailPage } from "./pages/BillDetailPages";
import { HistoryListPage } from "./pages/HistoryPages";
import { Overlay } from "./pages/Overlay";
import { PrinterSetupPage } from "./pages/PrinterSetupPage";
import { topPage, topTitle } from "./pages/TopPage";
import { backArrow } from "./pages/TitledPage";
import {
  InoutDetailPage,
  InoutPage,
  WaitDetailPage,
  WaitGoodsPage,
  WarehouseTabPage,
} from "./pages/WmsPages";

const POLL = { timeout: 8000 };

type Body = Record<string, unknown>;
type TradeRow = { id: number; billNo: string; statusInout: number };

/** The first and last day of the month `back` months before the phone's today, as yyyyMMdd. */
async function phoneRange(page: Page, back: number): Promise<[number, number]> {
  // The dates are worked out inside the page because the app uses that clock and time zone. The
  // month offset is passed as an argument, since the function cannot see variables of the test
  // process.
  return page.evaluate((b) => {
    const now = new Date();
    const first = new Date(now.getFullYear(), now.getMonth() - b, 1);
    // Day 0 is the day before the first of that month, and months outside 0 to 11 roll into the
    // neighbouring year. In January 2024 with an offset of 1 this gives 1 and 31 December 2023.
    const last = new Date(now.getFullYear(), now.getMonth() - b + 1, 0);
    // Builds the number digit by digit: 2023 × 10000 + 12 × 100 + 31 = 20231231. getMonth counts
    // from 0, hence the + 1.
    const ymd = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    return [ymd(first), ymd(last)] as [number, number];
  }, back);
}

/** Records each bill print frame: its sandbox, its text and the prints asked of it. */
function watchBillFrames(page: Page) {
  // An init script runs in documents loaded after it is added, so this has to be called before the
  // app is opened.
  return page.addInitScript(() => {
    const w = window as unknown as {
      __frames: { sandbox: string | null; text: string; printed: number }[];
    };
    w.__frames = [];
    // The load event of an iframe does not bubble. Listening in the capture phase, set by the true
    // at the end, lets the document see it, and ahead of handlers on the frame itself.
    document.addEventListener(
      "load",
      (e) => {
        const node = e.target;
        if (!(node instanceof HTMLIFrameElement) || !node.classList.contains("bill-print-frame"))
          return;
        // The text is copied at load time, so it can still be read after the frame has gone.
        const seen = {
          sandbox: node.getAttribute("sandbox"),
          text: node.contentDocument?.body.textContent ?? "",
          printed: 0,
        };
        w.__frames.push(seen);
        // Replacing print counts the call and keeps a real print dialog from opening. The counter
        // belongs to the object already pushed, so later calls show up in the recorded list.
        (node.contentWindow as Window).print = () => {
          seen.printed += 1;
        };
      },
      true,
    );
  });
}
/**
 * Each call returns a copy taken at that moment; to see the print count rise, it has to be called
 * again.
 */
const frames = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as unknown as {
          __frames: { sandbox: string | null; text: string; printed: number }[];
        }
      ).__frames,
  );

describe("the warehouse tab and the in/out road", () => {
  const app = useApp();
  let token = "";

  // A call without a body is a GET, one with a body a POST. The token is read at call time, and an
  // error code in the reply is not thrown, so a caller that depends on success must check it.
  const api = async (path: string, body?: Body) => {
    const r = await fetch(`${app.server.url}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { _access_token: token, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: number; info?: string; data: unknown };
  };

  const bodies = async (path: string) =>
    (await app.server.requests(path)).map((r) => r.body as Body);

  /**
   * Signs in to the demo enterprise, switched by its owner to separate
   * in/out first, and opens the tab shell with that session.
   */
  async function start(inout = true) {
    token = (await app.server.signIn()).token as string;
    if (inout) {
      const r = await api("enterprise/enterprise/setting/inout?inout=1");
      expect(r.code).toBe(200);
    }
    // Signs in again after the switch, so the session the app starts with was issued under the new
    // setting, and the API helper moves to that same token.
    const session = await app.server.signIn();
    token = session.token as string;
    await new LaunchPage(app.page).startWith({ session });
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    return shell;
  }

  /** Saves a trade bill in its editor: the first goods' units from the chooser, then 保存. */
  async function saveBill(
    shell: MainShell,
    tab: "采购" | "销售",
    picks: [string, string, number][],
  ) {
    await shell.select(tab);
    const trade = new TradeTabPage(app.page, tab);
    await trade.add(tab === "采购" ? "采购历史" : "销售单历史");
    const editor = new BillEditor(app.page);
    await editor.root().waitFor();
    // The partner and the operator are not chosen by this helper. It waits for their defaults to
    // appear, because the bill is saved with them.
    await expect
      .poll(() => editor.row(tab === "采购" ? "供应商" : "客户").innerText(), POLL)
      .not.toContain("== 请选择 ==");
    await expect.poll(() => editor.row("经办人").innerText(), POLL).not.toContain("请选择");
    await editor.tool("手动添加");
    const chooser = new ChooserPage(app.page);
    await chooser.rows().first().waitFor();
    // Each pick is goods, unit and number of presses: 可乐, 箱, 2 puts two cases in the cart.
    for (const [goods, unit, times] of picks) await chooser.plus(goods, unit, times);
    await chooser.done();
    await expect.poll(() => editor.mainLines().count(), POLL).toBeGreaterThan(0);
    await editor.press("保存");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    const base = tab === "采购" ? "psi/purchase/page" : "psi/sale/page";
    // The success page is not read for the bill's number. The bill is looked up through the API,
    // relying on the newest one being the first row.
    const page = (await api(base, { pageNo: 1, pageSize: 15 })).data as { rows: TradeRow[] };
    await app.page.goBack();
    await trade.root().waitFor();
    return page.rows[0];
  }

  async function openInout(shell: MainShell, title: "入库单" | "出库单") {
    await shell.select("库存");
    const tab = new WarehouseTabPage(app.page);
    await tab.root().waitFor();
    await tab.tile(title);
    const inout = new InoutPage(app.page, title);
    await inout.root().waitFor();
    return { tab, inout };
  }

  // Gives the whole text of the figure, such as 今日入库 3 单, or an empty text when no caption
  // matches.
  const figure = async (tab: WarehouseTabPage, caption: string) =>
    (await tab.figures()).find((f) => f.startsWith(caption)) ?? "";

  test("库存: the figures as sent, 0 for what is missing; asked on each showing, on pull-down and after a page closes with true", async () => {
    // One value is null and others are left out, and both must show as 0. The cost comes in
    // hundredths: 12345 is shown as 123.45.
    await app.server.script({
      path: "psi/wms/report/navigate",
      envelope: { code: 200, data: { spu: 4, sku: null, totalCost: 12345, waitin: 2 } },
    });
    const shell = await start(false);
    await shell.select("库存");
    const tab = new WarehouseTabPage(app.page);
    await expect
      .poll(() => tab.figures(), POLL)
      .toEqual([
        "商品 4 条",
        "单品 0 条",
        "库存成本 123.45 元",
        "可售金额 0 元",
        "待出库 0 单",
        "今日出库 0 单",
        "待入库 2 单",
        "今日入库 0 单",
      ]);
    // The running count of figure requests; each later step of this test is judged by how far it
    // moves.
    const asked = async () => (await app.server.requests("psi/wms/report/navigate")).length;
    expect(await asked()).toBe(1);
    await shell.select("首页");
    await shell.select("库存");
    await expect.poll(asked, POLL).toBe(2);
    await tab.refresh().pullDown();
    await expect.poll(asked, POLL).toBe(3);

    // the query tiles: the in/out pages reload the figures when they close with true
    for (const [i, title] of (["出库单", "入库单"] as const).entries()) {
      await tab.tile(title);
      const page = new InoutPage(app.page, title);
      await page.root().waitFor();
      await page.back();
      // Three requests have gone out so far, so closing the two pages brings the count to 4 and
      // then 5.
      await expect.poll(asked, POLL).toBe(4 + i);
    }
    // the waiting goods only read: their closing asks nothing
    for (const title of ["待出商品", "待入商品"] as const) {
      await tab.tile(title);
      const goods = new WaitGoodsPage(app.page, title);
      await goods.root().waitFor();
      await goods.back();
    }
    // An unchanged count would pass at once, even with a request still on its way, so the replies
    // are waited for first.
    await repliesHandled(app.page);
    expect(await asked()).toBe(5);
    // the stock tile and the four bill rows open their pages
    const opened = async (count: number) => {
      // Until the new page lies on top, the search for a back button would still look at the tab
      // itself.
      await expect.poll(() => topPage(app.page).locator('[data-tab="库存"]').count()).toBe(0);
      await topPage(app.page).getByRole("button", { name: "返回" }).first().click();
      await tab.root().waitFor();
      await expect.poll(asked, POLL).toBe(count);
    };
    await tab.tile("库存状况");
    await opened(6);
    // Each row is visited twice, for its list and for its editor, and each return reloads the
    // figures once. The first row gives 7 and 8, the last 13 and 14.
    for (const [i, title] of ["调拨单", "盘点单", "自定义入库单", "自定义出库单"].entries()) {
      await tab.open(title);
      await opened(7 + 2 * i);
      await tab.add(title);
      await opened(8 + 2 * i);
    }
  });

  test("a purchase saved in the app waits under 待入库; confirmed unit by unit it goes in part, then in full", async () => {
    const shell = await start();
    // 今日入库 counts the bills dated today on the phone: the stand-in's today must be the phone's
    const zone = () => Intl.DateTimeFormat().resolvedOptions().timeZone;
    expect(await app.page.evaluate(zone)).toBe(zone());
    const purchase = await saveBill(shell, "采购", [
      ["可乐", "箱", 2],
      ["可乐", "瓶", 3],
    ]);
    expect(purchase.statusInout).toBe(1);
    const { tab, inout } = await openInout(shell, "入库单");
    // Noted before anything is confirmed, as the starting point for the comparison at the end of
    // the test.
    const todayIn = await figure(tab, "今日入库");
    await expect.poll(() => inout.billNos(), POLL).not.toHaveLength(0);
    const first = (await inout.billNos())[0];
    expect(await inout.rowText(first)).toContain(purchase.billNo);
    expect(await inout.tags(first)).toEqual(["未入库"]);

    await inout.row(first).click();
    const wait = new WaitDetailPage(app.page, "待入库单");
    // The second value is the quantity to confirm, in hundredths of the unit and preset to the
    // full waiting amount: 2 cases are 200, 3 bottles 300.
    await expect
      .poll(() => wait.unitStates(), POLL)
      .toEqual([
        ["2 箱(24瓶)", "200"],
        ["3 瓶", "300"],
      ]);
    expect(await wait.totals()).toEqual(["待入总数：5", "本次入库：5"]);
    // a step below 0 is refused like one above what waits
    await wait.setQuantity(0, "0");
    await wait.setQuantity(1, "1.15");
    expect(await wait.totals()).toEqual(["待入总数：5", "本次入库：1.15"]);
    // The first press goes from 1.15 to 2.15. The second would give 3.15, above the 3 bottles
    // waiting, so it is refused and the quantity stays at 215.
    await wait.units().nth(1).getByRole("button", { name: "增加" }).click();
    await wait.units().nth(1).getByRole("button", { name: "增加" }).click();
    expect(await Overlay.of(app.page).next()).toBe("已超上限");
    expect((await wait.unitStates())[1][1]).toBe("215");
    const listed = (await app.server.requests("psi/waitin/page")).length;
    await wait.confirm();
    await wait.root().waitFor({ state: "detached" });
    await expect
      .poll(async () => (await app.server.requests("psi/waitin/page")).length)
      .toBe(listed + 1);
    const [sent] = await bodies("psi/waitin/inbound");
    // The case line was set to 0 and is left out; the bottles go alone, as 215 hundredths.
    expect(sent).toMatchObject({
      id: expect.any(Number),
      inputEmpId: expect.any(Number),
      items: [{ spuId: 101, skuId: 1011, largerId: 1, goodsNumber: 215 }],
    });
    await expect.poll(() => inout.tags(first), POLL).toEqual(["入部分"]);

    // the purchase's own page shows the state and leads to the rest, searched by its number
    await inout.back();
    await shell.select("采购");
    await new TradeTabPage(app.page, "采购").open("采购历史");
    const history = new HistoryListPage(app.page, "采购单历史");
    await history.tap(purchase.billNo, "详情");
    const detail = new BillDetailPage(app.page);
    await detail.loaded(purchase.billNo);
    expect(await detail.rows()).toContain("入库状态|部分入库|去入库");
    await detail.tag("去入库").click();
    const opened = new InoutPage(app.page, "入库单");
    // Coming from the purchase, the page opens already searched by its number, so the one matching
    // bill is listed and the keyword goes into the request.
    await expect.poll(() => opened.billNos(), POLL).toEqual([first]);
    expect(await opened.keyword()).toBe(purchase.billNo);
    expect((await bodies("psi/waitin/page")).at(-1)?.keyword).toBe(purchase.billNo);

    await opened.row(first).click();
    // What remains after the first receipt: the untouched 2 cases, and 300 - 215 = 85 hundredths
    // of a bottle.
    await expect
      .poll(() => wait.unitStates(), POLL)
      .toEqual([
        ["2 箱(24瓶)", "200"],
        ["0.85 瓶", "85"],
      ]);
    // two taps as one: a single confirmation goes out
    await wait.root().getByRole("button", { name: "确定入库" }).dblclick();
    await wait.root().waitFor({ state: "detached" });
    await expect.poll(() => opened.tags(first), POLL).toEqual([]);
    // One request from the partial receipt and one from the double tap.
    expect(await app.server.requests("psi/waitin/inbound")).toHaveLength(2);

    await opened.tab("已入库");
    // Each confirmation made its own inbound bill, and the search word carries over to this tab.
    await expect.poll(() => opened.billNos(), POLL).toHaveLength(2);
    expect(await opened.keyword()).toBe(purchase.billNo);
    expect((await bodies("psi/inbound/page")).at(-1)?.keyword).toBe(purchase.billNo);
    for (const no of await opened.billNos()) {
      expect(await opened.rowText(no)).toContain(purchase.billNo);
    }
    await opened.back();
    await detail.loaded(purchase.billNo);
    await expect.poll(() => detail.rows(), POLL).toContain("入库状态|已入库");
    await backArrow(app.page, "采购单 - 详情");
    await history.back();

    await shell.select("库存");
    // Takes the number out of the text noted earlier, 0 if there is none. Two inbound bills were
    // made today, so 今日入库 3 单 would have to become 5.
    const before = Number(todayIn.match(/\d+/)?.[0] ?? 0);
    await expect.poll(() => figure(tab, "今日入库"), POLL).toBe(`今日入库 ${before + 2} 单`);
  });

  test("a sale goes out in full; its outbound bill prints and, revoked after asking, gives the goods back", async () => {
    // Comes before start, as the recorder takes effect from the next page load.
    await watchBillFrames(app.page);
    const shell = await start();
    const sale = await saveBill(shell, "销售", [["可乐", "箱", 1]]);
    const { inout } = await openInout(shell, "出库单");
    await expect.poll(() => inout.billNos(), POLL).not.toHaveLength(0);
    const waiting = (await inout.billNos())[0];
    expect(await inout.rowText(waiting)).toContain(sale.billNo);
    await inout.row(waiting).click();
    const wait = new WaitDetailPage(app.page, "待出库单");
    await expect.poll(() => wait.unitStates(), POLL).toEqual([["1 箱(12瓶)", "100"]]);
    await wait.confirm();
    await wait.root().waitFor({ state: "detached" });
    // Fully delivered, the row has lost its tag.
    await expect.poll(() => inout.tags(waiting), POLL).toEqual([]);

    await inout.tab("已出库");
    await expect.poll(() => inout.billNos(), POLL).not.toHaveLength(0);
    const [done] = await inout.billNos();
    expect(await inout.rowText(done)).toContain(sale.billNo);
    await inout.row(done).click();
    const detail = new InoutDetailPage(app.page, "出库单详情");
    await expect.poll(() => detail.lines(), POLL).toHaveLength(1);
    expect((await detail.lines())[0].replace(/\s+/g, "")).toBe("1.可乐1箱");
    expect(await detail.rows()).toEqual(
      expect.arrayContaining([`出库单号 ${done}`, `关联单号 ${sale.billNo}`, "出库业务 销售出库"]),
    );

    // the ticket is asked first; the printer not ready then opens its set-up page
    await printerHooks.use(app.page, { printers: [], mtu: 50 });
    await detail.bar("小票打印");
    await new PrinterSetupPage(app.page).root().waitFor();
    const tickets = await app.server.requests("psi/outbound/printer/ticket/");
    expect(new URLSearchParams(tickets[0].query).get("version")).toBe("1");
    await app.page.goBack();
    await detail.root().waitFor();
    // the A4 bill shows only inside the sandboxed print frame
    await detail.bar("单据打印");
    await expect.poll(() => frames(app.page), POLL).toHaveLength(1);
    const [frame] = await frames(app.page);
    // The sandbox leaves out allow-scripts, so scripts in the bill's markup do not run.
    // allow-same-origin lets the app page reach the frame's document, and allow-modals is what
    // print needs.
    expect(frame.sandbox).toBe("allow-same-origin allow-modals");
    expect(frame.text).toContain(done);
    // The frame is recorded at load and the print call comes after, so the list is fetched anew
    // until the count is 1.
    await expect.poll(async () => (await frames(app.page))[0].printed, POLL).toBe(1);
    expect(await app.server.requests("psi/printer/template/outbound")).toHaveLength(1);

    await detail.revoke();
    expect(await detail.popups.alert().innerText()).toContain(`确定撤销【${done}】吗?`);
    await detail.popups.alertButton("取消");
    // Lets outstanding replies finish before checking that cancelling sent nothing.
    await repliesHandled(app.page);
    expect(await app.server.requests("psi/outbound/revoke")).toHaveLength(0);
    await detail.revoke();
    await detail.popups.alertButton("确定");
    expect(await Overlay.of(app.page).next()).toBe("撤销成功");
    await detail.root().waitFor({ state: "detached" });
    await expect.poll(() => inout.billNos(), POLL).not.toContain(done);
    await inout.tab("待出库");
    // Revoking the outbound bill puts the same waiting bill back to 未出库, and the sale itself
    // returns to state 1.
    await expect.poll(() => inout.tags(waiting), POLL).toEqual(["未出库"]);
    const found = (await api(`psi/sale/find?id=${sale.id}`)).data as TradeRow;
    expect(found.statusInout).toBe(1);
  });

  test("waiting goods per unit; a stored 上月 survives leaving and a tab switch, a custom range is not stored", async () => {
    const shell = await start();
    await saveBill(shell, "采购", [["薯片", "箱", 12]]);
    await shell.select("库存");
    const tab = new WarehouseTabPage(app.page);
    await tab.tile("待入商品");
    const goods = new WaitGoodsPage(app.page, "待入商品");
    await expect
      .poll(() => goods.rows(), POLL)
      .toContainEqual(expect.stringMatching(/^薯片[\s\S]*12箱$/));
    const month = await phoneRange(app.page, 0);
    // On first opening, the range is the current month by the page's own clock.
    expect((await bodies("psi/waitin/goods"))[0]).toMatchObject({
      startDate: month[0],
      endDate: month[1],
    });
    // The waiting goods are requested without a page number.
    expect(await bodies("psi/waitin/goods")).not.toContainEqual(
      expect.objectContaining({ pageNo: expect.anything() }),
    );
    await goods.chooseRange("上月");
    await goods.back();
    await tab.tile("待入商品");
    const last = await phoneRange(app.page, 1);
    // Three requests: the first opening, the change to 上月 and the second opening. The third must
    // carry last month's dates, which shows that the choice outlived the page.
    await expect.poll(async () => (await bodies("psi/waitin/goods")).length, POLL).toBe(3);
    expect((await bodies("psi/waitin/goods"))[2]).toMatchObject({
      startDate: last[0],
      endDate: last[1],
    });
    expect(await goods.dateChip().innerText()).toBe("上月");
    await goods.chooseCustom(1, 1);
    await expect.poll(async () => (await bodies("psi/waitin/goods")).length, POLL).toBe(4);
    expect(await goods.dateChip().innerText()).toBe("自定义");
    await goods.back();
    await tab.tile("待入商品");
    await expect.poll(async () => (await bodies("psi/waitin/goods")).length, POLL).toBe(5);
    // The custom range was used for the fourth request but not kept, so reopening falls back to
    // the stored 上月.
    expect((await bodies("psi/waitin/goods"))[4]).toMatchObject({ startDate: last[0] });
    await goods.back();

    // 待出商品 filters by customer
    await tab.tile("待出商品");
    const out = new WaitGoodsPage(app.page, "待出商品");
    await out.root().getByRole("button", { name: "客户" }).waitFor();

    // the done list's stored range survives two tab switches
    await out.back();
    await tab.tile("入库单");
    const inout = new InoutPage(app.page, "入库单");
    await inout.tab("已入库");
    await inout.chooseRange("上月");
    await inout.tab("待入库");
    await inout.tab("已入库");
    // Looks at the latest request, because switching tabs asks for the list more than once.
    await expect
      .poll(async () => (await bodies("psi/inbound/page")).at(-1)?.startDate, POLL)
      .toBe(last[0]);
    expect(await inout.root().locator(".ivu-header-item").nth(3).innerText()).toBe("上月");
  });
});
