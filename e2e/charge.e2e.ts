/*
 * Plays the collection and payment flows of the 账务 tab from end to end: figures, lists, entry
 * forms and the way back to the page underneath. Tests act through page objects, then compare the
 * notices and rows on screen with the bodies the server recorded. They also query the same server
 * themselves through api(), which needs the token that signIn() stores, so signing in comes first.
 * Many checks count requests, since the question is often whether a page reloaded or left its data
 * alone.
 */
import { describe, expect, test } from "vitest";
import { ownKeys } from "../src/test/fakeApi";
import { useApp } from "./support/app";
import { repliesHandled } from "./support/replies";
import { BillDetailGallery } from "./pages/BillDetailPages";
import { ChargeListPage, ChargePage, ChargeTab } from "./pages/ChargePages";
import { DateQueryPage } from "./pages/DateQueryPage";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";
import { PartnerListPage } from "./pages/PartnerPages";
import { topPage, topTitle } from "./pages/TopPage";

/**
 * Gives polls that wait for a server round trip and a redraw more time than the one second vitest
 * allows by default.
 */
const POLL = { timeout: 6000 };

/**
 * amount and paied are whole hundredths, and their difference is what remains open. In status, 1
 * is a draft and 3 a charge in effect. The business fields are null for a charge that belongs to
 * no bill.
 */
type Charge = {
  id: number;
  billNo: string;
  businessId: number | null;
  businessNo: string | null;
  chargeProjectId: number;
  amount: number;
  paied: number;
  status: number;
  payStatus: number;
};
type Bill = { id: number; billNo: string; status: number; payStatus: number };

/** Hundredths of a yuan as the app shows them: 0 to 2 decimals. */
const yuan = (n: number) => String(n / 100);

describe("the 账务 tab, the charge lists and their pages", () => {
  const app = useApp();
  // Set by signIn() and read by api() on each call, so a test has to sign in before it can query
  // the server.
  let token = "";

  async function signIn() {
    const session = await app.server.signIn();
    token = session.token as string;
    return session;
  }

  async function tab(): Promise<ChargeTab> {
    const session = await signIn();
    await new LaunchPage(app.page).startWith({ session });
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    await shell.select("账务");
    const charge = new ChargeTab(app.page);
    await charge.root().waitFor();
    return charge;
  }

  // Sends a GET without a body and a POST with one, and returns just the data part of the reply.
  // The server records these requests along with the app's own, which the counting helpers have to
  // allow for.
  const api = async <T>(path: string, body?: unknown): Promise<T> => {
    const r = await fetch(`${app.server.url}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { _access_token: token, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await r.json()) as { data: T }).data;
  };

  /** Every charge of a side, of any date, page after page. */
  async function charges(side: "collect" | "payment"): Promise<Charge[]> {
    const all: Charge[] = [];
    for (let pageNo = 1; ; pageNo++) {
      const page = await api<{ rows: Charge[] }>(`psi/${side}/page`, { pageNo, pageSize: 15 });
      all.push(...page.rows);
      // A page with fewer than 15 rows is the last one. With exactly 30 charges the loop reads two
      // full pages and then an empty third. The number must match the pageSize sent above, or the
      // loop would stop early or run on.
      if (page.rows.length < 15) return all;
    }
  }

  /** The bodies the app posted to a path (the test's own look-ups carry no device keys). */
  async function bodies(path: string) {
    // charges() posts to the same list paths as the app. Without this filter an index such as [0]
    // or an expected length could pick up the test's own query.
    return (await app.server.requests(path))
      .filter((r) => (r.body as Record<string, unknown> | null)?.versionCode !== undefined)
      .map((r) => ownKeys(r.body as Record<string, unknown>));
  }

  /** The next notice's text, once it has gone: while it shows, its mask takes every tap. */
  const notice = async () => (await Overlay.of(app.page).nextEnded()).text;

  /** Closes a page by its back arrow and waits until the list under it has loaded again. */
  async function backToList(page: ChargePage, path: string) {
    // The count is taken before leaving so that exactly one more request can be expected. It
    // includes the test's own queries, so none may run in between. The last step waits until the
    // page has dealt with the reply, so that the next tap meets the new rows.
    const before = (await app.server.requests(path)).length;
    await page.back();
    await expect.poll(async () => (await app.server.requests(path)).length, POLL).toBe(before + 1);
    await repliesHandled(app.page);
  }

  // Counts the test's own api() call to this path too, so the result is useful only as a
  // difference from an earlier reading.
  const navigates = async () => (await app.server.requests("psi/charge/report/navigate")).length;

  test("the tab shows the six figures; back from a list reloads them, back from a report does not", async () => {
    const charge = await tab();
    const figures = await api<Record<string, number>>("psi/charge/report/navigate");
    const expected = [
      ["应收款", "uncollect"],
      ["应付款", "unpay"],
      ["今日应收", "todayCollect"],
      ["今日已收", "todayCollected"],
      ["本月应收", "monthCollect"],
      ["本月已收", "monthCollected"],
    ].map(([label, key]) => `${label} ${yuan(figures[key])} 元`);
    await expect.poll(() => charge.figures(), POLL).toEqual(expected);
    // Guards the comparison above: figures that were all zero would match without proving much.
    // The count on the next line is taken once the tab has shown its figures, so the first load is
    // already included.
    expect(figures.uncollect).toBeGreaterThan(0);
    const shown = await navigates();

    await charge.open("客户对账");
    await topTitle(app.page).filter({ hasText: "客户对账" }).waitFor();
    await app.page.getByRole("button", { name: "返回" }).last().click();
    await charge.root().waitFor();
    await charge.open("收款单");
    const list = new ChargeListPage(app.page, "收款单");
    await list.cards().first().waitFor(POLL);
    // The report page was left some steps earlier, and a list has loaded since. A reload wrongly
    // started by that return would have had time to be counted by now.
    expect(await navigates()).toBe(shown);
    expect((await bodies("psi/collect/page"))[0].keyword).toBeNull();
    await list.back();
    await expect.poll(navigates, POLL).toBe(shown + 1);
  });

  test("a sale's 去收款 opens its charge; 收款 pays the rest into that charge; the list and the sale show it settled", async () => {
    const session = await signIn();
    // Picks a sale in effect that still has money to collect, because the rest of the test pays it
    // off. It has to be among the first 15 sales.
    const sale = (
      await api<{ rows: Bill[] }>("psi/sale/page", { pageNo: 1, pageSize: 15 })
    ).rows.find((b) => b.status === 3 && b.payStatus === 2)!;
    const gallery = new BillDetailGallery(app.page);
    await gallery.open(session);
    const detail = await gallery.openDetail("销售单详情", sale.id);
    await detail.loaded(sale.billNo);
    await detail.tag("去收款").click();

    const list = new ChargeListPage(app.page, "收款单");
    await list.cards().first().waitFor(POLL);
    expect(await list.keyword()).toBe(sale.billNo);
    expect((await bodies("psi/collect/page"))[0].keyword).toBe(sale.billNo);
    const [tied] = await list.billNos();
    // The list on screen gives only the number, so the full record is fetched from the server. It
    // has to be read before the payment, because the open amount is worked out from it later.
    const row = (await charges("collect")).find((c) => c.billNo === tied)!;
    expect(row).toMatchObject({ businessId: sale.id, businessNo: sale.billNo, chargeProjectId: 1 });
    expect(await list.text(tied)).toContain(sale.billNo);
    // Each entry is a button's label and whether it is enabled. A grey button still takes the tap
    // and answers with a notice, as the next step shows for 删除.
    expect(await list.buttons(tied)).toEqual([
      "删除:false",
      "取消收款:true",
      "收款:true",
      "详情:true",
    ]);
    await list.tap(tied, "删除");
    expect(await notice()).toBe("仅支持草稿单删除");

    // detail mode: only shows
    await list.tap(tied, "详情");
    const shown = new ChargePage(app.page, "收款单 - 销售");
    await shown.root().waitFor();
    await expect.poll(() => shown.rows(), POLL).toContain(`销售单号|${sale.billNo}`);
    expect(await shown.goods().count()).toBeGreaterThan(0);
    expect(await shown.addRow().count()).toBe(0);
    expect(await shown.bar()).toBeNull();
    await backToList(shown, "psi/collect/page");

    await list.tap(tied, "收款");
    const pay = new ChargePage(app.page, "收款单 - 销售");
    await pay.root().waitFor();
    await expect.poll(() => pay.entries(), POLL).toHaveLength(1);
    // What is left to pay, in hundredths. For a charge of 12050 with 2000 paid, 10050 would be
    // left and the bar would show ¥100.5.
    const open = row.amount - row.paied;
    expect(await pay.bar()).toBe(`应收：¥${yuan(row.amount)}待收：¥${yuan(open)}`);
    await pay.addEntry("现金", yuan(open));
    expect(await pay.bar()).toBe(`应收：¥${yuan(row.amount)}待收：已完结`);
    await pay.press("保存");
    expect(await notice()).toBe("收款成功");
    await pay.root().waitFor({ state: "detached" });
    // Only the entry just added is posted, with the charge's id. The entry that was there before
    // is not sent again.
    expect((await bodies("psi/collect/tail"))[0]).toEqual({
      id: row.id,
      items: [{ payWay: "现金", paywayId: expect.any(Number), amount: open, statusProfit: 1 }],
    });
    // the list reloaded: settled, so 收款 is grey and no open amount shows
    await expect
      .poll(() => list.buttons(tied), POLL)
      .toEqual(["删除:false", "取消收款:true", "收款:false", "详情:true"]);
    await list.back();
    await expect.poll(() => detail.rows(), POLL).toContain("收款状态|已收款");
  });

  test("a new collection checks its project, handler and date in order; 草稿 posts status 1 and the list shows the draft", async () => {
    const charge = await tab();
    await charge.add("收款单");
    const form = new ChargePage(app.page, "收款单");
    await form.root().waitFor();
    await form.press("保存");
    expect(await notice()).toBe("收款项目必选");
    // The refused save must stop on the page, so the server may not have received an insert.
    expect(await bodies("psi/collect/insert")).toEqual([]);

    await form.chooseProject("租金收入");
    await form.amount().fill("120.5");
    await form.addEntry("现金", "20");
    expect(await form.bar()).toBe("应收：¥120.5待收：¥100.5");
    const before = await navigates();
    await form.press("草稿");
    expect(await notice()).toBe("保存成功");
    await form.root().waitFor({ state: "detached" });
    const [sent] = await bodies("psi/collect/insert");
    // Typed yuan reach the server as hundredths: 120.5 becomes 12050 and the entry of 20 becomes
    // 2000, both as the sum in paied and on its own line. No merchant was picked, and its key is
    // then left out altogether. The handler is filled in although the test never chose one.
    expect(sent).toMatchObject({
      status: 1,
      chargeProject: "租金收入",
      amount: 12050,
      paied: 2000,
      items: [{ payWay: "现金", amount: 2000 }],
    });
    expect(sent).not.toHaveProperty("merchantId");
    expect(sent.inputEmpId).toEqual(expect.any(Number));
    await expect.poll(navigates, POLL).toBe(before + 1);

    await charge.open("收款单");
    const list = new ChargeListPage(app.page, "收款单");
    await list.cards().first().waitFor(POLL);
    await repliesHandled(app.page);
    // The draft is recognised by its amount of 12050 together with status 1, since the page does
    // not tell the test its new number.
    const draft = (await charges("collect")).find((c) => c.status === 1 && c.amount === 12050)!;
    expect(await list.buttons(draft.billNo)).toEqual([
      "删除:true",
      "取消收款:false",
      "收款:false",
      "详情:true",
    ]);
    await list.tap(draft.billNo, "收款");
    expect(await notice()).toBe("该状态不可操作");
    await list.tap(draft.billNo, "删除");
    await list.answer("确定", `删除[${draft.billNo}]吗？`);
    expect(await notice()).toBe("删除成功");
    await expect.poll(() => list.billNos(), POLL).not.toContain(draft.billNo);
  });

  test("the payment list: 更多 closed by its button reloads nothing and goes with the next load; a negative amount is refused; an own payment in effect is not deleted; 取消付款 empties it", async () => {
    const charge = await tab();
    await charge.open("付款单");
    const list = new ChargeListPage(app.page, "付款单");
    await list.cards().first().waitFor(POLL);
    await list.more({ 生效状态: "已生效" }, "关闭");
    // Closing 更多 by its button keeps the choice but sends nothing, so the first load is still the
    // only one. The date range chosen next triggers the second load, and that one carries status
    // 3.
    expect(await bodies("psi/payment/page")).toHaveLength(1);
    await new DateQueryPage(app.page).chooseRange(list.chip("本月"), "今年");
    await expect.poll(() => bodies("psi/payment/page"), POLL).toHaveLength(2);
    expect((await bodies("psi/payment/page"))[1]).toMatchObject({ status: 3, payStatus: null });

    // a new payment in effect, partly paid, made through the list's "+"
    await list.add();
    const form = new ChargePage(app.page, "付款单");
    await form.root().waitFor();
    await form.openRow("商户");
    const merchants = new PartnerListPage(app.page);
    await topPage(app.page).getByRole("tab", { name: "供应商" }).click();
    await merchants.cards().first().waitFor();
    const [supplier] = await merchants.names();
    await merchants.checkBox(supplier).click();
    // Ticking a merchant closes the picker by itself. The form underneath can be used only once
    // the picker is gone.
    await topPage(app.page).locator('[data-page="商户列表"]').waitFor({ state: "detached" });
    await form.chooseProject("房租水电");
    // a negative amount is refused on the page and nothing is posted
    await form.amount().fill("-5");
    expect(await notice()).toBe("无效的数字");
    await form.press("保存");
    expect(await notice()).toBe("无效的付款金额");
    expect(await bodies("psi/payment/insert")).toEqual([]);
    await form.amount().fill("80");
    await form.addEntry("现金", "30");
    await form.press("保存");
    expect(await notice()).toBe("保存成功");
    await form.root().waitFor({ state: "detached" });
    // 保存 puts the charge into effect at once with status 3, where 草稿 in the test above posts
    // status 1. The supplier comes through with merchantType 2.
    expect((await bodies("psi/payment/insert"))[0]).toMatchObject({
      status: 3,
      merchantId: expect.any(Number),
      merchant: supplier,
      merchantType: 2,
    });
    const own = (await charges("payment")).find((c) => c.amount === 8000 && c.status === 3)!;
    await expect.poll(() => list.billNos(), POLL).toContain(own.billNo);
    await repliesHandled(app.page);

    // For this charge the confirmation comes first and the refusal follows it, unlike the charge
    // tied to a sale above, where the tap is refused at once.
    await list.tap(own.billNo, "删除");
    await list.answer("确定", "删除确认");
    expect(await notice()).toBe("仅支持草稿单删除");
    await list.tap(own.billNo, "取消付款");
    await list.answer("确定", `取消[${own.billNo}]付款吗?`);
    expect(await notice()).toBe("取消成功");
    await expect.poll(() => list.text(own.billNo), POLL).toContain("未付款");
    await repliesHandled(app.page);
    await list.tap(own.billNo, "详情");
    const page = new ChargePage(app.page, "付款单");
    // Waiting for a loaded row comes first, because an empty list of entries would also be found
    // on a page that has not loaded yet.
    await expect.poll(() => page.rows(), POLL).toContain("付款项目|房租水电");
    expect(await page.entries()).toEqual([]);
  });
});
