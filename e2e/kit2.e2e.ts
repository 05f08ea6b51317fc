/*
 * Covers the chooser pages for date ranges, sorting, price types and categories, plus the filter
 * cells and rows that lead to choosers. The tests open a page from the gallery, make a choice and
 * compare the report with the exact value handed back. Page depth tells whether a page closed: 1
 * is the gallery section, 2 a chooser above it and 3 the page for adding a category. Selections
 * persist within a test, so reopening a page shows whether the last choice was kept. Depth is
 * polled where closing takes time.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { KitGallery } from "./pages/KitGallery";
import { KitPopups } from "./pages/KitPopups";
import { Overlay } from "./pages/Overlay";
import { TreePage } from "./pages/TreePage";
import { DateQueryPage } from "./pages/DateQueryPage";
import { PriceTypePage, SortQueryPage } from "./pages/SortQueryPage";
import { FilterRows } from "./pages/FilterRows";

/** A fixed clock in the phone's time zone. */
const clockAt = (day: string) => new Date(`${day}T10:00:00+08:00`);

describe("date-range page", () => {
  const app = useApp();

  // The clock is set before the section opens, because the current range shown there is worked out
  // from that day. By default the page gets the range in force; other entries leave out the range
  // or the callback.
  async function open(day: string, entry = "打开（当前范围）") {
    await app.page.clock.setSystemTime(clockAt(day));
    const gallery = new KitGallery(app.page);
    await gallery.open("date");
    await gallery.press(entry);
    const page = new DateQueryPage(app.page);
    await page.root().waitFor();
    return { gallery, page };
  }

  test("the list opens on 本月; a fixed range is reported with its days and the page closes", async () => {
    const { gallery, page } = await open("2025-05-14");
    // The text holds the range's id, its label and its first and last day, the same form the
    // report uses.
    expect(await app.page.getByTestId("current").textContent()).toBe(
      "7 本月 2025-05-01~2025-05-31",
    );
    expect(await page.selected()).toEqual(["本月"]);
    await page.range("上周").click();
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    // 2025-05-14 is a Wednesday and weeks run from Monday to Sunday, so this week starts on the
    // 12th and last week covers the 5th to the 11th.
    expect(await gallery.report()).toEqual(["5 上周 2025-05-05~2025-05-11"]);
    await gallery.press("打开（当前范围）");
    expect(await page.selected()).toEqual(["上周"]);
  });

  test("ranges across the year end and a leap February", async () => {
    // Each row gives the clock's day, the range to tap and the expected report. 2025-06-01 is a
    // Sunday, so its week began on Monday 2025-05-26 and ends that same day. 10~12月 means the
    // quarter of the clock's year, even when it still lies ahead.
    const cases: [string, string, string][] = [
      ["2025-01-15", "上月", "8 上月 2024-12-01~2024-12-31"],
      ["2025-01-15", "上上月", "9 上上月 2024-11-01~2024-11-30"],
      ["2025-01-15", "去年", "15 去年 2024-01-01~2024-12-31"],
      ["2025-01-15", "10~12月", "13 10~12月 2025-10-01~2025-12-31"],
      ["2024-03-10", "上月", "8 上月 2024-02-01~2024-02-29"],
      ["2025-06-01", "本周", "4 本周 2025-05-26~2025-06-01"],
      ["2025-05-14", "前天", "3 前天 2025-05-12~2025-05-12"],
    ];
    const { gallery, page } = await open("2025-01-15");
    for (const [day, label, expected] of cases) {
      // the range is computed at the moment of the tap
      await app.page.clock.setSystemTime(clockAt(day));
      // The page is already open for the first case; each tap closes it, so later cases find depth
      // 1 and open it again.
      if ((await appHooks.depth(app.page)) === 1) await gallery.press("打开（当前范围）");
      await page.range(label).click();
      // The report grows with each case, so the newest entry alone is compared.
      await expect.poll(async () => (await gallery.report()).at(-1)).toBe(expected);
    }
  });

  test("a custom start after its end warns and stays; the same day on both is accepted", async () => {
    const { gallery, page } = await open("2025-05-14");
    expect(await page.box("start").textContent()).toBe("开始日期");
    await page.pick("start");
    expect(await page.box("start").textContent()).toBe("2025-05-14");
    // The 13th lies before the start on the 14th. The refused day stays in its box, but nothing is
    // reported and the page remains open.
    await page.pick("end", 13);
    expect(await Overlay.of(app.page).next()).toBe("开始应小于等于结束日期");
    expect(await appHooks.depth(app.page)).toBe(2);
    expect(await page.box("end").textContent()).toBe("2025-05-13");
    expect(await gallery.report()).toEqual([]);
    // The end moves to the 14th, equal to the start, which completes a valid one-day range and
    // closes the page.
    await page.pick("end");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    expect(await gallery.report()).toEqual(["0 自定义 2025-05-14~2025-05-14"]);
  });

  test("reopened on a custom range it shows both days; a new start completes with the kept end", async () => {
    const { gallery, page } = await open("2025-05-14");
    await page.pick("start", 10);
    await page.pick("end", 12);
    await expect.poll(() => gallery.report()).toEqual(["0 自定义 2025-05-10~2025-05-12"]);
    await gallery.press("打开（当前范围）");
    // A custom range has id 0 and matches none of the fixed entries, so the list marks nothing.
    expect(await page.selected()).toEqual([]);
    expect(await page.box("start").textContent()).toBe("2025-05-10");
    expect(await page.box("end").textContent()).toBe("2025-05-12");
    await page.box("start").click();
    // Cancelling the picker keeps the old start and must not complete the range, otherwise the
    // page would close before the next pick.
    await page.cancelPicker();
    expect(await page.box("start").textContent()).toBe("2025-05-10");
    // The end of the 12th is still held, so a new start alone makes a full range and the page
    // closes without a second pick.
    await page.pick("start", 11);
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    expect((await gallery.report()).at(-1)).toBe("0 自定义 2025-05-11~2025-05-12");
  });

  test("without a range nothing is selected; without onChange a tap only closes; back chooses nothing", async () => {
    const { gallery, page } = await open("2025-05-14", "打开（无范围）");
    expect(await page.selected()).toEqual([]);
    await page.back();
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    await gallery.press("打开（无回调）");
    await page.range("今年").click();
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    // Neither leaving by back nor the tap without a callback reached the report, and the range in
    // force is still 本月.
    expect(await gallery.report()).toEqual([]);
    expect(await app.page.getByTestId("current").textContent()).toBe(
      "7 本月 2025-05-01~2025-05-31",
    );
  });
});

describe("sort and price-type pages", () => {
  const app = useApp();

  test("odd ids point up, even ids down, two buttons a group; the choice is reported and shown next time", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("sort");
    await gallery.press("排序");
    const sort = new SortQueryPage(app.page);
    await sort.root().waitFor();
    // The texts combine the button's label, its arrow direction and whether it is the current
    // choice; nothing is chosen at first.
    expect(await sort.buttons("创建时间")).toEqual(["时间升序:up:false", "时间降序:down:false"]);
    expect(await sort.buttons("商品名称")).toEqual(["名称升序:up:false", "名称降序:down:false"]);
    await sort.choose("名称降序");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    await gallery.press("排序");
    expect(await sort.buttons("商品名称")).toEqual(["名称升序:up:false", "名称降序:down:true"]);
    // Choosing the option that is already in force counts as a choice: it closes the page and is
    // reported a second time.
    await sort.choose("名称降序");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    expect(await gallery.report()).toEqual(["sort 4 名称降序", "sort 4 名称降序"]);
  });

  test("the sort page closes without a choice by its cancel button or without onChange", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("sort");
    const sort = new SortQueryPage(app.page);
    await gallery.press("排序");
    // This page has no back arrow, so its cancel button is what leaves it without a choice.
    expect(await sort.root().getByRole("button", { name: "返回" }).count()).toBe(0);
    await sort.cancel();
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    await gallery.press("排序（无回调）");
    await sort.choose("时间升序");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    expect(await gallery.report()).toEqual([]);
  });

  test("the price-type page lists exactly four types and marks the one in force", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("sort");
    await gallery.press("价格类型");
    const price = new PriceTypePage(app.page);
    // The texts combine the name and whether it is marked; 批发价 is in force when the section opens.
    expect(await price.shown()).toEqual([
      "零售价:false",
      "批发价:true",
      "一级售价:false",
      "二级售价:false",
    ]);
    await price.choose("二级售价");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    await gallery.press("价格类型");
    expect(await price.shown()).toEqual([
      "零售价:false",
      "批发价:false",
      "一级售价:false",
      "二级售价:true",
    ]);
    // Leaving by the arrow adds nothing, and neither does the choice without a callback, so the
    // report keeps its single entry.
    await app.page.getByRole("button", { name: "返回" }).click();
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    await gallery.press("价格类型（无回调）");
    await price.choose("零售价");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    expect(await gallery.report()).toEqual(["price 4 二级售价"]);
  });
});

describe("category tree", () => {
  const app = useApp();

  // Opens a tree and waits for its first row, since reading the rows earlier could give an empty
  // list. The default tree allows three levels; another entry opens the goods tree with five.
  async function openTree(entry = "商户类别（3级）") {
    const gallery = new KitGallery(app.page);
    await gallery.open("tree");
    await gallery.press(entry);
    const tree = new TreePage(app.page);
    await tree.rows().first().waitFor();
    return { gallery, tree, popups: new KitPopups(app.page), overlay: Overlay.of(app.page) };
  }

  test("folds and unfolds: the root hides everything, unfolding shows the top level folded", async () => {
    const { tree } = await openTree();
    // Rows read as name@level from top to bottom, with a node's children directly below it and one
    // level deeper: 果汁@4 belongs to 饮料@3.
    expect(await tree.shown()).toEqual([
      "全部类别@1",
      "食品@2",
      "饮料@3",
      "果汁@4",
      "零食@3",
      "日用@2",
    ]);
    expect(await tree.arrow("食品")).toBe("arrow-down-solid");
    // A node without children has no arrow at all, which differs from a folded node's arrow to the
    // right.
    expect(await tree.arrow("日用")).toBeNull();
    await tree.tapName("全部类别");
    expect(await tree.shown()).toEqual(["全部类别@1"]);
    await tree.tapName("全部类别");
    // Folding the root also forgot that 食品 was unfolded, so its children stay hidden until it is
    // tapped itself.
    expect(await tree.shown()).toEqual(["全部类别@1", "食品@2", "日用@2"]);
    expect(await tree.arrow("食品")).toBe("arrow-right-filling");
    // With no children to fold, a tap on this name changes nothing.
    await tree.tapName("日用");
    expect(await tree.shown()).toEqual(["全部类别@1", "食品@2", "日用@2"]);
  });

  test("a tap on the blank part picks the node and closes the page", async () => {
    const { gallery, tree } = await openTree();
    // The place of the tap decides: on the name it folds or unfolds, on the blank part it chooses.
    await tree.tapBlank("饮料");
    await expect.poll(() => appHooks.depth(app.page)).toBe(1);
    // The report is compared as text, so the order of the keys matters as well as their values.
    expect(await gallery.report()).toEqual([
      JSON.stringify({ choose: { id: 2, title: "饮料", level: 3, treeId: "T2" } }),
    ]);
  });

  test("a long press opens the node menu, which stays open when the finger lifts; the root only takes children", async () => {
    const { tree, popups } = await openTree();
    await tree.longPress("食品");
    expect(await popups.menuRows()).toEqual(["添加子节点", "编辑节点", "移动节点", "删除节点"]);
    await popups.menu().getByRole("button", { name: "取消" }).click();
    await popups.menu().waitFor({ state: "hidden" });
    await tree.longPress("全部类别");
    // The root can be given children but cannot be edited, moved or deleted, so its menu has a
    // single row.
    expect(await popups.menuRows()).toEqual(["添加子节点"]);
    await popups.menuTap("添加子节点");
    await tree.parentPath().waitFor();
    expect(await tree.parentPath().textContent()).toBe("父级类别全部类别");
  });

  test("a child is added up to the maximum level; the parent shows folded with the new child last", async () => {
    const { gallery, tree, popups, overlay } = await openTree();
    await tree.longPress("饮料");
    await popups.menuTap("添加子节点");
    // 饮料 is at level 3 and a child would be at level 4, above the limit of 3. The depth of 2 shows
    // that the add page did not open.
    expect(await overlay.next()).toBe("最多支持3级");
    expect(await appHooks.depth(app.page)).toBe(2);

    await tree.longPress("食品");
    await popups.menuTap("添加子节点");
    // The path names the ancestors from the root down to the node that receives the child.
    expect(await tree.parentPath().textContent()).toBe("父级类别全部类别/ 食品");
    await tree.typeName("冷饮");
    await tree.save();
    await expect.poll(() => appHooks.depth(app.page)).toBe(2);
    // The new node's level is its parent's plus one, 2 + 1 = 3, and pid 1 is the id of 食品.
    expect(await gallery.report()).toEqual([
      JSON.stringify({ insert: { id: 100, title: "冷饮", level: 3, treeId: "T100" }, pid: 1 }),
    ]);
    // Adding folds the parent again, so the new node shows after the next tap on it, behind the
    // older children.
    expect(await tree.shown()).toEqual(["全部类别@1", "食品@2", "日用@2"]);
    expect(await tree.arrow("食品")).toBe("arrow-right-filling");
    await tree.tapName("食品");
    expect(await tree.shown()).toEqual([
      "全部类别@1",
      "食品@2",
      "饮料@3",
      "零食@3",
      "冷饮@3",
      "日用@2",
    ]);
  });

  test("+ adds a top-level category; a refused name keeps the add page open", async () => {
    const { gallery, tree, overlay } = await openTree();
    await tree.add();
    expect(await tree.parentPath().textContent()).toBe("父级类别全部类别");
    await tree.save();
    expect(await overlay.next()).toBe("请输入类别名称");
    // Depth 3 means the add page still lies over the tree, so the name can be typed without
    // starting again.
    expect(await appHooks.depth(app.page)).toBe(3);
    await tree.typeName("文具");
    await tree.save();
    await expect.poll(() => appHooks.depth(app.page)).toBe(2);
    expect((await tree.shown()).at(-1)).toBe("文具@2");
    // The root counts as pid 0 and level 1, which puts its new child at level 2.
    expect(await gallery.report()).toEqual([
      JSON.stringify({ insert: { id: 100, title: "文具", level: 2, treeId: "T100" }, pid: 0 }),
    ]);
  });

  test("rename goes through the input dialog and shows the new name", async () => {
    const { gallery, tree, popups } = await openTree();
    await tree.longPress("零食");
    await popups.menuTap("编辑节点");
    expect(await popups.input().locator(".dialog-input-title").textContent()).toBe("类别编辑");
    expect(await popups.field().inputValue()).toBe("零食");
    await popups.field().fill("坚果");
    await popups.inputButton("确定");
    // The new name must appear before the old one is counted, or the count could still see the row
    // from before the rename.
    await tree.row("坚果").waitFor();
    expect(await tree.row("零食").count()).toBe(0);
    expect(await gallery.report()).toEqual([
      JSON.stringify({ edit: { id: 4, title: "坚果", level: 3 } }),
    ]);
  });

  test("delete asks first; a deleted subtree does not come back when its parent refolds", async () => {
    const { gallery, tree, popups } = await openTree();
    await tree.longPress("饮料");
    await popups.menuTap("删除节点");
    expect(await popups.alert().textContent()).toContain("删除[饮料]吗?");
    await popups.alertButton("取消");
    await popups.alert().waitFor({ state: "hidden" });
    // Cancelling leaves the row in place and reports nothing; the one delete entry at the end
    // comes from the second round.
    expect(await tree.row("饮料").count()).toBe(1);
    await tree.longPress("饮料");
    await popups.menuTap("删除节点");
    await popups.alertButton("确定");
    // 果汁 disappears along with its parent 饮料, although the report names just the id of the deleted
    // node.
    await expect.poll(() => tree.shown()).toEqual(["全部类别@1", "食品@2", "零食@3", "日用@2"]);
    // The two taps fold and unfold 食品, which builds its rows again from the kept children; a node
    // removed from the screen alone would reappear here.
    await tree.tapName("食品");
    await tree.tapName("食品");
    expect(await tree.shown()).toEqual(["全部类别@1", "食品@2", "零食@3", "日用@2"]);
    expect(await gallery.report()).toEqual([JSON.stringify({ delete: 2 })]);
  });

  test("a move to the node itself or below it is refused; another target moves it", async () => {
    const { gallery, tree, popups, overlay } = await openTree();
    await tree.longPress("食品");
    await popups.menuTap("移动节点");
    // The target is chosen in a tree with its own title. Waiting for that title keeps the next tap
    // from landing on the first tree, which shows the same names.
    await expect.poll(() => tree.title().textContent()).toBe("目标类别");
    // 果汁 lies below 饮料, which lies below 食品, so this move would hang the node under its own
    // descendant.
    await tree.tapBlank("果汁");
    expect(await overlay.next()).toBe("不能移动到自身或其下级类别");
    // The refusal ends the attempt, so the move starts again from the long press.
    await tree.longPress("食品");
    await popups.menuTap("移动节点");
    await expect.poll(() => tree.title().textContent()).toBe("目标类别");
    await tree.tapBlank("日用");
    // The whole subtree goes one level deeper with its node: 食品 from 2 to 3, 饮料 from 3 to 4 and 果汁
    // from 4 to 5.
    await expect
      .poll(() => tree.shown())
      .toEqual(["全部类别@1", "日用@2", "食品@3", "饮料@4", "果汁@5", "零食@4"]);
    // The refused attempt left no entry; the one move takes id 1, 食品, to parent 5, 日用.
    expect(await gallery.report()).toEqual([JSON.stringify({ move: 1, pid: 5 })]);
  });

  test("the goods tree shows its search view above the nodes and allows five levels", async () => {
    const { tree, popups, overlay } = await openTree("商品类别（5级，搜索）");
    await tree.search().fill("果汁");
    await tree.search().press("Enter");
    // A match is shown with its ancestors up to the root, while branches without a match, such as
    // 零食 and 日用, are left out.
    await expect.poll(() => tree.shown()).toEqual(["全部类别@1", "食品@2", "饮料@3", "果汁@4"]);
    await tree.longPress("果汁");
    await popups.menuTap("添加子节点");
    await tree.typeName("橙汁");
    await tree.save();
    await expect.poll(() => appHooks.depth(app.page)).toBe(2);
    // The add left the parent folded, so it must be unfolded before the new child can be pressed.
    await tree.tapName("果汁");
    await tree.longPress("橙汁");
    await popups.menuTap("添加子节点");
    // 果汁 is at level 4 and 橙汁 at level 5, so a further child would be at level 6, above the limit
    // of 5.
    expect(await overlay.next()).toBe("最多支持5级");
  });
});

describe("filter cells and chooser rows", () => {
  const app = useApp();

  test("cells cut long captions, highlight chosen filters and report taps", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("filter");
    const rows = new FilterRows(app.page);
    // The texts combine the caption, whether the cell is highlighted and its icon; a highlighted
    // cell stands for a chosen filter.
    expect(await rows.shownCells()).toEqual([
      "本月:true:arrow",
      "仓库:false:arrow",
      "筛选条件:true:filter",
      "类别:false:filter",
      "排序:false:arrow",
    ]);
    // Cells are counted from 0, so this taps 仓库. The tap is reported and the cell then shows the
    // chosen name, cut short and highlighted.
    await rows.tapCell(1);
    // This tap on 排序 adds nothing, which is why the report holds just the warehouse entry.
    await rows.tapCell(4);
    expect((await rows.shownCells())[1]).toBe("第一号成.:true:arrow");
    expect(await gallery.report()).toEqual(["warehouse"]);
  });

  test("a chooser row shows the placeholder until chosen and closes the keyboard before it opens", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("filter");
    const rows = new FilterRows(app.page);
    // The text also carries the leading asterisk of this row and the placeholder, since nothing is
    // chosen yet.
    expect(await rows.chooser("仓库").textContent()).toBe("*仓库== 请选择 ==");
    expect(await rows.chooser("经办人").textContent()).toBe("经办人张三");
    // The field takes the focus first, so the next tap has an open keyboard to close.
    await rows.field().click();
    await rows.field().fill("备注文字");
    await rows.chooser("仓库").click();
    await rows.chooser("无动作").click();
    // BODY is the element that holds the focus when no field does, so the field had lost it by the
    // time the action ran. The row without an action adds no entry.
    expect(await gallery.report()).toEqual(["choose:BODY"]);
    // Losing the focus must not cost the typed text.
    expect(await rows.field().inputValue()).toBe("备注文字");
  });
});
