/*
 * Exercises the master data lists for brands, units and tags, the search history kept per list
 * kind, and the pickers that hand a chosen row back to their caller. Page objects act on the
 * screen, and results are checked both in what the page shows and in the requests the server
 * recorded. Reads such as count() return at once, so a test first polls for a state that proves
 * the step has finished and then makes its plain checks. The history tests also seed and read the
 * stored string directly through appHooks.
 */
import { describe, expect, test } from "vitest";
import { useApp, type AppHarness } from "./support/app";
import { appHooks } from "./support/hooks";
import { Overlay } from "./pages/Overlay";
import { GallerySectionPage } from "./pages/BizrowsGallery";
import {
  ConfirmDialog,
  EditorPage,
  longPress,
  MasterListPage,
  openFromHome,
  PickerHarness,
} from "./pages/MasterDataPages";

/**
 * Takes the bodies of the requests recorded for one path. The tests rely on oldest-first order,
 * for instance when b.at(-1) stands for the latest search; the cast is unchecked, so a request
 * without a body would fail on its first field access.
 */
const bodies = async (app: AppHarness, path: string) =>
  (await app.server.requests(path)).map((r) => r.body as Record<string, unknown>);
const queries = async (app: AppHarness, path: string) =>
  (await app.server.requests(path)).map((r) => new URLSearchParams(r.query));

describe("brand list", () => {
  const app = useApp();
  const PAGE = "psi/brand/page";
  // Reduces each page request to its page number and keyword, null meaning no keyword. Comparing
  // the whole array also catches a request too many, which a look at the last entry would miss.
  const pages = async () => (await bodies(app, PAGE)).map((b) => [b.pageNo, b.brand]);

  test("15 rows; a pull-up appends page 2; a pull-up past the end asks the empty page again and appends nothing", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    expect(await list.title()).toBe("品牌列表");
    await expect.poll(() => list.rows().count()).toBe(15);
    expect((await list.names())[0]).toBe("蓝月亮");
    await list.refresh.pullUp();
    await expect.poll(() => list.rows().count()).toBe(18);
    // The 18 brands fill page 1 with 15 rows and page 2 with 3, so this pull-up asks for page 3
    // and gets nothing.
    await list.refresh.pullUp();
    await expect.poll(pages).toEqual([
      [1, null],
      [2, null],
      [3, null],
    ]);
    // An empty answer does not advance the page number: the next pull-up asks for 3 again, not 4.
    // The poll above must come first, so that the earlier request is already recorded.
    await list.refresh.pullUp();
    await expect.poll(pages).toEqual([
      [1, null],
      [2, null],
      [3, null],
      [3, null],
    ]);
    expect(await list.rows().count()).toBe(18);
    expect((await list.names()).slice(-3)).toEqual(["匠心", "茶园", "清泉"]);
    expect(await list.root().getByText("加载失败").count()).toBe(0);
  });

  test("a search sends the keyword, a blank search sends null and the bar shows its placeholder", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    expect(await list.barText()).toBe("名称");
    await (await list.openSearch()).search("美");
    await expect.poll(() => list.names()).toEqual(["美的"]);
    expect(await list.barText()).toBe("美");
    // Three spaces count as no keyword: the request carries null, not the spaces, and the full
    // first page returns.
    await (await list.openSearch()).search("   ");
    await expect.poll(() => list.rows().count()).toBe(15);
    expect(await list.barText()).toBe("名称");
    // slice(1) drops the load made on opening the list, leaving one request per search.
    expect((await pages()).slice(1)).toEqual([
      [1, "美"],
      [1, null],
    ]);
  });

  test("a long press asks 删除【X】吗?; 确定 shows the server's message and the list reloads without it", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    const dialog = new ConfirmDialog(app.page);
    await list.longPress("海尔");
    expect(await dialog.text()).toContain("删除【海尔】吗?");
    await dialog.confirm();
    expect(await Overlay.of(app.page).next()).toBe("删除成功");
    await expect.poll(() => list.names().then((n) => n.includes("海尔"))).toBe(false);
    // Deleting one of 18 brands leaves 17, so the first page is still full at 15; the missing
    // name, not the count, shows that the list has reloaded.
    expect(await list.rows().count()).toBe(15);
    expect((await queries(app, "psi/brand/delete"))[0].get("id")).toMatch(/^\d+$/);
  });

  test("the add page warns 名称必填, saves once however fast it is tapped, closes and the list shows the brand", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    await list.add();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.title()).toBe("新增品牌");
    const overlay = Overlay.of(app.page);
    await editor.fill("品牌名称", "   ");
    await editor.save();
    expect(await overlay.next()).toBe("名称必填");
    // The spaces around and inside the name must survive: a name of spaces alone is refused, but
    // an accepted one is sent and listed untrimmed.
    await editor.fill("品牌名称", " 新 牌 ");
    await editor.save(4);
    await expect.poll(() => list.title()).toBe("品牌列表");
    await expect.poll(() => list.names().then((n) => n[0])).toBe(" 新 牌 ");
    // toMatchObject also compares array length, so the single element proves that the repeated
    // save sent one insert. A new brand goes out with id 0 and version 0.
    expect(await bodies(app, "psi/brand/insert")).toMatchObject([
      { id: 0, version: 0, brand: " 新 牌 " },
    ]);
  });
});

describe("search history", () => {
  const app = useApp();
  // This key is shared with the app and must match it letter for letter; otherwise the seeded
  // terms would not show up in the search page.
  const KEY = "KEYWORD_SOTRAGE_BRAND";
  const stored = () => appHooks.getValue(app.page, KEY);

  test("the newest 12 show, 13 are kept; a chip searches at once and keeps its place", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    // Builds t1 to t13, oldest first, which is the order of the comma-joined string in storage.
    const terms = Array.from({ length: 13 }, (_, i) => `t${i + 1}`);
    await appHooks.setValue(app.page, KEY, terms.join(","));
    let search = await list.openSearch();
    // The page shows the newest first and stops at twelve: slice(1) drops t1, and reverse() gives
    // t13 down to t2.
    await expect.poll(() => search.terms()).toEqual(terms.slice(1).reverse());
    await search.search("美的");
    // Adding 美的 to 13 stored terms would make 14, so t1 falls away and t2 to t13 plus 美的 remain,
    // 13 again.
    await expect.poll(stored).toBe([...terms.slice(1), "美的"].join(","));
    search = await list.openSearch();
    await expect.poll(() => search.terms().then((t) => t.slice(0, 2))).toEqual(["美的", "t13"]);
    expect(await search.chips().count()).toBe(12);
    // The chips now are 美的, then t13 down to t3, with t2 stored but not shown. Tapping t13 does
    // not move it to the newest place, so storage ends as t3 to t13 followed by 美的, twelve terms.
    await search.tapChip("t13");
    await expect.poll(() => bodies(app, "psi/brand/page").then((b) => b.at(-1)?.brand)).toBe("t13");
    expect(await list.barText()).toBe("t13");
    // the shown twelve are written back in their order: the oldest stored term falls away
    await expect.poll(stored).toBe([...terms.slice(2), "美的"].join(","));
  });

  test("a term holding a comma comes back as one term; the delete icon empties the history at once", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    // Terms are joined by commas in storage, so a plain split would bring this one back as two
    // chips, 美 and 的.
    await (await list.openSearch()).search("美,的");
    const search = await list.openSearch();
    await expect.poll(() => search.terms()).toEqual(["美,的"]);
    await search.clearHistory();
    expect(await search.chips().count()).toBe(0);
    // Clearing has to leave no entry at all; an empty string would fail here.
    await expect.poll(stored).toBe(null);
  });

  test("a scanned code becomes the keyword and is not kept", async () => {
    const list = await openFromHome(app, "品牌信息", ".brand-row");
    // A known term is seeded so that the last check can tell an untouched history from one that
    // was emptied or extended.
    await appHooks.setValue(app.page, KEY, "a");
    await appHooks.useMemoryScanner(app.page);
    await app.context.grantPermissions(["camera"]);
    await list.scan();
    // Repeats the scan until it is accepted, since the scanner may not be ready as soon as the tap
    // on scan returns.
    await expect.poll(() => appHooks.scan(app.page, "6901234567892")).toBe(true);
    await expect.poll(() => list.barText()).toBe("6901234567892");
    await expect
      .poll(() => bodies(app, "psi/brand/page").then((b) => b.at(-1)?.brand))
      .toBe("6901234567892");
    // Read after the search request has gone out, so that a wrongly stored code would have had its
    // chance to appear.
    expect(await stored()).toBe("a");
  });

  test("each list kind keeps its own history", async () => {
    const list = await openFromHome(app, "商品单位", ".unit-cell");
    // Both kinds are seeded with different words while the unit list is open; seeing 单位词 alone
    // shows that the brand key is not read here.
    await appHooks.setValue(app.page, KEY, "品牌词");
    await appHooks.setValue(app.page, "KEYWORD_SOTRAGE_UNIT", "单位词");
    const search = await list.openSearch();
    await expect.poll(() => search.terms()).toEqual(["单位词"]);
  });
});

describe("pickers hand their choice back", () => {
  const app = useApp();

  // Opens the gallery section with a fresh session. Its report gains one line per picker that
  // closes, oldest first, so r[1] is the second closing and r.at(-1) the latest.
  async function harness() {
    await new GallerySectionPage(app.page, "pickers").open(await app.server.signIn());
    return new PickerHarness(app.page);
  }

  test("brands (the whole row): the choice comes back and is marked on the next opening", async () => {
    const h = await harness();
    const list = new MasterListPage(app.page, ".brand-row");
    await h.open("品牌");
    await list.row("美的").waitFor();
    expect(await list.root().locator('.pick-check[data-current="true"]').count()).toBe(0);
    await list.row("美的").click();
    await expect.poll(() => h.report()).toEqual([expect.stringMatching(/^品牌 \d+ 美的$/)]);
    await h.open("品牌");
    await list.row("美的").waitFor();
    expect(await list.isCurrent("美的")).toBe(true);
    expect(await list.isCurrent("格力")).toBe(false);
    // Leaving by the arrow hands back true instead of a brand, and the caller has to cope with
    // that: it reports none and the raw value.
    await list.backArrow();
    await expect.poll(() => h.report().then((r) => r[1])).toBe("品牌 none true");
  });

  test("units (the whole row, no mark) and warehouses (only the check box chooses)", async () => {
    const h = await harness();
    const units = new MasterListPage(app.page, ".unit-cell");
    await h.open("单位");
    await units.row("卷").click();
    await expect.poll(() => h.report()).toEqual([expect.stringMatching(/^单位 \d+ 卷$/)]);
    await h.open("单位");
    await units.row("卷").waitFor();
    expect(await units.root().locator(".pick-check").count()).toBe(0);
    await units.backArrow();

    const houses = new MasterListPage(app.page, ".warehouse-card");
    await h.open("仓库");
    await houses.row("门店仓").waitFor();
    // A tap on the name must do nothing; the unchanged title shows that the picker is still open
    // before the check box is used.
    await houses.row("门店仓").locator(".warehouse-name").click();
    expect(await houses.title()).toBe("仓库列表");
    await houses.row("门店仓").getByRole("checkbox").click();
    await expect.poll(() => h.report().then((r) => r.at(-1))).toMatch(/^仓库 \d+ 门店仓$/);
    await h.open("仓库");
    await houses.row("门店仓").waitFor();
    expect(await houses.row("门店仓").getByRole("checkbox").getAttribute("aria-checked")).toBe(
      "true",
    );
    expect(await houses.row("主仓库").getByRole("checkbox").getAttribute("aria-checked")).toBe(
      "false",
    );
  });

  test("business types: the pickers list the types a bill may use and hand back type 1", async () => {
    const h = await harness();
    const list = new MasterListPage(app.page, ".named-row");
    await h.open("入库业务");
    await expect.poll(() => list.names()).toEqual(["其他入库", "赠品入库"]);
    expect(await list.title()).toBe("入库业务");
    await list.row("赠品入库").click();
    // The trailing 1 is the type handed back with the id and name.
    await expect
      .poll(() => h.report())
      .toEqual([expect.stringMatching(/^入库业务 \d+ 赠品入库 1$/)]);
    await h.open("入库业务");
    await list.row("赠品入库").waitFor();
    expect([await list.isCurrent("赠品入库"), await list.isCurrent("其他入库")]).toEqual([
      true,
      false,
    ]);
    await list.backArrow();
    await h.open("出库业务");
    await expect.poll(() => list.names()).toEqual(["其他出库", "样品领用"]);
    await list.row("其他出库").click();
    await expect.poll(() => h.report().then((r) => r.at(-1))).toMatch(/^出库业务 \d+ 其他出库 1$/);
    // Asks for the requests of every path and keeps the inouttype ones, so a call to an unexpected
    // endpoint would show up too. The entry picker was opened twice and loaded each time, the exit
    // picker once.
    const paths = (await app.server.requests())
      .map((r) => r.path)
      .filter((p) => p.includes("inouttype"));
    expect(paths).toEqual([
      "psi/inouttype/inoutin_define_option",
      "psi/inouttype/inoutin_define_option",
      "psi/inouttype/inoutout_define_option",
    ]);
  });

  test("tags: A and B chosen, A off, then C and A on hands back B, C, A", async () => {
    const h = await harness();
    const tags = new MasterListPage(app.page, ".tag-block");
    // Without exact, a role name also matches as a substring, and a longer tag name could make the
    // locator ambiguous.
    const tap = (name: string) => tags.root().getByRole("button", { name, exact: true }).click();
    await h.open("标签");
    await tags.root().getByRole("button", { name: "华东区" }).waitFor();
    await tap("华东区");
    await tap("月结");
    await tags.root().getByRole("button", { name: "保存" }).click();
    await expect.poll(() => h.report()).toEqual(["标签 华东区,月结"]);
    await h.open("标签");
    await tags.root().getByRole("button", { name: "华东区" }).waitFor();
    // The picker reopens with 华东区 and 月结 chosen. Taking 华东区 off leaves 月结, 重要客户 is added behind
    // it, and 华东区 comes back last: the result follows the order of choosing, not the order on
    // screen.
    await tap("华东区");
    await tap("重要客户");
    await tap("华东区");
    await tags.root().getByRole("button", { name: "保存" }).click();
    await expect.poll(() => h.report().then((r) => r[1])).toBe("标签 月结,重要客户,华东区");
  });
});

describe("units and tags", () => {
  const app = useApp();

  test("a grid of three columns; own units carry 自定义; a system unit ignores a long press", async () => {
    const list = await openFromHome(app, "商品单位", ".unit-cell");
    await expect.poll(() => list.rows().count()).toBe(13);
    // Compares left edges of the first four cells: three different ones and a fourth equal to the
    // first mean that the grid wraps after three. Rounding removes fractions of a pixel.
    const xs = await list
      .rows()
      .evaluateAll((els) => els.slice(0, 4).map((e) => Math.round(e.getBoundingClientRect().left)));
    expect(new Set(xs.slice(0, 3)).size).toBe(3);
    expect(xs[3]).toBe(xs[0]);
    const badged = await list
      .rows()
      .evaluateAll((els) =>
        els.filter((e) => e.querySelector(".unit-badge")).map((e) => e.getAttribute("data-name")),
      );
    expect(badged).toEqual(["卷", "托"]);
    const dialog = new ConfirmDialog(app.page);
    // The system unit is pressed first on purpose. Had it opened a dialog, the text below would
    // name 个, or two dialogs would be counted.
    await list.longPress("个");
    await list.longPress("卷");
    expect(await dialog.text()).toContain("删除【卷】吗?");
    expect(await dialog.root().count()).toBe(1);
    await dialog.confirm();
    expect(await Overlay.of(app.page).next()).toBe("删除成功");
    await expect.poll(() => list.names().then((n) => n.includes("卷"))).toBe(false);
    expect(await list.names()).toContain("个");
  });

  test("the tag page adds a custom tag; system tags cannot be deleted, custom ones can", async () => {
    const list = await openFromHome(app, "商户标签", ".tag-block");
    await list.root().getByRole("button", { name: "自定义", exact: true }).click();
    const editor = new EditorPage(app.page);
    await expect.poll(() => editor.title()).toBe("商户标签 - 新增");
    await editor.fill("标签名称", "老客户");
    await editor.save();
    const overlay = Overlay.of(app.page);
    expect(await overlay.next()).toBe("新增成功");
    const tag = list.root().getByRole("button", { name: "老客户" });
    await tag.waitFor();
    // the notice takes every touch while it shows
    await overlay.box().waitFor({ state: "detached" });
    const dialog = new ConfirmDialog(app.page);
    // Same order as with the units: the system tag first, so a dialog naming 老客户 shows that the
    // first press opened none.
    await longPress(app.page, list.root().getByRole("button", { name: "重要客户" }));
    await longPress(app.page, tag);
    expect(await dialog.text()).toContain("删除【老客户】吗?");
    expect(await dialog.text()).toContain("提示");
    await dialog.confirm();
    await tag.waitFor({ state: "detached" });
    expect(await list.root().getByRole("button", { name: "重要客户" }).count()).toBe(1);
    const deleted = await app.server.requests("psi/customer/tag/delete");
    // One recorded request confirms that the press on the system tag deleted nothing. The delete
    // carries the version of the tag, which is 0 for one just added.
    expect(deleted).toHaveLength(1);
    expect(new URLSearchParams(deleted[0].query).get("version")).toBe("0");
  });
});
