/*
 * Drives a gallery of bill widgets in a real browser: status rows, tags, figures, detail rows,
 * selectors and an image picker. A test signs in on the test server, opens one gallery section
 * through its page object and compares the text on screen with literal strings. What a widget
 * hands back to its owner is read from the section's report, a list of lines that grows with each
 * callback, so the order of taps within a test matters. Some tests also ask the server directly,
 * to compare what it received or stored with what the page shows.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import {
  BizPickerSectionPage,
  CustomerTagPage,
  GallerySectionPage,
  MerchantImageSectionPage,
  ProjectSelectPage,
  StatusSectionPage,
} from "./pages/BizrowsGallery";
import { solidPng } from "./support/png";
import { Overlay } from "./pages/Overlay";
import { phoneContext } from "./support/browser";
import { BillStatePage } from "./pages/BillStatePages";

describe("status rows, tags and list heads", () => {
  const app = useApp();

  // The in/out switch travels with the signed-in session as 1 or 0, not as a setting of the
  // section. A test that needs both settings therefore calls this twice, and the second call signs
  // in again and replaces what the page showed.
  async function open(propInout: boolean) {
    const session = await app.server.signIn();
    const section = new StatusSectionPage(app.page);
    await section.open({ ...session, propInout: propInout ? 1 : 0 });
    return section;
  }

  test("list heads show money tags, and in/out tags only under the in/out switch", async () => {
    const on = await open(true);
    // The tag reads below are taken once and do not retry, so the test first waits for a tag that
    // proves the list heads are drawn.
    await on.item("head-part-purchase").getByText("入部分").waitFor();
    expect(await on.tags("head-draft-sale")).toEqual(["草稿单"]);
    expect(await on.tags("head-part-purchase")).toEqual(["付部分", "入部分"]);
    expect(await on.tags("head-unpaid-sale")).toEqual(["未收款", "未出库"]);
    expect(await on.tags("head-done-sale")).toEqual([]);
    expect(await on.tags("head-collect")).toEqual(["未收款"]);
    expect(await on.tags("head-payment")).toEqual(["付部分"]);
    expect(await on.tags("define-no-1")).toEqual(["未入库"]);
    expect(await on.tags("define-no-2")).toEqual(["入部分"]);
    expect(await on.tags("define-no-3")).toEqual([]);

    const off = await open(false);
    // With the switch off the in/out tag must be missing, and a missing tag also looks like a page
    // not drawn yet. Waiting for the money tag first gives the empty result for define-no-1 its
    // meaning.
    await off.item("head-part-purchase").getByText("付部分").waitFor();
    expect(await off.tags("head-part-purchase")).toEqual(["付部分"]);
    expect(await off.tags("define-no-1")).toEqual([]);
  });

  test("status rows read their state; done and unknown states offer no link", async () => {
    const s = await open(false);
    // The text is the label, the state and the link run together: 收款状态, 部分收款, 去收款. Only this first
    // read polls; once it matches, the section is drawn and the other rows can be read directly.
    await expect.poll(() => s.item("status-collect").textContent()).toBe("收款状态部分收款去收款");
    expect(await s.item("status-payment").textContent()).toBe("付款状态待付款去付款");
    expect(await s.item("status-inbound").textContent()).toBe("入库状态已入库");
    expect(await s.link("status-inbound").count()).toBe(0);
    expect(await s.link("status-absent").count()).toBe(0);
  });

  // The columns are the row's id, the title of the page it opens, that page's tabs (empty when it
  // has none) and a name. The name is used twice: "outbound" gives the bill number outbound-001
  // and the report line "refresh outbound".
  test.each([
    ["status-outbound", "出库单", ["待出库", "已出库"], "outbound"],
    ["status-inbound-open", "入库单", ["待入库", "已入库"], "inbound-open"],
    ["status-collect", "收款单", [], "collect"],
    ["status-payment", "付款单", [], "payment"],
  ])(
    "%s opens %s for the bill number; only the back arrow reloads the detail",
    async (row, title, tabs, name) => {
      const s = await open(false);
      const target = new BillStatePage(app.page, title);
      await s.link(row).click();
      await target.root().waitFor();
      expect(await target.keyword()).toContain(`${name}-001`);
      expect(await target.tabs().allTextContents()).toEqual(tabs);
      // Where the target has tabs, the first one starts selected, and switching to the second must
      // not drop the bill number from the search field.
      if (tabs.length) {
        expect(await target.tabs().first().getAttribute("aria-selected")).toBe("true");
        await target.selectTab(tabs[1]);
        expect(await target.keyword()).toContain(`${name}-001`);
      }
      // The system back has to be tried before the back arrow. The report keeps growing, so it
      // must still be empty here and then hold exactly one line after the arrow; in the other
      // order the refresh line would already be there.
      await target.systemBack();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([]);

      await s.link(row).click();
      await target.backArrow();
      await target.root().waitFor({ state: "detached" });
      expect(await s.report()).toEqual([`refresh ${name}`]);
    },
  );
});

describe("figures and detail rows", () => {
  const app = useApp();

  test("figures format amounts, counts, quantities and cut percentages", async () => {
    const g = new GallerySectionPage(app.page, "figures");
    await g.open();
    const figures = (id: string) => g.item(id).locator(".stastic").allInnerTexts();
    // innerText puts line breaks between the label, value and unit where the layout does.
    // Squeezing each run of white space to one space keeps the expected strings independent of
    // that layout.
    const flat = async (id: string) => (await figures(id)).map((t) => t.replace(/\s+/g, " "));
    expect(await flat("sale-strip")).toEqual([
      "单数 12 单",
      "销售总额 987.65 元",
      "毛利率 12.34 %",
    ]);
    // A figure without an amount keeps its label and unit with nothing between them, while a
    // missing percentage in the strip below shows as "- -".
    expect(await flat("charge-strip")).toEqual(["今日应收 987.65 元", "应付款 元"]);
    expect(await flat("list-strip")).toEqual([
      "单据总额 ¥10.5",
      "已收",
      "毛利率 - - %",
      "销售量 2.5",
    ]);
    const widths = await g
      .item("stock-strip")
      .locator(".stastic")
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    const total = widths.reduce((a, b) => a + b, 0);
    // The columns should share the strip as 2:2:2:3, which adds up to 9 parts. A strip 360 px wide
    // would give 80, 80, 80 and 120; 80 / 360 * 9 is 2 and 120 / 360 * 9 is 3. Rounding absorbs
    // fractions of a pixel.
    expect(widths.map((w) => Math.round((w / total) * 9))).toEqual([2, 2, 2, 3]);
    const points = g.item("points").getByRole("button");
    expect((await points.allInnerTexts()).map((t) => t.replace(/\s+/g, " "))).toEqual([
      "待出库 7 单",
      "今日入库 0 单",
    ]);
  });

  test("detail rows and money texts; the goods line amount stays exact past 2^53", async () => {
    const g = new GallerySectionPage(app.page, "detail");
    await g.open();
    // textContent ignores layout, so neighbouring parts join without a gap and inner spaces stay
    // as written. Only the ends are trimmed.
    const read = async (id: string) => ((await g.item(id).textContent()) ?? "").trim();
    expect(await read("item-number")).toBe("数量5");
    expect(await read("item-absent")).toBe("备注");
    expect(await read("debt-customer")).toBe("累计应收987.65");
    expect(await read("debt-supplier")).toBe("累计应付12");
    expect(await read("goods-discount")).toBe("¥2.3113 箱¥ 6.93");
    expect(await read("goods-full")).toBe("¥2.56783 箱¥ 7.7");
    // With the price in 1/10000 and the quantity in 1/100 the product is 99999999 * 100000001 =
    // 9999999999999999. That is above 2^53 (9007199254740992), and a double would round it to
    // 10^16 and show 10000000000. The expected amount needs exact arithmetic and a cut, not a
    // rounding.
    expect(await read("goods-huge")).toBe("¥9999.99991000000.01 件¥ 9999999999.99");
    expect(await read("amount")).toBe("¥ 987.65");
    expect(await read("prefix-amount")).toBe("合计: ¥12.5");
    expect(await read("price-unit")).toBe("¥12.5/箱");
    expect(await read("format-price")).toBe("¥0.0003");
    expect(await read("stock-number")).toBe("- - 箱");
    expect(await read("cart-item")).toBe("¥12.5   x   2.5件");
    // The strike-through of a gift is pure styling and leaves no trace in the text, so the
    // computed style is checked instead.
    const gift = g.item("goods-gift").locator(".money-line").first();
    expect(await gift.evaluate((e) => getComputedStyle(e).textDecorationLine)).toBe("line-through");
    await g.item("remark").click();
    expect(await g.report()).toEqual(["tap 成本算法"]);
  });
});

describe("tag and charge-project selectors against the stand-in", () => {
  const app = useApp();

  async function open() {
    const section = new BizPickerSectionPage(app.page);
    await section.open(await app.server.signIn());
    return section;
  }

  test("tags chosen on the tag page come back as chips, in tap order; the back arrow changes nothing", async () => {
    const s = await open();
    const tags = new CustomerTagPage(app.page);
    expect(await s.chips("tags").count()).toBe(0);
    await s.addTags();
    // The tags must be on the page before the groups are read, because grids() is compared once
    // and not polled.
    await tags.cell("重要客户").waitFor();
    expect(await tags.grids()).toEqual([
      ["华东区", "月结"],
      ["重要客户", "长期合作", "新客户", "批发", "零售"],
    ]);
    await tags.cell("重要客户").click();
    await tags.cell("华东区").click();
    await tags.save();
    await tags.root().waitFor({ state: "detached" });
    // 重要客户 was tapped first, so it leads although 华东区 stands earlier on the tag page. The report
    // carries the same order, joined by a comma.
    expect(await s.chips("tags").allTextContents()).toEqual(["重要客户", "华东区"]);
    expect(await s.report()).toEqual(["tags 重要客户,华东区"]);

    await s.addTags();
    await tags.cell("月结").waitFor();
    // The tag page opens with the row's current tags pressed. 月结 is then tapped but left unsaved,
    // so the back arrow must discard it.
    expect(await tags.cell("华东区").getAttribute("aria-pressed")).toBe("true");
    await tags.cell("月结").click();
    await tags.backArrow();
    await tags.root().waitFor({ state: "detached" });
    expect(await s.chips("tags").allTextContents()).toEqual(["重要客户", "华东区"]);

    await s.addTags();
    // Tapping a tag that is already chosen takes it out. That 华东区 alone remains also shows that
    // the discarded 月结 tap did not survive into this visit.
    await tags.cell("重要客户").click();
    await tags.save();
    await tags.root().waitFor({ state: "detached" });
    expect(await s.chips("tags").allTextContents()).toEqual(["华东区"]);
  });

  test("many chips wrap onto further lines inside the row", async () => {
    const s = await open();
    const tops = await s
      .chips("tags-many")
      .evaluateAll((chips) => chips.map((c) => Math.round(c.getBoundingClientRect().top)));
    // Chips on one line share the same top edge, so more than one distinct rounded top means the
    // chips wrapped. The last chip's bottom edge must then lie inside the row, which fails if the
    // row does not grow with its chips.
    expect(new Set(tops).size).toBeGreaterThan(1);
    const row = await s.item("tags-many").boundingBox();
    const last = await s.chips("tags-many").last().boundingBox();
    expect(last!.y + last!.height).toBeLessThanOrEqual(row!.y + row!.height);
  });

  test("project rows load their type's projects, mark the chosen one and show the choice", async () => {
    const s = await open();
    const page = new ProjectSelectPage(app.page);
    expect(await s.shownProject("project-collect")).toBe("== 请选择 ==");
    await s.openProject("project-collect");
    await expect.poll(() => page.projects()).toEqual(["其他收入", "租金收入"]);
    expect(await page.title()).toBe("收款项目");
    await page.choose("租金收入");
    await page.root().waitFor({ state: "detached" });
    expect(await s.shownProject("project-collect")).toBe("租金收入");
    await s.openProject("project-collect");
    // The mark is part of the text read from the page, so this one comparison covers both the list
    // of projects and which one is chosen.
    await expect.poll(() => page.projects()).toEqual(["其他收入", "租金收入 ✓"]);
    await page.choose("其他收入");

    await s.openProject("project-payment");
    await expect.poll(() => page.projects()).toEqual(["其他支出", "房租水电", "员工工资"]);
    await page.choose("员工工资");

    await s.openProject("project-opening");
    expect(await page.title()).toBe("期初项目");
    // This row starts with a project of its own, which is why 期初应收 is marked before the test has
    // picked anything here.
    await expect.poll(() => page.projects()).toEqual(["期初应收 ✓", "期初应付"]);
    await page.choose("期初应付");
    await page.root().waitFor({ state: "detached" });
    // The report has one line for each choice in the order made, with the row, the project's id
    // and its name. Ids are matched as any number for 租金收入 and 员工工资 and exactly for the other two.
    const report = await s.report();
    expect(report[0]).toMatch(/^collect \d+ 租金收入$/);
    expect(report.slice(1, 2)).toEqual(["collect 4 其他收入"]);
    expect(report[2]).toMatch(/^payment \d+ 员工工资$/);
    expect(report[3]).toBe("opening 103 期初应付");
    // The first recorded request comes from the first row opened, project-collect, so direction 3
    // stands for the collection side.
    const [options] = await app.server.requests("psi/charge/project/optionsToInsert");
    expect(new URLSearchParams(options.query).get("direction")).toBe("3");
  });

  test("rows whose editor clears them show no chips and no project", async () => {
    const s = await open();
    const tags = new CustomerTagPage(app.page);
    const page = new ProjectSelectPage(app.page);
    await s.addTags();
    await tags.cell("月结").click();
    await tags.save();
    await tags.root().waitFor({ state: "detached" });
    await s.openProject("project-collect");
    await expect.poll(() => page.projects()).toContain("租金收入");
    await page.choose("租金收入");
    await page.root().waitFor({ state: "detached" });
    // The rows are checked as filled before they are cleared; otherwise the empty results after 清空
    // could pass on rows that never held anything.
    expect(await s.chips("tags").allTextContents()).toEqual(["月结"]);
    expect(await s.shownProject("project-collect")).toBe("租金收入");
    expect(await s.shownProject("project-opening")).toBe("期初应收");
    await s.page.locator(".gallery-section").getByRole("button", { name: "清空" }).click();
    expect(await s.chips("tags").count()).toBe(0);
    expect(await s.shownProject("project-collect")).toBe("== 请选择 ==");
    expect(await s.shownProject("project-opening")).toBe("== 请选择 ==");
  });

  test("the stand-in refuses an unknown project direction", async () => {
    const session = await app.server.signIn();
    // Asks the server straight from the test, without the browser. A refusal is read from the code
    // field of the JSON body: 300 for a direction that is no number ("x") as well as for a number
    // it does not know ("9").
    const ask = async (direction: string) => {
      const r = await fetch(
        `${app.server.url}/api/psi/charge/project/optionsToInsert?direction=${direction}`,
        { headers: { _access_token: String(session.token) } },
      );
      return (await r.json()) as { code: number; data?: unknown };
    };
    expect(await ask("3")).toMatchObject({ code: 200, data: expect.any(Array) });
    expect((await ask("x")).code).toBe(300);
    expect((await ask("9")).code).toBe(300);
  });
});

describe("image picker row", () => {
  const app = useApp();
  const png = (name: string) => ({
    name,
    mimeType: "image/png",
    buffer: solidPng(600, 400, [30, 120, 200]),
  });

  test("an album pick is uploaded, handed to the editor and shown once it is back", async () => {
    const session = await app.server.signIn();
    const s = new MerchantImageSectionPage(app.page);
    await s.open(session);
    expect(await s.picture().count()).toBe(0);
    // Two files are offered but one report line is expected, so a multiple pick from the album
    // yields a single picture.
    await s.pick("相册", [png("门店.png"), png("第二张.png")]);
    await expect.poll(() => s.report(), { timeout: 10_000 }).toHaveLength(1);
    const [line] = await s.report();
    expect(line).toMatch(/^image [0-9a-f]{32}\.png$/);
    // The reported name is 32 hex digits plus .png and has nothing of the phone's file name.
    // Without the "image " prefix it is the last part of the stored picture's path.
    const name = line.slice("image ".length);
    await s.picture().waitFor();
    const stored = await fetch(`${app.server.url}/bucket/${session.idcard}/merchant/${name}`);
    expect(stored.status).toBe(200);

    // a stored picture shows 加载中... until its bytes are back (another phone, empty cache)
    const phone = await phoneContext(app.browser, app.server.url);
    const fresh = await phone.newPage();
    const other = new MerchantImageSectionPage(fresh);
    await other.open(session);
    let release!: () => void;
    // A Promise runs its executor at once, so release is set before anything can call it. The
    // route below holds each picture request until then and has to be in place before showStored,
    // or the picture could arrive before 加载中... is seen.
    const held = new Promise<void>((r) => (release = r));
    await fresh.route("**/bucket/**", async (route) => {
      await held;
      await route.continue();
    });
    await other.showStored(name);
    await other.tile().getByText("加载中...").waitFor();
    release();
    await other.picture().waitFor();
    await phone.close();
  });

  test("cancelling the camera and a failed upload keep the picture and the editor's value", async () => {
    const s = new MerchantImageSectionPage(app.page);
    await s.open(await app.server.signIn());
    const uploads: string[] = [];
    app.page.on("request", (r) => {
      // Counts uploads only: the path must be exactly /bucket, while stored pictures are read from
      // longer paths below it. The request event also fires for a request that a route aborts
      // later, so the failed upload counts and the total becomes 2.
      if (r.method() === "POST" && new URL(r.url()).pathname === "/bucket") uploads.push(r.url());
    });
    await s.pick("相册", [png("a.png")]);
    await s.picture().waitFor();
    expect(await s.report()).toHaveLength(1);
    const before = await s.picture().getAttribute("src");

    // An empty file list plays the cancelled camera. It runs before uploads are blocked, so an
    // upload started by mistake would succeed and show up in the counts below.
    await s.pick("拍照", []);

    // The pattern ends at /bucket, so only the upload is cut off and the picture already shown can
    // still be loaded.
    await app.page.route("**/bucket", (route) => route.abort());
    await s.pick("相册", [png("b.png")]);
    expect(await Overlay.of(app.page).next()).toBe("图片上传失败");
    // the cancelled camera uploaded nothing and reported nothing
    expect(uploads).toHaveLength(2);
    expect(await s.report()).toHaveLength(1);
    expect(await s.picture().getAttribute("src")).toBe(before);
  });
});
