/*
 * Checks how goods get into a bill's cart: through the chooser page with its filters, steppers and
 * specification sheet, through the scanner, and from a bill editor. The gallery plays the owner
 * that holds the carts, and a test opens a chooser from it, acts, leaves and reads the cart back.
 * Prices are stored in 1/10000 yuan, quantities in 1/100 and amounts in 1/100 yuan. While a
 * chooser or scanner is open the cart holds bare lines, and its totals are worked out on leaving.
 * The recorded request bodies show which filters were sent and that nothing was asked twice.
 */
import { describe, expect, test } from "vitest";
import { ownKeys } from "../src/test/fakeApi";
import { useApp, type AppHarness } from "./support/app";
import { appHooks } from "./support/hooks";
import { Overlay } from "./pages/Overlay";
import { ChooserGallery, ChooserPage, SpecSheet } from "./pages/ChooserPages";
import { PriceTypePage, SortQueryPage } from "./pages/SortQueryPage";
import { TreePage } from "./pages/TreePage";
import { SearchPage } from "./pages/MasterDataPages";
import { BillGallery } from "./pages/BillPages";
import { topPage } from "./pages/TopPage";

type Body = Record<string, unknown>;
const WAIT = { timeout: 10_000 };
/**
 * The computed colour of a remembered price. Ordinary prices are compared with a red, so the
 * colour tells where a price came from.
 */
const LIGHT_BLUE = "rgb(3, 169, 244)";

/**
 * Returns the bodies as recorded, in the order received. Tests pass them through ownKeys before
 * comparing the app's fields.
 */
const bodies = async (app: AppHarness, path: string) =>
  (await app.server.requests(path)).map((r) => r.body as Body);

async function openGallery(app: AppHarness): Promise<ChooserGallery> {
  const gallery = new ChooserGallery(app.page);
  await gallery.open(await app.server.signIn());
  return gallery;
}

describe("the chooser of each bill", () => {
  const app = useApp();

  test("the first sale chooser posts once, after the stored filters are read: sort 2, price type 1, memory 1, customer and warehouse", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    // 19 is the total on the server, not the number of rows on screen: a page holds 15.
    expect(await chooser.title()).toBe("商品(19)");
    expect(await chooser.chips()).toEqual([
      "类别:false",
      "品牌:false",
      "零售价:true",
      "时间降序:true",
    ]);
    const sent = await bodies(app, "psi/choose/sale");
    // The whole list is compared, so a request sent too early with other filters would fail the
    // test as an extra entry.
    expect(sent.map(ownKeys)).toEqual([
      {
        pageNo: 1,
        pageSize: 15,
        keyword: null,
        sortId: 2,
        sort: "时间降序",
        warehouseId: 1,
        warehouse: "主仓库",
        merchantId: 11,
        merchant: "李记商行",
        priceType: 1,
        memory: 1,
      },
    ]);
    expect((await chooser.names()).slice(0, 3)).toEqual(["可乐", "T恤", "抽纸"]);
    // "+" opens the goods editor for a new goods item; the list is not reloaded when it closes
    await chooser.root().getByRole("button", { name: "新增" }).click();
    const editor = topPage(app.page);
    await editor.locator(".appbar-text", { hasText: "商品 - 新增" }).waitFor();
    await editor.getByRole("button", { name: "返回" }).click();
    await chooser.root().waitFor();
    await chooser.refresh.pullUp();
    await expect.poll(() => bodies(app, "psi/choose/sale"), WAIT).toHaveLength(2);
    // Had closing the editor reloaded the list, another page 1 would stand between these two.
    expect((await bodies(app, "psi/choose/sale")).map((b) => b.pageNo)).toEqual([1, 2]);
  });

  test("purchase, sale return and stock count: their paths, partner pairs, memory flags and prices", async () => {
    const gallery = await openGallery(app);
    let chooser = await gallery.choose("采购选货");
    expect(await chooser.chips()).toEqual(["类别:false", "品牌:false", "时间降序:true"]);
    const [purchase] = await bodies(app, "psi/choose/purchase");
    expect(ownKeys(purchase)).toMatchObject({ merchantId: 21, merchant: "华南饮料厂", memory: 1 });
    // A purchase has no choice of sale price, so the body lacks priceType and the chip row above
    // lacks 零售价.
    expect(purchase).not.toHaveProperty("priceType");
    // the purchase tier: the case's purchase price, the bottle's remembered one in light blue
    expect(await chooser.price("可乐", "箱")).toEqual({
      text: "¥28/箱",
      color: "rgb(244, 67, 54)",
    });
    expect(await chooser.price("可乐", "瓶")).toEqual({ text: "¥2.4/瓶", color: LIGHT_BLUE });
    await chooser.backArrow();

    chooser = await gallery.choose("销售退货选货");
    // A sale return uses the same path as a sale and differs only in its body: no customer and
    // memory 0. The bottle therefore shows the red 3.5, not the light blue 3.135 that 李记商行 gets.
    const [back] = await bodies(app, "psi/choose/sale");
    expect(ownKeys(back)).toMatchObject({ warehouseId: 1, priceType: 1, memory: 0 });
    expect(back).not.toHaveProperty("merchantId");
    expect(await chooser.price("可乐", "瓶")).toEqual({
      text: "¥3.5/瓶",
      color: "rgb(244, 67, 54)",
    });
    await chooser.backArrow();

    chooser = await gallery.choose("盘点选货");
    const [check] = await bodies(app, "psi/choose/check");
    expect(ownKeys(check)).toMatchObject({ warehouseId: 1, memory: 0 });
    const sheet = await chooser.sheet("可乐");
    expect(await sheet.root().getByRole("button", { name: "批发价" }).count()).toBe(0);
    // the price is plain text: a tap opens nothing, the stepper still counts
    expect(await sheet.line("瓶").getByRole("button", { name: "单价" }).count()).toBe(0);
    await sheet.line("瓶").getByLabel("单价").click();
    await sheet.plus("瓶");
    // Checked after the stepper tap, so a dialog opened by the tap on the price would have had
    // time to appear.
    expect(await app.page.locator(".dialog-input").count()).toBe(0);
    await sheet.confirm();
    await chooser.done();
    // One bottle is kept as 100 and its price of 2.5 as 25000.
    expect((await gallery.cart("盘点")).items).toEqual([
      expect.objectContaining({ goodsNumber: 100, goodsPrice: 25000, largerId: 1 }),
    ]);
  });

  test("steppers fill the cart bar; stepping to 0 takes the line out; leaving recomputes the cart", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    expect(await chooser.price("可乐", "瓶")).toEqual({ text: "¥3.135/瓶", color: LIGHT_BLUE });
    await chooser.plus("可乐", "瓶", 2);
    await chooser.plus("可乐", "箱");
    // Two bottles at 3.135 make 6.27, and a case at 40 brings it to 46.27. Bottle and case are
    // units of the same goods, so the bar counts one kind but a quantity of 3.
    expect(await chooser.cartBar()).toBe("共1种，数量3金额：¥46.27");
    await chooser.minus("可乐", "箱");
    expect(await chooser.cartBar()).toBe("共1种，数量2金额：¥6.27");
    expect(await chooser.unit("可乐", "箱").getByRole("button", { name: "减少" }).count()).toBe(0);
    // The lines are already in the cart, but kinds, quantity and amount are missing until the
    // chooser is left.
    expect(await gallery.cart("销售")).toEqual({ items: expect.any(Array) });
    await chooser.done();
    // 33000 is a price of 3.3, and 95 leaves 95 % of it, which is 3.135. Two bottles give 6.27,
    // stored as 627. The case stepped back to 0 has no line here.
    expect(await gallery.cart("销售")).toEqual({
      kinds: 1,
      quantity: 200,
      amount: 627,
      items: [
        {
          goodsNumber: 200,
          goodsPrice: 33000,
          discount: 95,
          largerId: 1,
          spuId: 101,
          skuId: 1011,
          gift: 0,
        },
      ],
    });
    // a reopened chooser shows what the cart holds
    const again = await gallery.choose("销售选货");
    expect(await again.cartBar()).toBe("共1种，数量2金额：¥6.27");
    expect(
      await again.unit("可乐", "瓶").locator(".ivu-counter").getAttribute("data-quantity"),
    ).toBe("200");
  });

  test("the specification sheet: values switch the SKU, the badge sums every SKU, the system back leaves it open", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    await chooser.row("T恤").getByRole("button", { name: "选择规格" }).click();
    const sheet = await topSheet(chooser);
    expect(await sheet.chosen()).toEqual(["红", "M"]);
    await sheet.plus("件", 2);
    await sheet.value("尺码", "L");
    // Each combination of values has its own count: the 2 chosen for 红 M do not carry over to 红 L,
    // which starts at 0.
    expect(await sheet.quantity("件")).toBe("0");
    await sheet.plus("件", 3);
    await sheet.value("颜色", "白");
    // 白 with L has no goods behind it. The sheet says so and stays usable, which is the state in
    // which the system back is tried.
    await sheet.root().getByText("暂无该规格商品").waitFor();
    await app.page.goBack({ waitUntil: "commit" });
    // the sheet still takes taps after the back: 红 L shows the 3 chosen for it
    await sheet.value("颜色", "红");
    // Both taps after the back matter: the value still switches, and the 3 pieces (300) chosen for
    // 红 L are still held.
    await expect.poll(() => sheet.quantity("件"), WAIT).toBe("300");
    expect(await appHooks.depth(app.page)).toBe(2);
    await sheet.confirm();
    expect(await chooser.badge("T恤").textContent()).toBe("5");
    // The two sizes count as two kinds, although they belong to one goods row whose badge adds
    // them up to 5. Two units of one SKU, as with the bottle and case above, count as one.
    expect(await chooser.cartBar()).toBe("共2种，数量5金额：¥399.5");
    // the values chosen last come back
    await chooser.badge("T恤").click();
    expect(await (await topSheet(chooser)).chosen()).toEqual(["红", "L"]);
  });

  test("tier tabs, the unit price dialog and the discount column write straight into the cart", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    const sheet = await chooser.sheet("可乐");
    await sheet.tier("批发价");
    expect(await sheet.priceText("箱")).toBe("38");
    await sheet.plus("箱");
    await sheet.line("箱").getByRole("button", { name: "单价" }).click();
    await app.page.locator(".dialog-input").getByText("单价编辑").waitFor();
    // The dialog is first opened and cancelled, so the value typed next also shows that a
    // cancelled dialog can be opened again.
    await app.page.locator(".dialog-input").getByRole("button", { name: "取消" }).click();
    await sheet.type("箱", "单价", "12.34567");
    await sheet.type("箱", "折扣", "101");
    // A discount of 101 is refused with a notice. The 80 typed afterwards is what the cart ends up
    // with.
    expect(await Overlay.of(app.page).next()).toBe("无效值");
    await sheet.type("箱", "折扣", "80");
    // The typed 12.34567 is kept as 12.3456. With 80 % that gives 9.87648, shown as 9.87; rounding
    // would have given 9.88.
    expect(await chooser.cartBar()).toBe("共1种，数量1金额：¥9.87");
    await sheet.confirm();
    await chooser.backArrow();
    expect(await gallery.cart("销售")).toMatchObject({
      kinds: 1,
      amount: 987,
      items: [{ goodsNumber: 100, goodsPrice: 123456, discount: 80, largerId: 2 }],
    });
  });

  test("the gift chooser strikes its amount through and fills the gift bucket", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售赠品");
    await chooser.plus("可乐", "箱");
    expect(await chooser.struck()).toBe(true);
    await app.page.goBack({ waitUntil: "commit" });
    // The totals are worked out on leaving, so the cart is read only once the chooser is gone. The
    // line keeps its quantity, while the gift adds nothing to the amount.
    await chooser.root().waitFor({ state: "detached" });
    expect(await gallery.cart("销售")).toMatchObject({
      kinds: 1,
      amount: 0,
      items: [{ goodsNumber: 100, largerId: 2, gift: 1 }],
    });
  });
});

/** The specification sheet once it shows. */
async function topSheet(chooser: ChooserPage) {
  const sheet = new SpecSheet(chooser.page);
  await sheet.root().waitFor();
  return sheet;
}

describe("the chooser's filters and pages", () => {
  const app = useApp();

  test("a chosen sort and price type go into the body and come back with the next chooser", async () => {
    const gallery = await openGallery(app);
    let chooser = await gallery.choose("销售选货");
    await chooser.chip("时间降序").click();
    const sorts = new SortQueryPage(app.page);
    // Each entry is the label, the direction of its arrow and whether it is the current choice.
    expect(await sorts.buttons("创建时间")).toEqual(["时间升序:up:false", "时间降序:down:true"]);
    await sorts.choose("价格升序");
    await chooser.chip("零售价").click();
    await new PriceTypePage(app.page).choose("批发价");
    await expect.poll(() => bodies(app, "psi/choose/sale"), WAIT).toHaveLength(3);
    // The first body belongs to the opening of the chooser and is skipped. The second carries the
    // new sort with the old price type, and the third has both changes.
    const [, sorted, priced] = (await bodies(app, "psi/choose/sale")).map(ownKeys);
    expect(sorted).toMatchObject({ sortId: 5, sort: "价格升序", priceType: 1 });
    expect(priced).toMatchObject({ sortId: 5, priceType: 2 });
    await expect.poll(async () => (await chooser.names())[0], WAIT).toBe("矿泉水");
    await chooser.done();

    chooser = await gallery.choose("销售选货");
    expect(await chooser.chips()).toEqual([
      "类别:false",
      "品牌:false",
      "批发价:true",
      "价格升序:true",
    ]);
    await expect.poll(() => bodies(app, "psi/choose/sale"), WAIT).toHaveLength(4);
    const next = (await bodies(app, "psi/choose/sale")).map(ownKeys);
    // The new chooser starts again at page 1 but already sends the stored sort and price type. A
    // fourth request with other values would mean the filters were read too late.
    expect(next[3]).toMatchObject({ pageNo: 1, sortId: 5, priceType: 2 });
    // the wholesale tier prices units not chosen yet
    expect(await chooser.price("可乐", "箱")).toEqual({
      text: "¥38/箱",
      color: "rgb(244, 67, 54)",
    });
    await chooser.chip("价格升序").click();
    expect(await sorts.buttons("销售价格")).toEqual(["价格升序:up:true", "价格降序:down:false"]);
  });

  test("the category chip keeps its category while the bar is rebuilt, and a rebuild reloads nothing", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("销售选货");
    await chooser.chip("类别").click();
    const tree = new TreePage(app.page);
    await expect.poll(() => tree.shown(), WAIT).toContain("饮料@3");
    await tree.tapBlank("饮料");
    // The category has to take effect before the brand is chosen. The list shrinks to 6 names here
    // and to 4 once the brand is added, so both filters work together.
    await expect.poll(() => chooser.names(), WAIT).toHaveLength(6);
    await chooser.chip("品牌").click();
    await topPage(app.page).locator(".ivu-keyword-open").click();
    await new SearchPage(app.page).search("清泉");
    await topPage(app.page).locator('.brand-row[data-name="清泉"]').click();
    await expect.poll(() => chooser.names(), WAIT).toHaveLength(4);
    expect(await chooser.chips()).toEqual([
      "饮料:true",
      "清泉:true",
      "零售价:true",
      "时间降序:true",
    ]);
    const sent = (await bodies(app, "psi/choose/sale")).map(ownKeys);
    // One request each for opening, category and brand. Searching inside the brand page does not
    // make the chooser ask again.
    expect(sent).toHaveLength(3);
    expect(sent[2]).toMatchObject({
      categoryId: expect.any(Number),
      category: "饮料",
      brand: "清泉",
    });
    expect(String(sent[2].treeId)).toMatch(/^\d+-\d+$/);
    // steppers and the sheet redraw the page; none of it asks again
    await chooser.plus("可乐", "瓶");
    await (await chooser.sheet("可乐")).confirm();
    // the next request is the pull-up's page 2: nothing asked for page 1 in between
    await chooser.refresh.pullUp();
    await expect.poll(() => bodies(app, "psi/choose/sale"), WAIT).toHaveLength(4);
    expect((await bodies(app, "psi/choose/sale")).map((b) => b.pageNo)).toEqual([1, 1, 1, 2]);
    expect(await chooser.chips()).toEqual([
      "饮料:true",
      "清泉:true",
      "零售价:true",
      "时间降序:true",
    ]);
  });

  test("pull-ups ask page 2 and on; a search sends its keyword and a cleared one sends null", async () => {
    const gallery = await openGallery(app);
    const chooser = await gallery.choose("采购选货");
    await chooser.refresh.pullUp();
    // The first page brings 15 rows and the second the other 4.
    await expect.poll(() => chooser.rows().count(), WAIT).toBe(19);
    await chooser.refresh.pullUp();
    await expect.poll(() => bodies(app, "psi/choose/purchase"), WAIT).toHaveLength(3);
    // A further pull-up still asks for page 3, but the rows stay at 19, so nothing is added twice.
    expect(await chooser.rows().count()).toBe(19);
    await (await chooser.openSearch()).search("可");
    await expect.poll(() => chooser.names(), WAIT).toEqual(["可乐"]);
    // A search of blanks counts as cleared and is sent as null, not as spaces. The list then
    // starts over with the 15 rows of page 1.
    await (await chooser.openSearch()).search("  ");
    await expect.poll(() => chooser.rows().count(), WAIT).toBe(15);
    const sent = (await bodies(app, "psi/choose/purchase")).map((b) => [b.pageNo, b.keyword]);
    expect(sent).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [1, "可"],
      [1, null],
    ]);
    expect(await chooser.title()).toBe("商品(19)");
  });
});

describe("scanning into the cart", () => {
  const app = useApp();

  async function openScanner(bill: string) {
    const gallery = await openGallery(app);
    // The replacement scanner has to be in place before the scanner page opens, because the test
    // feeds codes to it and not to a camera.
    await appHooks.useMemoryScanner(app.page);
    await gallery.press(`${bill}扫码`);
    await app.page.getByTestId("qrcode-scanner").waitFor();
    return gallery;
  }

  /** Hands a code to the scanner once it scans again (it pauses 2 s after each code). */
  const scan = (code: string) =>
    expect.poll(() => appHooks.scan(app.page, code), { timeout: 5000, interval: 100 }).toBe(true);

  test("three scans of the box code add 300 on the box; the cart is recomputed after the scanner closes", async () => {
    const gallery = await openScanner("销售");
    const overlay = Overlay.of(app.page);
    // Each scan waits for its own notice with the goods' name before the next code is handed over,
    // so the three scans cannot run into one.
    for (let i = 0; i < 3; i++) {
      await scan("6901234567906");
      expect(await overlay.next()).toBe("可乐");
    }
    // The totals are still missing while the scanner is open. They appear after it closes, which
    // is why the later check polls.
    expect((await gallery.cart("销售")).kinds).toBeUndefined();
    await app.page.getByTestId("qrcode-scanner").getByRole("button", { name: "返回" }).click();
    await expect
      .poll(() => gallery.cart("销售"), WAIT)
      .toEqual({
        kinds: 1,
        quantity: 300,
        amount: 12000,
        items: [
          {
            goodsNumber: 300,
            goodsPrice: 400000,
            discount: null,
            largerId: 2,
            spuId: 101,
            skuId: 1011,
            gift: 0,
          },
        ],
      });
    const queries = (await app.server.requests("psi/choose/sale/sncode")).map(
      (r) => new URLSearchParams(r.query),
    );
    // Each scan asks the server anew, even for a code it has just answered, and sends the bill's
    // warehouse along.
    expect(queries.map((q) => [q.get("sncode"), q.get("warehouseId")])).toEqual(
      Array(3).fill(["6901234567906", "1"]),
    );
  });

  test("an unknown code, goods without a unit of the code, an empty code; the code travels encoded", async () => {
    const gallery = await openScanner("采购");
    const overlay = Overlay.of(app.page);
    // The code contains &, = and #, which would split or cut the query if sent as they are. The
    // recorded query below must hold them percent-encoded.
    await scan("A&B=1#2");
    const unknown = await overlay.nextNotice();
    expect(unknown).toMatchObject({ text: "未查询到[A&B=1#2]", icon: "warning" });
    await scan("6920000000123");
    expect(await overlay.next()).toBe("商品信息不完整");
    const asked = await app.server.requests("psi/choose/purchase/sncode");
    expect(asked).toHaveLength(2);
    expect(asked[0].query).toContain("sncode=A%26B%3D1%232&");
    await scan("");
    expect(await overlay.next()).toBe("无效的条码");
    // The empty code is refused on the page, so the count stays at the two codes that were really
    // looked up.
    expect(await app.server.requests("psi/choose/purchase/sncode")).toHaveLength(2);
    const shown = (await overlay.all()).find((n) => n.text.startsWith("未查询到"));
    // The warning about the unknown code has to stay long enough to be read, at least 1.4 seconds.
    expect(shown?.shownMs).toBeGreaterThanOrEqual(1400);
    await app.page.goBack({ waitUntil: "commit" });
    await app.page.getByTestId("qrcode-scanner").waitFor({ state: "detached" });
    // Leaving works out the totals even when no scan added anything, so kinds is 0 here and not
    // missing.
    await expect.poll(() => gallery.cart("采购"), WAIT).toMatchObject({ kinds: 0, items: [] });
  });
});

describe("list filter chips", () => {
  const app = useApp();

  test("each chip opens its picker and shows the choice; the date and price chips store theirs", async () => {
    const gallery = await openGallery(app);
    // Reads each chip as its label and whether it counts as set. Only the price chip starts set,
    // since it always has a price type.
    expect(
      await gallery
        .chips()
        .locator(".ivu-header-item")
        .evaluateAll((els) => els.map((e) => `${e.textContent}:${e.getAttribute("data-checked")}`)),
    ).toEqual([
      "仓库:false",
      "经办人:false",
      "客户:false",
      "日期:false",
      "供应商:false",
      "商户:false",
      "品牌:false",
      "零售价:true",
      "类别:false",
    ]);
    await gallery.chip("仓库").click();
    await topPage(app.page).getByRole("checkbox", { name: "选择二号仓库" }).click();
    await gallery.chip("日期").click();
    await topPage(app.page).getByRole("button", { name: "本月" }).click();
    await gallery.chip("零售价").click();
    await new PriceTypePage(app.page).choose("二级售价");
    await gallery.chip("仓库").click();
    // the picker opens on the current choice; its back arrow changes nothing
    expect(
      await topPage(app.page)
        .getByRole("checkbox", { name: "选择二号仓库" })
        .getAttribute("aria-checked"),
    ).toBe("true");
    await topPage(app.page).getByRole("button", { name: "返回" }).click();
    // Exactly three lines are expected. The second visit to the warehouse picker, left by its back
    // arrow, must not add a fourth.
    await expect
      .poll(() => gallery.report(), WAIT)
      .toEqual([expect.stringMatching(/^仓库 \d+ 二号仓库$/), "日期 7 本月", "价格 4 二级售价"]);
    expect(await gallery.chip("二号仓库").getAttribute("data-checked")).toBe("true");
    expect(await gallery.chip("本月").getAttribute("data-checked")).toBe("true");
    // The choice is stored as JSON with both id and text, so the chip can show its label without
    // looking it up again.
    expect(await appHooks.getValue(app.page, "query_sale_time")).toBe('{"id":7,"text":"本月"}');
    expect(await appHooks.getValue(app.page, "property_price_type")).toBe(
      '{"id":4,"text":"二级售价"}',
    );
  });
});

describe("from a bill editor", () => {
  const app = useApp();

  test("手动添加 opens the chooser on the editor's warehouse and customer; what is chosen becomes the bill's lines and saves", async () => {
    const g = new BillGallery(app.page);
    await g.open(await app.server.signIn());
    const editor = await g.openEntry("新增销售单");
    // The chooser takes its customer from the editor, so the customer has to be filled in before
    // 手动添加 is pressed.
    await expect.poll(() => editor.row("客户").innerText(), WAIT).toContain("苏州王氏超市1号");
    await editor.tool("手动添加");
    const chooser = new ChooserPage(app.page);
    await chooser.rows().first().waitFor();
    const [body] = await bodies(app, "psi/choose/sale");
    expect(ownKeys(body)).toMatchObject({
      warehouse: "主仓库",
      merchant: "苏州王氏超市1号",
      priceType: 1,
      memory: 1,
    });
    // the customer's remembered price, light blue
    expect(await chooser.price("可乐", "瓶")).toEqual({ text: "¥3.135/瓶", color: LIGHT_BLUE });
    await chooser.plus("可乐", "瓶");
    await chooser.plus("薯片", "箱", 2);
    await chooser.done();
    // The chosen goods reach the editor after the chooser closes, so the count is polled: one main
    // line for 可乐 and one for 薯片.
    await expect.poll(() => editor.mainLines().count(), WAIT).toBe(2);

    await appHooks.useMemoryScanner(app.page);
    await editor.tool("连续扫码");
    await app.page.getByTestId("qrcode-scanner").waitFor();
    await expect.poll(() => appHooks.scan(app.page, "6901234567906"), WAIT).toBe(true);
    expect(await Overlay.of(app.page).next()).toBe("可乐");
    await app.page.getByTestId("qrcode-scanner").getByRole("button", { name: "返回" }).click();
    // The scanned code is the case of 可乐, which the bill already has as a bottle. The new unit
    // therefore appears within the first main line.
    await expect.poll(() => editor.mainLines().first().innerText(), WAIT).toContain("箱");

    await editor.press("保存");
    await expect.poll(() => app.server.requests("psi/sale/insert"), WAIT).toHaveLength(1);
    const saved = (await app.server.requests("psi/sale/insert"))[0].body as {
      items: { skuId: number; largerId: number; goodsNumber: number }[];
    };
    // The bottle and the scanned case of 可乐 come first with 100 each, followed by 薯片 with 200. The
    // scan was added beside the chosen goods and replaced none of them.
    expect(saved.items.map((i) => [i.largerId, i.goodsNumber])).toEqual([
      [1, 100],
      [2, 100],
      [3, 200],
    ]);
    expect(await Overlay.of(app.page).texts()).not.toContain("商品不存在");
    await topPage(app.page).getByText("开单成功").first().waitFor();
  });
});
