/*
 * Browser tests of the bill detail pages, run against the server that useApp supplies. All but the
 * last test go through open(), which signs in, looks up a stored bill whose states suit the test
 * by calling the server directly, and then opens that bill's page from a gallery. What the page
 * shows is compared with that bill's data, and what it asks for is read from the server's request
 * log. Signing in has to come first, because it fills the shared token that the direct look-ups
 * send.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { printerHooks } from "./support/printer";
import { repliesHandled } from "./support/replies";
import { BillGallery } from "./pages/BillPages";
import { BillDetailGallery, sharing, type DetailEntry } from "./pages/BillDetailPages";
import { Overlay } from "./pages/Overlay";
import { PrinterSetupPage } from "./pages/PrinterSetupPage";
import { topPage, topTitle } from "./pages/TopPage";

const POLL = { timeout: 6000 };

/**
 * The row fields the tests read. statusInout is optional, so a match on a given value simply fails
 * for a row without it.
 */
type Bill = { id: number; billNo: string; status: number; payStatus: number; statusInout?: number };
/**
 * Each base ends in a slash, so that a verb such as page, find or revoke can be appended as it is.
 */
type Base = "psi/sale/" | "psi/sale/back/" | "psi/purchase/" | "psi/purchase/back/";

describe("trade-bill detail pages", () => {
  const app = useApp();
  // Written by gallery() at sign-in and read by api(), so a look-up has to come after gallery().
  let token = "";

  async function gallery(inout = true) {
    const session = await app.server.signIn();
    token = session.token as string;
    const g = new BillDetailGallery(app.page);
    // propInout stands after the spread and so replaces whatever the session carries under that
    // key.
    await g.open({ ...session, propInout: inout ? 1 : 0 });
    return g;
  }

  const api = async (path: string, body?: unknown) => {
    // Runs in the test process, not in the page. Leaving the body out makes a GET; any other
    // value, null included, is posted as JSON.
    const r = await fetch(`${app.server.url}/api/${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { _access_token: token, "Content-Type": "application/json" },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await r.json()) as { data: unknown }).data;
  };

  /** The goods lines' gift flags of a bill, as its find reply gives them. */
  const gifts = async (base: Base, id: number) =>
    ((await api(`${base}find?id=${id}`)) as { items: { gift: number }[] }).items.map(
      (l) => l.gift === 1,
    );

  /** A saved bill whose states match (and with a gift line), found page by page as the history finds it. */
  async function billWhere(base: Base, match: (b: Bill) => boolean, gift = false): Promise<Bill> {
    // The loop has no bound of its own: it ends with a match or with the throw on the first empty
    // page, so a bill far back in the history is still reached.
    for (let pageNo = 1; ; pageNo++) {
      const page = { pageNo, pageSize: 15, keyword: null };
      const rows = ((await api(`${base}page`, page)) as { rows: Bill[] }).rows;
      if (rows.length === 0) throw new Error(`no such bill under ${base}`);
      for (const bill of rows) {
        // Status 3 is demanded here, so the callers' predicates only have to name pay and stock
        // states.
        if (bill.status !== 3 || !match(bill)) continue;
        // Gift lines are looked up with one find request per candidate, hence only when asked for
        // and only once the states fit.
        if (!gift || (await gifts(base, bill.id)).includes(true)) return bill;
      }
    }
  }

  async function open(
    entry: DetailEntry,
    base: Base,
    match: (b: Bill) => boolean,
    o: { inout?: boolean; gift?: boolean } = {},
  ) {
    // The order is fixed: gallery() sets the token that billWhere() needs. The id found under base
    // is handed to the page of entry, so the two must name the same kind of bill.
    const g = await gallery(o.inout ?? true);
    const bill = await billWhere(base, match, o.gift);
    const detail = await g.openDetail(entry, bill.id);
    await detail.loaded(bill.billNo);
    return { g, bill, detail };
  }

  // A running count of the requests logged so far; it is useful as a difference between two
  // moments.
  const finds = async (base: Base) => (await app.server.requests(`${base}find`)).length;

  test("a sale: header rows with the stock row, debt and delivery, gifts on yellow, the made-by block", async () => {
    const { bill, detail } = await open("销售单详情", "psi/sale/", () => true, { gift: true });
    // the state word, and the link while the bill is not finished
    const state = (verb: string, ending: string, s?: number) =>
      s === 3
        ? `${verb}${ending}状态|已${verb}${ending}`
        : `${verb}${ending}状态|${s === 2 ? "部分" : "待"}${verb}${ending}|去${verb}${ending}`;
    expect(await detail.title().innerText()).toBe("销售单 - 详情");
    const rows = await detail.rows();
    // With payStatus 2 the fourth row must read 收款状态|部分收款|去收款; with 3 it is 收款状态|已收款, without the
    // link part.
    expect(rows.slice(0, 5)).toEqual([
      "客户|李记商行",
      "仓库|主仓库",
      state("出", "库", bill.statusInout),
      state("收", "款", bill.payStatus),
      expect.stringMatching(/^累计应收\|\d/),
    ]);
    expect(rows[5]).toMatch(/^发货方式\|送车,/);
    expect(rows.slice(7, 9)).toEqual([`单据编号|${bill.billNo}`, "经办人|张三"]);
    const flags = await gifts("psi/sale/", bill.id);
    // A line reads true only with both the gift class and the word 赠品 in its text.
    const looks = await detail
      .lines()
      .evaluateAll((lines) =>
        lines.map((l) => l.classList.contains("gift") && (l.textContent ?? "").includes("赠品")),
      );
    // Compared position by position, so the page must also keep the server's line order. Opening
    // with gift: true means at least one flag is true.
    expect(looks).toEqual(flags);
    expect(await detail.barButtons()).toEqual(["单据打印", "小票打印", "微信分享"]);
  });

  test("a purchase without separate in/out shows no stock row, titles its blocks and strikes its gifts", async () => {
    const { bill, detail } = await open("采购单详情", "psi/purchase/", () => true, {
      inout: false,
      gift: true,
    });
    expect(await detail.title().innerText()).toBe("采购单 - 详情");
    expect(await detail.root().locator(".ivu-main-title").allInnerTexts()).toEqual([
      "单据信息",
      "商品列表",
      "制单信息",
    ]);
    // Without the stock row the later rows move up by one: the pay state is at index 2 here and at
    // index 3 on the sale above.
    const rows = await detail.rows();
    expect(rows[0]).toBe("供应商|华南饮料厂");
    // Looks through all rows, so the stock row is ruled out wherever it might stand.
    expect(rows.some((r) => r.startsWith("入库状态"))).toBe(false);
    expect(rows[2]).toMatch(/^付款状态\|/);
    // The strike is read from the computed style, so the stylesheet must be in effect and not just
    // the class. The && keeps .money-line from being looked up in lines that are no gifts.
    const struck = await detail
      .lines()
      .evaluateAll((lines) =>
        lines.map(
          (l) =>
            l.classList.contains("gift") &&
            getComputedStyle(l.querySelector(".money-line")!).textDecorationLine === "line-through",
        ),
      );
    expect(struck).toEqual(await gifts("psi/purchase/", bill.id));
    expect(await detail.barButtons()).toEqual(["单据打印", "小票打印"]);
  });

  test("status rows open their page with the bill number; only a close with true reloads the bill", async () => {
    // Both states are unfinished on purpose, because the links 去收款 and 去出库 exist only until their
    // state reaches 3.
    const { bill, detail } = await open(
      "销售单详情",
      "psi/sale/",
      (b) => b.payStatus === 2 && b.statusInout === 1,
    );
    // Taken after open() has waited for the bill, so the first load is already in the count.
    const before = await finds("psi/sale/");
    await detail.tag("去收款").click();
    await topTitle(app.page).filter({ hasText: "收款单" }).waitFor();
    expect(await topPage(app.page).innerText()).toContain(bill.billNo);
    // the system back closes with no result: nothing reloads
    await app.page.goBack();
    await detail.root().waitFor();
    await detail.tag("去出库").click();
    await topTitle(app.page).filter({ hasText: "出库" }).waitFor();
    expect(await topPage(app.page).innerText()).toContain(bill.billNo);
    await topPage(app.page).getByRole("button", { name: "返回" }).click();
    // Exactly one more find for the two returns together; a reload after the system back as well
    // would make it before + 2.
    await expect.poll(() => finds("psi/sale/"), POLL).toBe(before + 1);
    await repliesHandled(app.page);
    // A poll stops at the first moment the count fits. Counting again once the replies are handled
    // catches a second reload that comes late.
    expect(await finds("psi/sale/")).toBe(before + 1);
  });

  test("the print bar: the ticket through the printer, the A4 bill, and the PDF shared as the bill number", async () => {
    const { bill, detail } = await open("销售单详情", "psi/sale/", () => true);
    await printerHooks.use(app.page, {
      printers: [{ id: "P", name: "小票机", known: true, seenAfterMs: 100 }],
      mtu: 50,
    });
    await sharing.use(app.page);
    // The first press leads to the printer set-up page. Only after the printer is connected and
    // the bill shows again does the second press have to print.
    await detail.bar("小票打印");
    await new PrinterSetupPage(app.page).connectAndReturn("小票机");
    await detail.root().waitFor();
    await detail.bar("小票打印");
    // The limit only shows that ticket data went out; it is not the ticket's length.
    await expect
      .poll(async () => (await printerHooks.written(app.page)).bytes.length, POLL)
      .toBeGreaterThan(10);
    const tickets = await app.server.requests("psi/sale/printer/ticket/");
    expect(new URLSearchParams(tickets.at(-1)!.query).get("id")).toBe(String(bill.id));

    await detail.bar("单据打印");
    await expect.poll(() => sharing.printed(app.page), POLL).toHaveLength(1);
    expect((await sharing.printed(app.page))[0]).toContain(bill.billNo);

    await detail.bar("微信分享");
    await app.page.getByRole("button", { name: "分享PDF" }).click();
    await expect.poll(() => sharing.shared(app.page), POLL).toHaveLength(1);
    const [file] = await sharing.shared(app.page);
    // The entry is split at spaces into its kind, the file name and the start of the content. A
    // PDF begins with %PDF-, so this tells a real document from an empty file.
    expect(file.split(" ").slice(0, 3)).toEqual(["file", `${bill.billNo}.pdf`, "%PDF-"]);
  });

  test("再来一单 opens a new sale for the customer; 复制单据 a copy of the bill", async () => {
    const { detail } = await open("销售单详情", "psi/sale/", () => true);
    expect(await detail.menuEntries()).toEqual(["再来一单", "调整单据", "复制单据", "撤销单据"]);
    // Reading the entries leaves the menu open, so it is cancelled before menu() is used.
    await app.page.locator(".bottom-menu-cancel").last().click();
    await detail.menu("再来一单");
    await topTitle(app.page).filter({ hasText: "销售单 - 新增" }).waitFor();
    // The title can show before the customer is filled in, hence the poll on the row.
    await expect
      .poll(() => topPage(app.page).locator('[data-row="客户"]').innerText(), POLL)
      .toContain("李记商行");
    await app.page.goBack();
    await detail.root().waitFor();
    await detail.menu("复制单据");
    await topTitle(app.page).filter({ hasText: "销售单 - 复制" }).waitFor();
  });

  test("调整单据 opens the adjust editor for a bill with nothing collected or moved, and refuses a collected one", async () => {
    const { g, detail } = await open(
      "销售单详情",
      "psi/sale/",
      (b) => b.payStatus === 1 && b.statusInout === 1,
    );
    await detail.menu("调整单据");
    await topTitle(app.page).filter({ hasText: "销售单 - 调整" }).waitFor();
    // Counted with the editor already showing, so that finds made on the way there are not taken
    // for the reload.
    const before = await finds("psi/sale/");
    // the editor's back arrow closes with true: the bill loads again
    await topPage(app.page).getByRole("button", { name: "返回" }).click();
    await expect.poll(() => finds("psi/sale/"), POLL).toBe(before + 1);

    await app.page.goBack();
    await g.item("report").waitFor();
    // Part payment is enough for the refusal, whatever the stock state of the bill.
    const paid = await billWhere("psi/sale/", (b) => b.payStatus === 2);
    const other = await g.openDetail("销售单详情", paid.id);
    await other.loaded(paid.billNo);
    await other.menu("调整单据");
    await expect.poll(() => Overlay.of(app.page).texts(), POLL).toContain("未出库，未收款才可调整");
    // The detail title is still on top, so no editor was opened behind the message.
    expect(await topTitle(app.page).innerText()).toBe("销售单 - 详情");
  });

  test("撤销单据 asks first; a refused revoke shows the server's words and the page stays; a revoke closes it after 500 ms with true", async () => {
    const { g, bill, detail } = await open(
      "销售退货单详情",
      "psi/sale/back/",
      (b) => b.payStatus === 1,
    );
    expect(await detail.menuEntries()).toEqual(["再来一单", "复制单据", "撤销单据"]);
    await app.page.locator(".bottom-menu-cancel").last().click();
    await detail.menu("撤销单据");
    expect(await detail.alertText().innerText()).toBe(`确定撤销【${bill.billNo}】吗?`);
    await detail.confirm("取消");
    expect(await app.server.requests("psi/sale/back/revoke")).toHaveLength(0);

    // The scripted refusal meets the first confirmed revoke; the second one gets the server's
    // ordinary answer.
    await app.server.script({
      path: "psi/sale/back/revoke",
      envelope: { code: 300, info: "该单据已付款，请先撤销付款单" },
    });
    await detail.menu("撤销单据");
    await detail.confirm("确定");
    expect(await Overlay.of(app.page).next()).toBe("该单据已付款，请先撤销付款单");
    expect(await topTitle(app.page).innerText()).toBe("销售退货单 - 详情");

    await detail.menu("撤销单据");
    await detail.confirm("确定");
    // Two requests: the refused one and this one. The cancelled dialog sent none, so index 1 below
    // is the revoke that went through.
    await expect.poll(() => app.server.requests("psi/sale/back/revoke"), POLL).toHaveLength(2);
    const sent = (await app.server.requests("psi/sale/back/revoke"))[1];
    const query = new URLSearchParams(sent.query);
    expect([query.get("id"), query.get("version")]).toEqual([String(bill.id), "1"]);
    // The whole report is compared, so the page must have closed once only, and neither the cancel
    // nor the refusal may have left an entry.
    await expect.poll(() => g.report(), POLL).toEqual(["closed 销售退货单详情 true"]);
  });

  test("the sale success page's 微信分享 opens the sale's detail page in its place", async () => {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    await g.openPage("销售成功页");
    await topTitle(app.page).filter({ hasText: "开单成功" }).waitFor();
    await topPage(app.page).getByRole("button", { name: "微信分享" }).click();
    await topTitle(app.page).filter({ hasText: "销售单 - 详情" }).waitFor();
    // Zero elements means the success page is gone from the document, not merely covered by the
    // detail page.
    expect(await app.page.locator(".trade-success").count()).toBe(0);
    await expect.poll(() => g.report(), POLL).toEqual(["closed 销售成功页 false"]);
    // This test makes no look-ups of its own, so the plain number of finds can be checked.
    await expect.poll(() => app.server.requests("psi/sale/find"), POLL).toHaveLength(1);
    const [find] = await app.server.requests("psi/sale/find");
    expect(new URLSearchParams(find.query).get("id")).toBe("502");
  });
});
