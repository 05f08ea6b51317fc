/*
 * Browser tests of the bill lists and the two price lists, run against the server behind useApp. A
 * test signs in, opens a list from a gallery, acts on it and checks the rows on screen, the
 * request bodies the server logged, or both. Bills are picked by reading the page path directly
 * with the signed-in token; these look-ups land in the same log, and bodies() leaves them out so
 * that counts and indexes speak of the app alone. Expected month ranges are computed inside the
 * browser page, to follow its clock and time zone.
 */
import { describe, expect, test } from "vitest";
import type { Page } from "playwright-core";
import { ownKeys } from "../src/test/fakeApi";
import { useApp } from "./support/app";
import { repliesHandled } from "./support/replies";
import { HistoryGallery, HistoryListPage } from "./pages/HistoryPages";
import { Overlay } from "./pages/Overlay";
import { topTitle } from "./pages/TopPage";

const POLL = { timeout: 5000 };
/**
 * Only id and billNo are typed; dates and amounts come out as unknown and are cast where they are
 * calculated with.
 */
type Bill = Record<string, unknown> & { id: number; billNo: string };

/**
 * Drops the device keys that the app adds to its bodies, so that the rest can be compared exactly.
 */
const own = (body: unknown) => ownKeys(body as Record<string, unknown>);

/** yyyyMMdd of a day in the phone's own time zone, as the app reckons its ranges. */
async function phoneRange(page: Page, months: number): Promise<[number, number]> {
  // The callback runs in the browser and cannot see the test's variables, so the number of months
  // is passed in as its argument.
  return page.evaluate((back) => {
    const now = new Date();
    // A month below zero rolls into the year before: in January with back 1 the index is -1, which
    // Date reads as December of last year.
    const first = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // Day 0 is the last day of the preceding month. In March with back 1 this is new Date(year, 2,
    // 0), the 28th or 29th of February.
    const last = new Date(now.getFullYear(), now.getMonth() - back + 1, 0);
    // Builds the number by places: 15 March 2025 gives 20250000 + 300 + 15 = 20250315.
    const ymd = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
    return [ymd(first), ymd(last)] as [number, number];
  }, months);
}

describe("bill histories", () => {
  const app = useApp();
  // Set by gallery() and sent by bills(), so bills() can only be used after gallery().
  let token = "";

  async function gallery() {
    const session = await app.server.signIn();
    token = session.token as string;
    const g = new HistoryGallery(app.page);
    await g.open(session);
    return g;
  }

  /** The bodies the app posted to a path (the test's own look-ups carry no device keys). */
  async function bodies(path: string) {
    // versionCode marks the app's own posts, since bills() sends no such key. A request may have
    // no body, hence the optional access. The order of the log is kept, so index 0 is the app's
    // first post to the path.
    return (await app.server.requests(path))
      .filter((r) => (r.body as Record<string, unknown> | null)?.versionCode !== undefined)
      .map((r) => own(r.body));
  }

  /** Bills of every date, page after page through the page path, to find one by its state. */
  async function bills(base: string): Promise<Bill[]> {
    const all: Bill[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const r = await fetch(`${app.server.url}/api/${base}/page`, {
        method: "POST",
        headers: { _access_token: token, "Content-Type": "application/json" },
        body: JSON.stringify({ pageNo, pageSize: 15, keyword: null }),
      });
      const rows = ((await r.json()) as { data: { rows: Bill[] } }).data.rows;
      all.push(...rows);
      // A page shorter than the 15 asked for is the last. With 30 bills the pages hold 15, 15 and
      // 0 rows, and the empty one ends the loop. This number has to stay equal to pageSize above.
      if (rows.length < 15) return all;
    }
  }

  /** Narrows the list to one bill: a year range that holds it, then its number. */
  async function only(list: HistoryListPage, bill: Bill) {
    const year = await app.page.evaluate(() => new Date().getFullYear());
    // inputDate is a yyyyMMdd number, so 20250315 / 10000 rounded down gives 2025.
    const billYear = Math.floor((bill.inputDate as number) / 10000);
    // A bill of any other year is looked for under 去年, so it must date from this year or the last
    // one.
    await list.chooseRange(billYear === year ? "今年" : "去年");
    await list.search(bill.billNo);
    // Waits until the filtered reply is drawn, so that callers can count requests from a settled
    // list.
    await expect.poll(() => list.billNos(), POLL).toEqual([bill.billNo]);
  }

  test("a stored 上月 is used by the first request; a custom range applies but is not stored", async () => {
    const g = await gallery();
    let list = await g.openList("销售单历史");
    await expect.poll(() => bodies("psi/sale/page"), POLL).toHaveLength(1);
    const month = await phoneRange(app.page, 0);
    // Compared exactly: with nothing stored the list starts on the current month, and the empty
    // search goes out as null rather than being left out.
    expect((await bodies("psi/sale/page"))[0]).toEqual({
      pageNo: 1,
      pageSize: 15,
      startDate: month[0],
      endDate: month[1],
      keyword: null,
    });
    await list.chooseRange("上月");
    await list.back();

    list = await g.openList("销售单历史");
    const last = await phoneRange(app.page, 1);
    // Three requests by now: the first opening, the choice of 上月 and the second opening. Index 2
    // is therefore the first request of the reopened list, which shows that the stored range is
    // used at once and not after a load with the default one.
    await expect.poll(async () => (await bodies("psi/sale/page")).length, POLL).toBe(3);
    expect((await bodies("psi/sale/page"))[2]).toMatchObject({
      pageNo: 1,
      startDate: last[0],
      endDate: last[1],
    });
    expect(await list.chip(3).innerText()).toBe("上月");

    await list.chooseCustom(1, 1);
    await expect.poll(async () => (await bodies("psi/sale/page")).length, POLL).toBe(4);
    // month[0] is the first of the current month; choosing day 1 twice makes it both ends of the
    // range.
    const day1 = month[0];
    expect((await bodies("psi/sale/page"))[3]).toMatchObject({ startDate: day1, endDate: day1 });
    expect(await list.chip(3).innerText()).toBe("自定义");
    await list.back();
    await g.openList("销售单历史");
    await expect.poll(async () => (await bodies("psi/sale/page")).length, POLL).toBe(5);
    // The fifth request is back on 上月: the custom range was applied to the fourth one without
    // replacing what was stored.
    expect((await bodies("psi/sale/page"))[4]).toMatchObject({
      startDate: last[0],
      endDate: last[1],
    });
  });

  test("the sale and purchase lists read the in/out flag before their first page; returns do not", async () => {
    const g = await gallery();
    // Reduces the log to the settings read and the page requests, in the order they arrived, so
    // that other requests do not disturb the comparison.
    const order = async () =>
      (await app.server.requests())
        .map((r) => r.path)
        .filter((p) => p === "enterprise/enterprise/setting/props" || p.endsWith("/page"));
    for (const [title, base] of [
      ["销售单历史", "psi/sale"],
      ["采购单历史", "psi/purchase"],
      ["销售退货历史", "psi/sale/back"],
    ]) {
      const list = await g.openList(title);
      // Each list must have sent its page request before it is left, or the sequences of two lists
      // could mix.
      await expect.poll(async () => (await order()).at(-1), POLL).toBe(`${base}/page`);
      await list.cards().first().waitFor();
      await list.back();
    }
    // The settings are read anew for the purchase list and not carried over from the sale list;
    // the return list adds its page request alone.
    expect(await order()).toEqual([
      "enterprise/enterprise/setting/props",
      "psi/sale/page",
      "enterprise/enterprise/setting/props",
      "psi/purchase/page",
      "psi/sale/back/page",
    ]);
  });

  test("the sale totals and card figures: profit and margin, none for an empty total", async () => {
    // The id is derived from the figures to keep the rows apart: 26500, 9300, 9000 and 9700. A
    // further row needs a sum of its own.
    const row = (billNo: string, amount: number, costAmount: number) => ({
      id: 9000 + amount + costAmount,
      billNo,
      status: 3,
      payStatus: 3,
      statusInout: 3,
      inputDate: 20250315,
      amount,
      paied: amount,
      costAmount,
    });
    // Scripted before the list opens, because its first page request is the one to be answered.
    // Money is in hundredths of a yuan, so 10000 shows as ¥100.
    await app.server.script({
      path: "psi/sale/page",
      envelope: {
        code: 200,
        data: {
          rows: [row("A", 10000, 7500), row("B", 0, 300), row("C", 0, 0), row("D", 300, 400)],
          stastic: { amount: 10000, paied: 6000, costAmount: 7500 },
        },
      },
    });
    const g = await gallery();
    const list = await g.openList("销售单历史");
    await list.cards().first().waitFor();
    // The totals come from stastic and are not added up from the rows, whose amounts make 10300.
    // Profit is 10000 - 7500 = 2500, shown as ¥25, and 2500 / 10000 is the 25 %.
    expect(await list.figures(list.totals())).toEqual([
      "销售总额 ¥100",
      "已收 ¥60",
      "毛利 ¥25",
      "毛利率 25 %",
    ]);
    const margins = async (billNo: string) => (await list.figures(list.card(billNo))).join(" | ");
    expect(await margins("A")).toBe("单据总额 ¥100 | 已收 ¥100 | 毛利 ¥25 | 毛利率 25 %");
    // Cost without any amount: the profit is 0 - 300, shown as ¥-3, and the margin is set to -100
    // % as there is nothing to divide by.
    expect(await margins("B")).toBe("单据总额 ¥0 | 已收 ¥0 | 毛利 ¥-3 | 毛利率 -100 %");
    // With amount and cost both 0 there is no margin, and dashes take the place of the number.
    expect(await margins("C")).toBe("单据总额 ¥0 | 已收 ¥0 | 毛利 ¥0 | 毛利率 - - %");
    // (300 - 400) / 300 is -33.333… %. The expected figure is the next lower hundredth, -33.34,
    // where rounding to the nearest would give -33.33.
    expect(await margins("D")).toBe("单据总额 ¥3 | 已收 ¥3 | 毛利 ¥-1 | 毛利率 -33.34 %");
  });

  test("cards carry their tags and buttons; a search by bill number; paging past the end breaks nothing", async () => {
    const store = app.server.store;
    // Switched on before gallery() signs in, so that the session already carries separate in/out
    // and the cards show stock tags such as 未出库.
    store.updateEnterprise(store.enterprises.find((e) => e.name === "沃澜都演示商贸")!.id, {
      propInout: 1,
    });
    const g = await gallery();
    const sales = await bills("psi/sale");
    const list = await g.openList("销售单历史");
    // The three bills below are picked from all dates, yet their cards are read from this range,
    // so they have to lie in the current year.
    await list.chooseRange("今年");
    await list.cards().first().waitFor();
    const draft = sales.find((b) => b.status === 1)!;
    const partly = sales.find((b) => b.status === 3 && b.payStatus === 2 && b.statusInout === 1)!;
    const done = sales.find((b) => b.status === 3 && b.payStatus === 3 && b.statusInout === 3)!;
    expect(await list.tags(draft.billNo)).toEqual(["草稿单"]);
    expect(await list.buttons(draft.billNo)).toEqual([
      "删除:true",
      "撤销:false",
      "调整:false",
      "复制:false",
      "编辑:true",
    ]);
    expect(await list.tags(partly.billNo)).toEqual(["收部分", "未出库"]);
    expect(await list.tags(done.billNo)).toEqual([]);
    expect(await list.buttons(done.billNo)).toContain("详情:true");
    // 撤销 reads false for the draft, but a tap on it still answers, with a message in place of a
    // confirmation.
    await list.tap(draft.billNo, "撤销");
    expect((await Overlay.of(app.page).nextEnded()).text).toBe("请先撤销出库单、收款单");

    const pages = (await bodies("psi/sale/page")).length;
    await list.refresh().pullUp();
    await expect.poll(async () => (await bodies("psi/sale/page")).length, POLL).toBe(pages + 1);
    // Page 2 has to be taken in before the list is read and pulled again.
    await repliesHandled(app.page);
    expect((await bodies("psi/sale/page")).at(-1)).toMatchObject({ pageNo: 2 });
    // A card of the first page is still there, so loading more does not replace what was shown.
    expect(await list.billNos()).toContain(draft.billNo);
    await list.refresh().pullUp();
    await expect.poll(async () => (await bodies("psi/sale/page")).at(-1)?.pageNo, POLL).toBe(3);
    await repliesHandled(app.page);
    // A page beyond the last bill must not count as a failed load.
    expect(await list.root().locator(".ivu-load-failed").count()).toBe(0);

    await list.search(partly.billNo);
    await expect.poll(() => list.billNos(), POLL).toEqual([partly.billNo]);
    // The list had got as far as page 3; a search has to start over at page 1.
    expect((await bodies("psi/sale/page")).at(-1)).toMatchObject({
      pageNo: 1,
      keyword: partly.billNo,
    });
  });

  test("purchase cards show what is still owed in red, and only while owed", async () => {
    const g = await gallery();
    const purchases = await bills("psi/purchase");
    const list = await g.openList("采购单历史");
    await list.chooseRange("今年");
    await list.cards().first().waitFor();
    const unpaid = purchases.find((b) => b.status === 3 && b.payStatus === 1)!;
    const paid = purchases.find((b) => b.payStatus === 3)!;
    // Each figure stands on its own line, so the number of entries also tells whether the owed
    // amount is shown.
    const amounts = async (b: Bill) =>
      (await list.card(b.billNo).getByTestId("card-amounts").innerText()).split("\n");
    const yuan = (n: number) => `¥ ${n / 100}`;
    // the list shows again once the date page has gone; read the cards of the chosen range
    await repliesHandled(app.page);
    // Nothing has been paid at payStatus 1, so the total and the amount still owed are the same
    // figure.
    await expect
      .poll(() => amounts(unpaid), POLL)
      .toEqual([yuan(unpaid.amount as number), yuan(unpaid.amount as number)]);
    expect(await amounts(paid)).toEqual([yuan(paid.amount as number)]);
    expect(await list.tags(unpaid.billNo)).toEqual(["未付款"]);
  });

  test("delete and revoke confirm, show the server's info and reload page 1 with the same filters", async () => {
    const g = await gallery();
    const sales = await bills("psi/sale");
    const list = await g.openList("销售单历史");
    const draft = sales.find((b) => b.status === 1)!;
    await only(list, draft);
    // Kept whole, so that one comparison after the delete covers the page number, the range and
    // the keyword.
    const filtered = (await bodies("psi/sale/page")).at(-1)!;
    await list.button(draft.billNo, "删除").click();
    await expect.poll(() => list.alertMessage().innerText()).toBe("确定删除草稿单据吗?");
    await list.confirm();
    expect(await Overlay.of(app.page).next()).toBe("删除成功");
    // The search still names the deleted bill, so the reloaded list is empty. This is what shows
    // the reload, as the request itself equals the one before.
    await expect.poll(() => list.billNos(), POLL).toEqual([]);
    expect((await bodies("psi/sale/page")).at(-1)).toEqual(filtered);

    // Nothing collected and nothing moved out, so neither the card nor the server has a reason to
    // refuse the revoke.
    const open = sales.find((b) => b.status === 3 && b.payStatus === 1 && b.statusInout === 1)!;
    await only(list, open);
    const before = (await bodies("psi/sale/page")).at(-1)!;
    await list.button(open.billNo, "撤销").click();
    await expect.poll(() => list.alertMessage().innerText()).toBe(`确定撤销【${open.billNo}】吗?`);
    await list.confirm();
    expect(await Overlay.of(app.page).next()).toBe("撤销成功");
    await expect.poll(async () => (await bodies("psi/sale/page")).at(-1)).toEqual(before);
    await repliesHandled(app.page);
    // a revoked bill is no longer a saved one: 撤销 and 复制 stay, 详情 opens it
    expect(await list.buttons(open.billNo)).toEqual([
      "删除:false",
      "撤销:true",
      "调整:true",
      "复制:true",
      "详情:true",
    ]);
  });

  test("the stand-in refusing a revoke: its code-300 info shows and the card stays", async () => {
    const g = await gallery();
    // without separate in/out a partly moved bill may be revoked by the card's rule; the server says no
    const moved = (await bills("psi/sale")).find(
      (b) => b.status === 3 && b.payStatus === 1 && b.statusInout === 2,
    )!;
    const list = await g.openList("销售单历史");
    await only(list, moved);
    // Counted after only() has settled, so its own range and search requests are part of the
    // baseline.
    const pages = (await bodies("psi/sale/page")).length;
    const tags = await list.tags(moved.billNo);
    await list.button(moved.billNo, "撤销").click();
    await list.confirm();
    expect(await Overlay.of(app.page).next()).toBe("该单据已出库，请先撤销出库单");
    await repliesHandled(app.page);
    // No request was added: a refused revoke leaves the list alone, while a successful one loads
    // page 1 again.
    expect(await bodies("psi/sale/page")).toHaveLength(pages);
    expect(await list.tags(moved.billNo)).toEqual(tags);
    expect(await list.buttons(moved.billNo)).toContain("撤销:true");
  });

  test("+ opens a new bill and reloads on its back arrow; 复制 and 详情 open their pages", async () => {
    const g = await gallery();
    // Has to be a saved bill, because a draft offers 编辑 instead of 详情 and its 复制 reads false.
    const savedBill = (await bills("psi/purchase/back")).find((b) => b.status === 3)!;
    const saved = savedBill.billNo;
    const list = await g.openList("采购退货历史");
    await only(list, savedBill);
    const pages = (await bodies("psi/purchase/back/page")).length;
    await list.add();
    await expect.poll(() => topTitle(app.page).innerText(), POLL).toBe("采购退货单 - 新增");
    // The list stays underneath and may have a 返回 of its own, so the search climbs two levels from
    // the topmost title and looks for the button in there.
    await topTitle(app.page).locator("xpath=../..").getByRole("button", { name: "返回" }).click();
    await expect
      .poll(async () => (await bodies("psi/purchase/back/page")).length, POLL)
      .toBe(pages + 1);
    // The reload redraws the list; the card must be back before its button is pressed.
    await list.card(saved).waitFor();
    await list.button(saved, "复制").click();
    await expect.poll(() => topTitle(app.page).innerText(), POLL).toBe("采购退货单 - 复制");
    await app.page.goBack();
    await list.root().waitFor();
    await list.button(saved, "详情").click();
    await expect.poll(() => topTitle(app.page).innerText(), POLL).toContain("详情");
    await app.page.goBack();
    await list.root().waitFor();
    // Still the single reload caused by the back arrow: returning from the copy and from the
    // detail page by the system back added none.
    expect(await bodies("psi/purchase/back/page")).toHaveLength(pages + 1);
  });
});

describe("price histories", () => {
  const app = useApp();

  test("历史售价: keyword first, this month, pictures split on ';', search and paging", async () => {
    await app.server.script({
      path: "psi/sale/price",
      envelope: {
        code: 200,
        data: {
          rows: [
            {
              billNo: "XS1",
              merchant: "李记商行",
              goods: "可乐",
              norms: "500ml",
              goodsPrice: 125000,
              goodsNumber: 250,
              inputDate: 20250315,
              larger: "箱",
              images: "goods/kl500.png;;goods/other.png",
            },
          ],
        },
      },
    });
    const g = new HistoryGallery(app.page);
    await g.open(await app.server.signIn());
    const list = await g.openList("历史售价");
    // The text expected below follows from the scripted row: goodsPrice 125000 / 10000 is 12.5,
    // goodsNumber 250 / 100 is 2.5, and the unit from larger follows both.
    const row = list.priceRows().first();
    // a row's text counts once the list has drawn it (rows out of sight are not rendered)
    await expect
      .poll(async () => (await row.innerText()).split("\n"), POLL)
      .toEqual(["可乐 500ml", "XS1", "x 2.5箱", "李记商行", "￥12.5/箱", "2025-03-15"]);
    // The images string splits into three pieces, the middle one empty, and the row shows the
    // first.
    expect(await row.locator(".image-snapshot").getAttribute("data-image")).toBe("goods/kl500.png");
    // No look-ups are made in this group, so the log needs no filter.
    const sent = async () => (await app.server.requests("psi/sale/price")).map((r) => own(r.body));
    const month = await phoneRange(app.page, 0);
    expect((await sent())[0]).toEqual({
      pageNo: 1,
      pageSize: 15,
      keyword: null,
      startDate: month[0],
      endDate: month[1],
    });
    // Object equality ignores the order of keys, so the order is checked apart, on the list of key
    // names.
    expect(Object.keys((await sent())[0])).toEqual([
      "pageNo",
      "pageSize",
      "keyword",
      "startDate",
      "endDate",
    ]);

    await list.search("可乐");
    await expect.poll(async () => (await sent()).at(-1)?.keyword, POLL).toBe("可乐");
    await list.priceRows().first().waitFor();
    expect(await list.priceRows().allInnerTexts()).not.toHaveLength(0);
    /** Pulls up once, which asks for page `asked`; resolves with how many rows that page added. */
    const pull = async (asked: number) => {
      // Rows are counted before the pull, so the difference returned is 0 when the page came back
      // empty.
      const before = await list.priceRows().count();
      const requests = (await sent()).length;
      await list.refresh().pullUp();
      // One pull must cause exactly one request; reading the last body below depends on it.
      await expect.poll(async () => (await sent()).length, POLL).toBe(requests + 1);
      expect((await sent()).at(-1)?.pageNo).toBe(asked);
      await repliesHandled(app.page);
      return (await list.priceRows().count()) - before;
    };
    // The search has already loaded page 1, so the first pull asks for page 2.
    let pageNo = 2;
    // pageNo moves on only after a page that added rows. If page 2 adds some and page 3 none, the
    // loop ends with pageNo 3. The search has to run out by page 6 for the check that follows to
    // ask for the right page.
    while ((await pull(pageNo)) > 0 && pageNo < 6) pageNo += 1;
    // past the end: the page that came back empty is asked again and changes nothing
    const count = await list.priceRows().count();
    expect(await pull(pageNo)).toBe(0);
    expect((await sent()).at(-1)).toMatchObject({ keyword: "可乐" });
    expect(await list.priceRows().count()).toBe(count);
  });

  test("历史采购价 opens on 本月 whatever the bill lists remember, with the goods search bar", async () => {
    const g = new HistoryGallery(app.page);
    await g.open(await app.server.signIn());
    const bills = await g.openList("采购单历史");
    // Leaves 上月 stored for the bill lists; without this step, opening on 本月 would not show that
    // the price list ignores it.
    await bills.chooseRange("上月");
    await bills.back();
    const list = await g.openList("历史采购价");
    await expect.poll(async () => (await app.server.requests("psi/purchase/price")).length).toBe(1);
    const month = await phoneRange(app.page, 0);
    // The raw body still holds the device keys, so only the two dates are matched.
    expect((await app.server.requests("psi/purchase/price"))[0].body).toMatchObject({
      startDate: month[0],
      endDate: month[1],
    });
    // The attribute is compared as a whole, so the key must be written here letter for letter as
    // the app has it.
    expect(await list.root().getByRole("search").getAttribute("data-storage")).toBe(
      "KEYWORD_SOTRAGE_GOODS",
    );
    expect(await list.root().getByRole("search").innerText()).toContain("名称、条码");
  });
});
