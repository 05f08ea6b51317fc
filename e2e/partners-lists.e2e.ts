/*
 * Checks the customer and supplier lists as pages of their own, as the way into the detail page,
 * and as pickers that hand a partner back. Tests compare the cards and the count in the title with
 * the page requests behind them, so a filter is proved by its effect and, where the keys matter,
 * by the request body. The sale test also calls the API directly with the token that start stored,
 * then pulls the list down to see the change. Picker tests begin in the gallery, whose report
 * lists what was handed back, one line per choice.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { standInCalls } from "./support/standinCalls";
import { billParties } from "../server/seed/demo";
import { LaunchPage } from "./pages/LaunchPage";
import { HomePage } from "./pages/HomePage";
import { KitGallery } from "./pages/KitGallery";
import { GallerySectionPage } from "./pages/BizrowsGallery";
import { TreePage } from "./pages/TreePage";
import { SortQueryPage } from "./pages/SortQueryPage";
import {
  MerchantPickerPage,
  PartnerDetailPage,
  PartnerEditor,
  PartnerListPage,
} from "./pages/PartnerPages";

/**
 * Given to the polls that wait for a request and a redraw.
 */
const WAIT = { timeout: 10_000 };
/** The newest demo customer, with a picture and an opening balance of 12.5 yuan. */
const NEWEST = "南京张氏商贸40号";

describe("customer and supplier lists", () => {
  const app = useApp();

  async function start(account?: string) {
    const session = await app.server.signIn(account);
    token = session.token as string;
    await new LaunchPage(app.page).startWith({ session });
  }
  // Without an account the default sign-in is used. Naming one opens the list as a user of another
  // enterprise.
  async function openList(entry: "客户" | "供应商", account?: string) {
    await start(account);
    await new HomePage(app.page).menuEntry(entry).click();
    const list = new PartnerListPage(app.page);
    await list.cards().first().waitFor();
    return list;
  }
  /** The gallery's pickers, opened as a bill would open them. */
  async function openPickers() {
    await new GallerySectionPage(app.page, "pickers").open(await app.server.signIn());
    return new KitGallery(app.page);
  }
  // start assigns this although it stands higher up, which works because start first runs inside a
  // test, after this line. standInCalls takes a function so that each call can read the current
  // token. openPickers does not set it, so a test that uses api must begin with start or openList.
  let token = "";
  const { api } = standInCalls(app, () => token);
  const pages = async (path: string) =>
    (await app.server.requests(path)).map((r) => r.body as Record<string, unknown>);
  /** The keys a page request carried after the device parameters were taken away. */
  const keysOf = (body: Record<string, unknown>) =>
    Object.keys(body).filter(
      (k) => !["versionCode", "plateform", "screen"].includes(k) && !k.startsWith("device"),
    );

  test("the customer list counts every customer, shows 15 and pages on; its cards show the partner", async () => {
    const list = await openList("客户");
    // The title gives the total of 40, while one page brings 15 cards, so the count does not come
    // from the cards on the page.
    await expect.poll(() => list.title().textContent()).toBe("客户(40)");
    expect(await list.cards().count()).toBe(15);
    expect(await list.fields(NEWEST)).toEqual([
      "联系人: 陈经理",
      "电话: 13910316760",
      "编号: KH040",
      "应收: 12.5",
    ]);
    // a customer that owes nothing shows 0; one without a picture the placeholder
    expect((await list.fields("上海林氏建材38号"))[3]).toBe("应收: 0");
    // naturalWidth is the width of the picture itself, not of its box, and stays 0 until the
    // picture has loaded. Reaching 120 proves that it arrived.
    await expect
      .poll(
        () =>
          list
            .thumbnail(NEWEST)
            .locator("img")
            .evaluate((img: HTMLImageElement) => img.naturalWidth),
        WAIT,
      )
      .toBe(120);
    expect(await list.thumbnail("扬州何氏百货36号").getAttribute("data-image")).toBe("none");

    // Pulling up appends the second page to the first: 15 + 15 = 30 cards.
    await list.refresh().pullUp();
    await expect.poll(() => list.cards().count(), WAIT).toBe(30);
    // Without a search the keyword is still sent, as null, unlike the category and sort keys,
    // which are left out until chosen.
    expect(
      (await pages("psi/customer/page")).map((b) => [b.pageNo, b.pageSize, b.keyword]),
    ).toEqual([
      [1, 15, null],
      [2, 15, null],
    ]);
  });

  test("a sale moves the customer's 应收 by what it left unpaid", async () => {
    const list = await openList("客户");
    // The starting balance is checked first, since the final figure is this one plus the unpaid
    // part of the sale.
    expect((await list.fields(NEWEST))[3]).toBe("应收: 12.5");
    // a sale of 43.5 yuan with 20 collected, saved while the list is open
    const found = await api("psi/customer/page", { pageNo: 1, pageSize: 15, keyword: NEWEST });
    const [customer] = (found.data as { rows: { id: number }[] }).rows;
    // goodsNumber times goodsPrice is in millionths of a yuan: 100 × 400000 is 40 and 100 × 35000
    // is 3.5, together 43.5. The payment of 2000 is in hundredths, so 20, which leaves 23.5
    // unpaid.
    const sale = await api("psi/sale/insert", {
      id: 0,
      version: 0,
      status: 3,
      inputDate: 20240401,
      inputEmpId: billParties.employee.id,
      merchantId: customer.id,
      warehouseId: billParties.warehouse.id,
      directout: 1,
      items: [
        { goodsNumber: 100, goodsPrice: 400000, largerId: 2, spuId: 101, skuId: 1011, gift: 0 },
        { goodsNumber: 100, goodsPrice: 35000, largerId: 1, spuId: 101, skuId: 1011, gift: 0 },
      ],
      charge: { items: [{ paywayId: 2, amount: 2000 }] },
    });
    expect(sale.code).toBe(200);
    await list.refresh().pullDown();
    // 12.5 + 23.5 = 36. The open list shows it after the pull down fetches the customers again.
    await expect.poll(async () => (await list.fields(NEWEST))[3], WAIT).toBe("应收: 36");
  });

  test("the category and sort chips add their keys; the root removes the category; the chips keep their choice", async () => {
    const list = await openList("客户");
    // Each chip reads as its label and whether a choice is in force.
    expect(await list.chips()).toEqual(["类别:false", "排序:false"]);

    await list.chip("类别").click();
    const tree = new TreePage(app.page);
    await expect.poll(() => tree.shown(), WAIT).toContain("华东批发@3");
    await tree.tapBlank("华东批发");
    await expect.poll(() => list.title().textContent(), WAIT).toBe("客户(10)");
    // A chosen chip takes the name of the choice as its label, so later steps must look for 华东批发
    // and not for 类别.
    expect(await list.chips()).toEqual(["华东批发:true", "排序:false"]);

    await list.chip("排序").click();
    const sort = new SortQueryPage(app.page);
    // Each button reads as label, arrow direction and whether it is selected.
    expect(await sort.buttons("客户编号")).toEqual(["编号升序:up:false", "编号降序:down:false"]);
    await sort.choose("编号降序");
    await expect.poll(() => list.chips(), WAIT).toEqual(["华东批发:true", "编号降序:true"]);
    // KH040 would lead if all customers were sorted by number, so number 37 at the top shows that
    // the category still applies.
    await expect.poll(async () => (await list.names())[0], WAIT).toBe("杭州高氏日杂37号");

    await list.search("KH03");
    // The search is added to the category and does not replace it, which brings the count from 10
    // down to 2.
    await expect.poll(() => list.title().textContent(), WAIT).toBe("客户(2)");
    // the rebuilt header and bar still show what is in force
    expect(await list.chips()).toEqual(["华东批发:true", "编号降序:true"]);
    expect(await list.searchBar().textContent()).toContain("KH03");

    await list.chip("华东批发").click();
    await expect.poll(() => tree.shown(), WAIT).toContain("全部类别@1");
    // Choosing the root means no category at all, so the chip goes back to its plain label while
    // sort and keyword stay.
    await tree.tapBlank("全部类别");
    await expect.poll(() => list.chips(), WAIT).toEqual(["类别:false", "编号降序:true"]);
    // Not the same ten as before: these are the customers whose numbers contain KH03, KH030 to
    // KH039, from every category.
    await expect.poll(() => list.title().textContent(), WAIT).toBe("客户(10)");

    const bodies = await pages("psi/customer/page");
    // Finds the first request that carried both filters, the one sent after the sort was chosen
    // and before the search.
    const category = bodies.find((b) => b.categoryId !== undefined && b.sortId !== undefined)!;
    expect(keysOf(category)).toEqual([
      "pageNo",
      "pageSize",
      "keyword",
      "categoryId",
      "category",
      "treeId",
      "sortId",
      "sort",
    ]);
    expect(category).toMatchObject({ category: "华东批发", sortId: 4, sort: "编号降序" });
    // The three category keys are gone from the body altogether, not sent as null, and the
    // remaining keys keep their order.
    expect(keysOf(bodies.at(-1)!)).toEqual(["pageNo", "pageSize", "keyword", "sortId", "sort"]);
    expect(bodies.at(-1)!.keyword).toBe("KH03");
  });

  test("the supplier list: its own count, no category chip, 应付, and its own sort groups", async () => {
    const list = await openList("供应商");
    await expect.poll(() => list.title().textContent()).toBe("供应商(20)");
    expect(await list.chips()).toEqual(["排序:false"]);
    // The fourth field is what is owed to the supplier, so its label is 应付 where a customer card
    // has 应收.
    expect((await list.fields("扬州张氏物资公司20号"))[3]).toBe("应付: 12.5");
    await list.chip("排序").click();
    const sort = new SortQueryPage(app.page);
    expect(await sort.buttons("供应商编号")).toEqual(["编号升序:up:false", "编号降序:down:false"]);
    await sort.choose("时间升序");
    // the supplier of the demo's bills is the oldest record
    await expect.poll(async () => (await list.names())[0], WAIT).toBe("华南饮料厂");
    // Read after the order on the page has changed, so the last request is the sorted one.
    const last = (await pages("psi/supplier/page")).at(-1)!;
    expect(keysOf(last)).toEqual(["pageNo", "pageSize", "keyword", "sortId", "sort"]);
  });

  test("each enterprise lists only its own partners", async () => {
    const list = await openList("客户", "13800000004");
    // This account's enterprise has two customers. The names are compared as a whole list, so a
    // partner of another enterprise would fail the test.
    await expect.poll(() => list.title().textContent()).toBe("客户(2)");
    expect(await list.names()).toEqual(["东店无锡李氏便利店2号", "东店苏州王氏超市1号"]);
  });

  test("the detail page shows the picture and the partner; its menu offers 编辑, whose save shows here", async () => {
    const list = await openList("客户");
    await list.detail(NEWEST);
    const detail = new PartnerDetailPage(app.page);
    // textContent joins the name and the labelled fields without separators, which is why the
    // expected text runs on in one piece.
    await expect
      .poll(() => detail.info().textContent(), WAIT)
      .toBe(`${NEWEST}编号：KH040联系人：陈经理联系方式：13910316760地址：南京市建设路40号`);
    expect(await detail.title().textContent()).toBe("客户详情");
    await expect.poll(() => detail.viewer().getByLabel("页码").textContent()).toBe("1/1");
    await detail.viewer().locator(".image-detail-picture").waitFor();

    await detail.more();
    expect(await detail.menu().allTextContents()).toEqual(["编辑"]);
    await detail.menu().first().click();
    const editor = new PartnerEditor(app.page);
    await expect.poll(() => editor.field("名称").inputValue(), WAIT).toBe(NEWEST);
    await editor.fill("联系人", "周经理");
    await editor.save();
    // The detail page is not opened again: after the save it is on top once more and must have
    // taken up the new contact by itself.
    await expect.poll(() => detail.info().textContent(), WAIT).toContain("联系人：周经理");
  });

  test("a supplier without a picture: 暂无图片 and 0/0", async () => {
    const list = await openList("供应商");
    await list.detail("南京何氏实业16号");
    const detail = new PartnerDetailPage(app.page);
    await expect.poll(() => detail.info().textContent(), WAIT).toContain("南京何氏实业16号");
    expect(await detail.title().textContent()).toBe("供应商详情");
    // The placeholder text and the page counter are read together. With no picture the counter is
    // 0/0, against 1/1 for a single one.
    expect(await detail.viewer().textContent()).toBe("暂无图片0/0");
  });

  test("as a picker the check box hands the customer back; the current one is marked", async () => {
    const gallery = await openPickers();
    await gallery.press("客户");
    const list = new PartnerListPage(app.page);
    await list.cards().first().waitFor();
    // Nothing has been chosen yet, so no card is marked on the first opening.
    expect(await list.marked()).toEqual([]);
    await list.checkBox(NEWEST).click();
    // The line holds the label, the id and the name. The id is matched as digits because the test
    // does not know it. NEWEST goes into the pattern unescaped, which works as long as the name
    // has no characters special to a regular expression.
    await expect
      .poll(() => gallery.report(), WAIT)
      .toEqual([expect.stringMatching(new RegExp(`^客户 \\d+ ${NEWEST}$`))]);
    await gallery.press("客户");
    // The second opening receives the earlier choice and marks it. The full count of 40 shows that
    // the choice does not filter the list.
    await expect.poll(() => list.marked(), WAIT).toEqual([NEWEST]);
    expect(await list.title().textContent()).toBe("客户(40)");
  });

  test("the merchant picker: tabs embed the lists and hand back type 1 or 2", async () => {
    const gallery = await openPickers();
    await gallery.press("商户");
    const picker = new MerchantPickerPage(app.page);
    await picker.list.cards().first().waitFor();
    expect(await picker.selectedTab()).toBe("客户");
    await picker.tab("供应商").click();
    // Both tabs use the same list object, so wait for the first supplier's name; the cards alone
    // could still be the customers.
    await expect
      .poll(() => picker.list.names().then((n) => n[0]), WAIT)
      .toBe("扬州张氏物资公司20号");
    await picker.list.checkBox("扬州张氏物资公司20号").click();
    // The final 2 tells a supplier from a customer, which is reported with 1. It also decides
    // which tab opens next time.
    await expect
      .poll(() => gallery.report(), WAIT)
      .toEqual([expect.stringMatching(/^商户 \d+ 扬州张氏物资公司20号 2$/)]);

    // it opens again on the supplier's tab, with the supplier marked
    await gallery.press("商户");
    await expect.poll(() => picker.list.marked(), WAIT).toEqual(["扬州张氏物资公司20号"]);
    expect(await picker.selectedTab()).toBe("供应商");
    await picker.tab("客户").click();
    await expect.poll(() => picker.list.names().then((n) => n[0]), WAIT).toBe(NEWEST);
    // The current choice is a supplier, so no card may be marked on the customer tab.
    expect(await picker.list.marked()).toEqual([]);
    await picker.list.checkBox(NEWEST).click();
    // The second choice adds a line below the first. Until it arrives r[1] is undefined, the match
    // fails and the poll tries again.
    await expect
      .poll(() => gallery.report().then((r) => r[1]), WAIT)
      .toMatch(new RegExp(`^商户 \\d+ ${NEWEST} 1$`));
  });
});
