/*
 * Opens each kind of popup from the gallery's dialogs section and closes it in the ways a user
 * can. The popups write their outcome into a report that grows through a test, so an unchanged
 * report after a dismissal proves that nothing ran. Closing is animated, which is why a popup must
 * be seen to leave before the next one is opened or the report is read.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { KitGallery } from "./pages/KitGallery";
import { KitPopups } from "./pages/KitPopups";

describe("confirmation dialog, bottom menu, input dialog and sheet", () => {
  const app = useApp();

  // Gives each test its own opened section, together with the gallery that presses buttons and
  // reads the report and the popups that appear over it.
  async function section() {
    const gallery = new KitGallery(app.page);
    await gallery.open("dialogs");
    return { gallery, popups: new KitPopups(app.page) };
  }

  test("确定 runs the action once and closes; 取消, a tap outside and back run nothing", async () => {
    const { gallery, popups } = await section();
    await gallery.press("确认对话框");
    await expect.poll(() => popups.alert().textContent()).toContain("确定删除草稿单据吗?");
    await popups.alertButton("确定");
    await popups.alert().waitFor({ state: "detached" });
    expect(await gallery.report()).toEqual(["confirmed"]);

    await gallery.press("确认对话框");
    await popups.alertButton("取消");
    await popups.alert().waitFor({ state: "detached" });
    await gallery.press("确认对话框");
    // The dialog must be on screen before the tap outside, otherwise the tap would land on the
    // section and the wait for detachment could pass at once.
    await popups.alert().waitFor();
    await popups.tapOutside();
    await popups.alert().waitFor({ state: "detached" });
    await gallery.press("确认对话框");
    await popups.alert().waitFor();
    await gallery.back();
    await popups.alert().waitFor({ state: "detached" });
    // the back closed only the dialog: the section is still open
    expect(await app.page.locator('[data-gallery="dialogs"]').isVisible()).toBe(true);
    expect(await gallery.report()).toEqual(["confirmed"]);
  });

  test("the bottom menu shows its title once, closes before an entry runs, and chains a dialog", async () => {
    const { gallery, popups } = await section();
    // The second round shows that reopening adds no second title row: the same four texts are
    // expected both times.
    for (let i = 0; i < 2; i++) {
      await gallery.press("底部菜单");
      await popups.menu().waitFor();
      expect(await popups.menuRows()).toEqual(["操作", "编辑", "删除", "无动作"]);
      await popups.menuTap("编辑");
      await popups.menu().waitFor({ state: "hidden" });
    }
    expect(await gallery.report()).toEqual(["编辑", "编辑"]);

    await gallery.press("底部菜单");
    await popups.menuTap("删除");
    // Tapping 删除 adds nothing by itself; the entry 已删除 follows from confirming the dialog that the
    // menu entry opens.
    await popups.alertButton("确定");
    await popups.alert().waitFor({ state: "detached" });
    expect(await gallery.report()).toEqual(["编辑", "编辑", "已删除"]);

    // An entry without action, the title row and the cancel button close the menu alike, and the
    // report stays at its three earlier entries.
    for (const text of ["无动作", "操作", "取消"]) {
      await gallery.press("底部菜单");
      await popups.menuTap(text);
      await popups.menu().waitFor({ state: "hidden" });
    }
    expect(await gallery.report()).toHaveLength(3);
  });

  test("the input dialog reports absent, the empty text and typed text as the user left them", async () => {
    const { gallery, popups } = await section();
    await gallery.press("折扣输入");
    await popups.input().waitFor();
    expect(await popups.field().inputValue()).toBe("");
    expect(await popups.input().textContent()).toContain("%");
    await expect
      .poll(() => popups.field().evaluate((e) => e === document.activeElement))
      .toBe(true);
    // Confirming the untouched field, which had no starting value, is reported as absent and not
    // as an empty text.
    await popups.inputButton("确定");

    await gallery.press("数量输入");
    expect(await popups.field().inputValue()).toBe("12");
    // Here a value of 12 existed and was cleared, so the result is the empty text, shown as "" in
    // the report.
    await popups.inputButton("清除");
    await popups.inputButton("确定");

    await gallery.press("数量输入");
    await popups.field().fill("3.5");
    await popups.field().press("Enter");
    // Enter does not confirm: the dialog stays open and the value 3.5 is reported after 确定.
    expect(await popups.input().isVisible()).toBe(true);
    await popups.inputButton("确定");

    await gallery.press("数量输入");
    // The typed 99 must not reach the report, which holds just the three confirmed results at the
    // end.
    await popups.field().fill("99");
    await popups.inputButton("取消");
    await gallery.press("数量输入");
    await popups.input().waitFor();
    await popups.tapOutside();
    await popups.input().waitFor({ state: "detached" });
    expect(await gallery.report()).toEqual(["absent", '""', '"3.5"']);
  });

  test("the sheet's body closes it; the system back closes only the sheet", async () => {
    const { gallery, popups } = await section();
    await gallery.press("账套切换");
    await popups.sheet().waitFor();
    expect(await popups.sheet().textContent()).toContain("账套切换");
    await popups.sheet().getByRole("button", { name: "沃澜都零售" }).click();
    await popups.sheet().waitFor({ state: "detached" });
    await gallery.press("账套切换");
    await popups.sheet().waitFor();
    // The report keeps its single entry from the first opening, so leaving by back chooses
    // nothing.
    await gallery.back();
    await popups.sheet().waitFor({ state: "detached" });
    expect(await gallery.report()).toEqual(["沃澜都零售"]);
  });
});
