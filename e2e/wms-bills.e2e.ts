/*
 * Drives the warehouse bills (transfer, count, and custom in and out) through their editors, lists
 * and detail pages. Each test signs in through start, works in the screens, then compares the
 * notices shown with the request bodies the server recorded and, for transfer and count, with the
 * stock read back through the API. The token set by start is shared with those direct API calls,
 * so start has to run before them. Quantities on the wire are in hundredths of a unit, while the
 * screens show units.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { appHooks } from "./support/hooks";
import { ChooserPage } from "./pages/ChooserPages";
import { Overlay } from "./pages/Overlay";
import { topPage } from "./pages/TopPage";
import { WarehouseTabPage } from "./pages/WmsPages";
import { WmsDetailPage, WmsEditorPage, WmsListPage } from "./pages/WmsBillPages";

/**
 * Gives polled checks up to 8 seconds, for content that arrives after a request.
 */
const POLL = { timeout: 8000 };
type Row = { id: number; billNo: string };

describe("the warehouse's own bills", () => {
  const app = useApp();
  let token = "";

  // The token goes in as a function so that calls made later use the value start has set, not the
  // one present when the suite was set up.
  const { api, bodies, warehouseId } = standInCalls(app, () => token);

  /** The cola's stock in a warehouse, in hundredths of a bottle. */
  const colaIn = async (warehouse: number) => {
    const r = await api("psi/stock/page", {
      pageNo: 1,
      pageSize: 15,
      keyword: "可乐",
      warehouseId: warehouse,
    });
    const rows = (r.data as { rows: { skuId: number; stock?: number }[] }).rows;
    // The keyword may match several goods, so the SKU is picked by id. A missing row or a missing
    // stock counts as 0, which keeps the before and after sums usable.
    return rows.find((s) => s.skuId === 1011)?.stock ?? 0;
  };

  /** Signs in (the enterprise switched to separate in/out when asked) and shows the 库存 tab. */
  async function start(inout = false) {
    token = (await app.server.signIn()).token as string;
    if (inout) expect((await api("enterprise/enterprise/setting/inout?inout=1")).code).toBe(200);
    // The switch needs a token, hence the first sign-in. The session handed to the app is taken
    // after the switch, and the token is replaced along with it so that API calls and app use the
    // same sign-in.
    const session = await app.server.signIn();
    token = session.token as string;
    return WarehouseTabPage.open(app.page, session);
  }

  async function editor(tab: WarehouseTabPage, row: string, title: string) {
    await tab.add(row);
    const e = new WmsEditorPage(app.page, title);
    await e.root().waitFor();
    return e;
  }

  async function list(tab: WarehouseTabPage, row: string, title: string) {
    await tab.open(row);
    const l = new WmsListPage(app.page, title);
    await l.root().waitFor();
    return l;
  }

  const notice = () => Overlay.of(app.page).next();

  test("transfer: the defaults fill what is empty, the checks in order, 连续扫码; listed, its detail, and the stock moves", async () => {
    // Scripted before start so the editor gets no preselected warehouse. Otherwise 调出仓库 could be
    // filled in by default, as the count test shows for its warehouse, and the first required
    // check would not be reached.
    await app.server.script({
      path: "psi/warehouse/selected",
      envelope: { code: 200, data: null },
    });
    const tab = await start();
    const [main, shop] = [await warehouseId("主仓库"), await warehouseId("门店仓")];
    const before = [await colaIn(main), await colaIn(shop)];
    const e = await editor(tab, "调拨单", "调拨单 - 新增");
    // Waiting for the operator's default first shows that the defaults have been applied; the
    // warehouse still unset after that is then a real result and not just an early look.
    await expect.poll(() => e.row("经办人").innerText(), POLL).toContain("演示老板");
    expect(await e.row("调出仓库").innerText()).toContain("== 请选择 ==");

    await e.save();
    expect(await notice()).toBe("调出仓库必选");
    // Adding goods depends on the source warehouse too, so the tool gives the same refusal as
    // saving and leaves the editor open.
    await e.tool("手动添加");
    expect(await notice()).toBe("调出仓库必选");
    expect(await e.root().isVisible()).toBe(true);
    await e.pick("调出仓库", "主仓库");
    await e.save();
    expect(await notice()).toBe("调入仓库必选");
    await e.pick("调入仓库", "主仓库");
    await e.save();
    expect(await notice()).toBe("调出、调入仓库不能相同");
    await e.pick("调入仓库", "门店仓");
    await e.save();
    expect(await notice()).toBe("请添加商品项");
    // None of the four refused saves may have reached the server.
    expect(await app.server.requests("psi/allot/insert")).toHaveLength(0);

    await appHooks.useMemoryScanner(app.page);
    await e.tool("连续扫码");
    await app.page.getByTestId("qrcode-scanner").waitFor();
    // Repeated until the hook returns true, so a code offered before the scanner takes it is tried
    // again. The single line and the 1200 moved, checked below, show that just one scan counted.
    await expect.poll(() => appHooks.scan(app.page, "6901234567906"), POLL).toBe(true);
    expect(await notice()).toBe("可乐");
    await app.page.getByTestId("qrcode-scanner").getByRole("button", { name: "返回" }).click();
    await expect.poll(() => e.lines().count(), POLL).toBe(1);
    // The code is looked up in the source warehouse chosen above, not in the target.
    expect((await app.server.requests("psi/choose/sale/sncode"))[0].query).toContain(
      `warehouseId=${main}`,
    );

    await e.save();
    expect(await notice()).toBe("保存成功");
    await e.root().waitFor({ state: "detached" });
    const [sent] = await bodies("psi/allot/insert");
    expect(sent).toMatchObject({
      id: 0,
      version: 0,
      warehouseId: main,
      targetId: shop,
      remark: null,
    });
    // One case holds 12 bottles and stock is kept in hundredths of a bottle, so 1 × 12 × 100 =
    // 1200 leaves the main warehouse and the same amount reaches the shop.
    expect([await colaIn(main), await colaIn(shop)]).toEqual([before[0] - 1200, before[1] + 1200]);

    const history = await list(tab, "调拨单", "调拨单历史");
    const rows = (
      (await api("psi/allot/page", { pageNo: 1, pageSize: 15 })).data as { rows: Row[] }
    ).rows;
    // The API's own page gives the expected number of cards. Its first row is the transfer just
    // saved, its second the one the demo came with.
    await expect.poll(() => history.cards().count(), POLL).toBe(rows.length);
    await history.card(rows[0].billNo).click();
    const detail = new WmsDetailPage(app.page, "调拨单 - 详情");
    await expect.poll(() => detail.lines().count(), POLL).toBe(1);
    expect(await detail.lines().first().innerText()).toContain("1 箱");
    await detail.root().getByRole("button", { name: "返回" }).click();
    await history.root().waitFor();
    // the demo's transfer carries a gift bottle: its line is pale yellow
    await history.card(rows[1].billNo).click();
    await expect.poll(() => detail.lines().count(), POLL).toBe(2);
    const looks = await detail
      .lines()
      .evaluateAll((ls) => ls.map((l) => getComputedStyle(l).backgroundColor));
    // The gift line comes first and the ordinary line keeps a white background.
    expect(looks).toEqual(["rgb(252, 247, 228)", "rgb(255, 255, 255)"]);
  });

  test("count: the chooser's count side at fixed prices; one SKU in two units; an empty count posts; result and differences", async () => {
    const tab = await start();
    const main = await warehouseId("主仓库");
    // The cost is fixed before the count because the last figure of the detail row depends on it:
    // 2.5 bottles at 1.2345 make 3.08625, shown as 3.08.
    expect((await api("psi/stock/cost", { skuId: 1011, cost: 12345 })).code).toBe(200);
    const stock = await colaIn(main);
    const e = await editor(tab, "盘点单", "盘点单 - 新增");
    await expect.poll(() => e.row("盘点仓库").innerText(), POLL).toContain("主仓库");
    await e.tool("手动添加");
    const chooser = new ChooserPage(app.page);
    await chooser.rows().first().waitFor();
    // Comparing the whole list also proves that the chooser asked once, and for the warehouse
    // being counted.
    expect(await bodies("psi/choose/check")).toEqual([
      expect.objectContaining({ warehouseId: main }),
    ]);
    // counted: one case, and in bottles what makes 2.5 bottles more than the book stock
    await chooser.plus("可乐", "箱");
    await chooser.plus("可乐", "瓶");
    await chooser.unit("可乐", "瓶").getByRole("button", { name: "数量" }).click();
    // The dialog is accepted either inside the top page or elsewhere in the document.
    const dialog = topPage(app.page)
      .locator(".dialog-input-popup")
      .or(app.page.locator(".dialog-input-popup"));
    // The case already stands for 1200, so the bottles make up the rest. With a book stock of 5000
    // (50 bottles) this types 40.5; together with the 12 in the case that is 52.5 bottles, 2.5
    // above the book.
    await dialog.locator("input").fill(String((stock + 250 - 1200) / 100));
    await dialog.getByRole("button", { name: "确定" }).click();
    await chooser.done();
    await expect.poll(() => e.lines().count(), POLL).toBe(1);
    await e.save();
    expect(await notice()).toBe("保存成功");
    await e.root().waitFor({ state: "detached" });
    const [sent] = await bodies("psi/check/insert");
    // Both units stay separate items of the same SKU, each in hundredths of its own unit: one case
    // is 100, and with a book stock of 5000 the bottles are 4050.
    expect(sent.items).toEqual([
      { spuId: 101, skuId: 1011, basicId: 2, checkNumber: 100 },
      { spuId: 101, skuId: 1011, basicId: 1, checkNumber: stock + 250 - 1200 },
    ]);
    // Saving a count replaces the book stock by what was counted, so the stock rises by the 250
    // surplus.
    expect(await colaIn(main)).toBe(stock + 250);

    // A count without goods is accepted and sent with an empty item list, unlike a transfer, which
    // refuses to save an empty cart.
    const empty = await editor(tab, "盘点单", "盘点单 - 新增");
    await expect.poll(() => empty.row("盘点仓库").innerText(), POLL).toContain("主仓库");
    await empty.save();
    expect(await notice()).toBe("保存成功");
    await empty.root().waitFor({ state: "detached" });
    expect((await bodies("psi/check/insert"))[1].items).toEqual([]);

    const history = await list(tab, "盘点单", "盘点单历史");
    // a row just added is drawn (content-visibility) a frame after it is in the DOM
    await expect
      .poll(() => history.cards().allInnerTexts(), POLL)
      .toEqual([expect.stringContaining("盘平"), expect.stringContaining("盘盈")]);
    // The newest bill is on top: the empty count reads 盘平 and the earlier one, with its surplus,
    // sits second.
    await history.cards().nth(1).click();
    const detail = new WmsDetailPage(app.page, "盘点单详情");
    await expect
      .poll(() => detail.checkRows(), POLL)
      .toEqual([["1.可乐 ", `${(stock + 250) / 100}瓶`, "+2.5瓶", "3.08"]]);
    // coming back by the arrow reloads the list
    const pages = (await app.server.requests("psi/check/page")).length;
    await detail.root().getByRole("button", { name: "返回" }).click();
    await expect
      .poll(async () => (await app.server.requests("psi/check/page")).length, POLL)
      .toBe(pages + 1);
  });

  test("other in/out: business types from the define lists, partner keys only with a partner, an empty cart posts; 撤销 asks, closes and the list reloads", async () => {
    const tab = await start();
    const out = await editor(tab, "自定义出库单", "自定义出库单 - 新增");
    await expect.poll(() => out.row("出库仓库").innerText(), POLL).toContain("主仓库");
    // The business type is required even though goods are not, so this first save is refused with
    // an empty cart.
    await out.save();
    expect(await notice()).toBe("出库业务必选");
    await out.pick("出库业务", "样品领用");
    expect(await app.server.requests("psi/inouttype/inoutout_define_option")).toHaveLength(1);
    await out.save();
    expect(await notice()).toBe("保存成功");
    await out.root().waitFor({ state: "detached" });
    const [plain] = await bodies("psi/defineout/insert");
    expect(plain).toMatchObject({ inouttype: "样品领用", items: [] });
    // Without a partner the key must be absent altogether; a null value would fail here.
    expect(plain).not.toHaveProperty("merchantId");

    const inbound = await editor(tab, "自定义入库单", "其他入库单 - 新增");
    await expect.poll(() => inbound.row("入库仓库").innerText(), POLL).toContain("主仓库");
    await inbound.pick("入库业务", "赠品入库");
    await inbound.row("商户").click();
    await topPage(app.page).locator('[data-page="商户列表"]').waitFor();
    await topPage(app.page).getByRole("tab", { name: "供应商" }).click();
    const first = topPage(app.page).getByRole("checkbox").first();
    // The test takes whichever supplier is listed first and learns the name from the checkbox
    // label by cutting off the leading 选择, so it does not depend on particular demo data.
    const supplier = ((await first.getAttribute("aria-label")) ?? "").replace(/^选择/, "");
    await first.click();
    await expect.poll(() => inbound.row("商户").innerText(), POLL).toContain(supplier);
    await inbound.save();
    expect(await notice()).toBe("保存成功");
    await inbound.root().waitFor({ state: "detached" });
    const keys = Object.keys((await bodies("psi/definein/insert"))[0]);
    // Object.keys follows the order in which the keys were sent, so this checks position as well
    // as presence: the three partner keys belong between the warehouse and the business type. The
    // + 1 is there because slice leaves out its end index.
    expect(keys.slice(keys.indexOf("warehouse"), keys.indexOf("inouttype") + 1)).toEqual([
      "warehouse",
      "merchantType",
      "merchant",
      "merchantId",
      "inouttypeId",
      "inouttype",
    ]);

    const history = await list(tab, "自定义入库单", "自定义入库单");
    const rows = (
      (await api("psi/definein/page", { pageNo: 1, pageSize: 15 })).data as { rows: Row[] }
    ).rows;
    await expect.poll(() => history.cards().count(), POLL).toBe(rows.length);
    // The last row is the oldest bill. Revoking it leaves the one just saved in the list.
    const seeded = rows[rows.length - 1];
    await history.card(seeded.billNo).click();
    const detail = new WmsDetailPage(app.page, "自定义入库单详情");
    await expect.poll(() => detail.lines().count(), POLL).toBe(1);
    // Taken with the detail already open, so the one further request expected below comes from
    // closing it after the revocation.
    const pages = (await app.server.requests("psi/definein/page")).length;
    await detail.revoke();
    await expect
      .poll(() => detail.alertMessage().innerText(), POLL)
      .toBe(`确定撤销${seeded.billNo}吗?`);
    await detail.confirm();
    await detail.root().waitFor({ state: "detached" });
    const [revoke] = await app.server.requests("psi/definein/revoke");
    // The version travels in the query, so it is read back as text.
    expect(new URLSearchParams(revoke.query).get("version")).toBe("0");
    await expect
      .poll(async () => (await app.server.requests("psi/definein/page")).length, POLL)
      .toBe(pages + 1);
    await expect.poll(() => history.cards().count(), POLL).toBe(rows.length - 1);
  });

  test("with in/out separate the rows show the not-done and partly-done tags", async () => {
    // One row per state. State 1 should show 未入库 and state 2 入部分; state 3 and a null state should
    // show no tag.
    await app.server.script({
      path: "psi/definein/page",
      envelope: {
        code: 200,
        data: {
          rows: [1, 2, 3, null].map((statusInout, i) => ({
            id: i + 1,
            billNo: `QR00${i}`,
            statusInout,
            inouttype: "其他入库",
          })),
        },
      },
    });
    const tab = await start(true);
    const history = await list(tab, "自定义入库单", "自定义入库单");
    await expect.poll(() => history.cards().count(), POLL).toBe(4);
    // A card without a tag yields an empty text, which keeps the four results lined up with the
    // four scripted rows.
    await expect
      .poll(
        () =>
          history
            .cards()
            .evaluateAll((cs) => cs.map((c) => c.querySelector(".ivu-tag")?.textContent ?? "")),
        POLL,
      )
      .toEqual(["未入库", "入部分", "", ""]);
  });
});
