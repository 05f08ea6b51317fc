/*
 * Exercises small controls in the gallery page and compares what they did with a report that the
 * gallery keeps. Controls append to that report when their action runs, so its exact content
 * proves both that the expected actions ran in order and that the other taps ran nothing. Reading
 * the report at the end of a test therefore covers every tap made before it.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { KitGallery } from "./pages/KitGallery";
import { KitControls } from "./pages/KitControls";
import { KitRefresh } from "./pages/KitRefresh";

describe("tabs, guide rows, buttons and keyboard toolbar", () => {
  const app = useApp();

  test("the tab bar starts on its given tab, moves its highlight and reports every tap", async () => {
    const gallery = new KitGallery(app.page);
    const c = new KitControls(app.page);
    await gallery.open("tab");
    expect(await c.selectedTab("tab-reporting")).toBe(1);
    // This button writes the current tab index into the report, which gives "tabIndex 1" before
    // the taps and "tabIndex 2" after them.
    await gallery.press("读取");
    await c.tabs("tab-reporting").nth(2).click();
    // The second tap hits the tab that is already selected, and still yields a second "change 2".
    await c.tabs("tab-reporting").nth(2).click();
    expect(await c.selectedTab("tab-reporting")).toBe(2);
    await gallery.press("读取");
    // This bar moves its highlight too, yet adds no line to the report.
    await c.tabs("tab-silent").nth(1).click();
    expect(await c.selectedTab("tab-silent")).toBe(1);
    expect(await gallery.report()).toEqual(["tabIndex 1", "change 2", "change 2", "tabIndex 2"]);
  });

  test("guide rows and tiles run their actions; 完成 closes the keyboard and keeps the text", async () => {
    const gallery = new KitGallery(app.page);
    const c = new KitControls(app.page);
    await gallery.open("main");
    await app.page.getByText("销售单", { exact: true }).click();
    await c.button("新增").click();
    await app.page.getByText("库存查询").click();
    // The tile for a closed feature leaves no entry, so the report ends with the tile tapped
    // before it.
    await app.page.getByText("暂未开放").click();
    expect(await gallery.report()).toEqual(["销售单", "新增销售单", "库存查询"]);
    expect(await app.page.getByText("（未设置）").count()).toBe(1);

    // The toolbar exists just while a field is being edited: absent here, present after the fill,
    // detached again after 完成.
    expect(await c.keyboardDone().count()).toBe(0);
    await c.field("备注").fill("明天送货");
    await c.keyboardDone().click();
    expect(await c.fieldHasFocus("备注")).toBe(false);
    expect(await c.field("备注").inputValue()).toBe("明天送货");
    await c.keyboardDone().waitFor({ state: "detached" });
  });

  test("disabled buttons explain themselves and run nothing; the others run their actions", async () => {
    const gallery = new KitGallery(app.page);
    const c = new KitControls(app.page);
    await gallery.open("buttons");
    for (const name of ["保存", "新增", "关闭", "更多"])
      await c.button(name, "bar-buttons").click();
    await c.tap("撤销", "row-actions");
    expect(await c.toastText()).toBe("该状态不可操作");
    // The first message must be gone before the next tap, or the second read could pick up the old
    // text.
    await c.toastGone();
    await c.tap("作废", "row-actions");
    expect(await c.toastText()).toBe("仅支持草稿单删除");
    await c.toastGone();
    await c.button("编辑", "row-actions").click();

    await c.field("名称").fill("箱");
    // This tap takes the focus from the field but adds nothing to the report, as the list at the
    // end shows.
    await c.tap("立即加入");
    expect(await c.fieldHasFocus("名称")).toBe(false);
    await c.field("名称").focus();
    await c.button("删除").click();
    expect(await c.fieldHasFocus("名称")).toBe(false);
    await c.button("确定").click();
    await c.button("再开一单").click();
    expect(await gallery.report()).toEqual([
      "save",
      "add",
      "cancel",
      "more",
      "编辑",
      "删除",
      "确定",
      "再开一单",
    ]);
  });

  test("the tab-screen frame shows its bar without a back arrow and pulls down to reload", async () => {
    const gallery = new KitGallery(app.page);
    await gallery.open("buttons");
    const screen = app.page.getByTestId("tab-screen");
    expect(await screen.locator(".appbar").textContent()).toBe("采购");
    expect(await screen.getByRole("button", { name: "返回" }).count()).toBe(0);
    const list = new KitRefresh(app.page, screen);
    await list.pullDown();
    await screen.getByText("汇总 2").waitFor();
    // With no footer there is no pull-up here, just the pull-down that is reported once.
    expect(await list.footer().count()).toBe(0);
    expect(await gallery.report()).toEqual(["tab refresh"]);
  });
});
