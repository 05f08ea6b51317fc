/*
 * Drives a gallery of form rows in a browser and checks what the rows show against what the page
 * behind them was told. The tests open one section of the gallery, act on rows found by their
 * labels, then read the drawn text, the list from `report()` and, for some rows, the values from
 * `held()`. The report is an ordered log, so a comparison with the whole list also proves that
 * nothing else was reported, while `.at(-1)` looks only at the newest entry. Reads such as
 * `count()` and `inputValue()` do not wait for a later state, so steps that finish late are
 * awaited first with `waitFor`, `nextNotice` or `expect.poll`.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { FormGallery } from "./pages/FormGallery";
import { Overlay } from "./pages/Overlay";
import { KitPopups } from "./pages/KitPopups";

/**
 * Sixty characters, longer than the limits of 50 and 20 tested below; repeated four times it gives
 * 240, enough to pass the limit of 200.
 */
const SIXTY = "一二三四五六七八九十".repeat(6);

describe("text form rows", () => {
  const app = useApp();

  test("typing reports every change; the clear button shows only while focused and empties the page's value", async () => {
    const g = new FormGallery(app.page);
    await g.open("textrows");
    const name = g.field("名称");
    expect(await name.inputValue()).toBe("abc");
    const clear = g.row("名称").getByRole("button", { name: "清除" });
    expect(await clear.count()).toBe(0);
    await name.click();
    // A click leaves the caret wherever it landed, so End moves it behind "abc" before the "d" is
    // typed.
    await name.press("End");
    await name.pressSequentially("d");
    // One entry for one typed character; the initial "abc" was not reported when the page opened.
    expect(await g.report()).toEqual(["名称:abcd"]);
    await clear.waitFor();
    // Enter must neither change the text nor empty it.
    await name.press("Enter");
    expect(await name.inputValue()).toBe("abcd");
    // "完成" on the keyboard toolbar takes the focus away and keeps the text
    await app.page.getByRole("toolbar").getByRole("button", { name: "完成" }).click();
    expect(await name.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await name.inputValue()).toBe("abcd");
    expect(await clear.count()).toBe(0);
    // The button is gone while the row is not focused, so the row has to be entered again before
    // it can be cleared.
    await name.click();
    await clear.click();
    expect(await name.inputValue()).toBe("");
    expect(await clear.count()).toBe(0);
    // Clearing counts as a change: the entry is the label followed by an empty text.
    expect((await g.report()).at(-1)).toBe("名称:");
    await g.rebuild();
    // The row must come back empty and not with its initial "abc", which shows that the cleared
    // text reached the page's value.
    expect(await g.field("名称").inputValue()).toBe("");
    await g.field("名称").blur();
  });

  test("pasted text is cut at 50, 20 and 200 characters", async () => {
    const g = new FormGallery(app.page);
    await g.open("textrows");
    // `fill` sets the whole text in one step, as a paste does, so the row has to shorten a
    // finished value and cannot rely on stopping single keystrokes.
    await g.field("名称").fill(SIXTY);
    expect(await g.field("名称").inputValue()).toBe(SIXTY.slice(0, 50));
    await g.field("货架").fill(SIXTY);
    expect(await g.field("货架").inputValue()).toBe(SIXTY.slice(0, 20));
    await g.field("地址").fill(SIXTY.repeat(4));
    expect(await g.field("地址").inputValue()).toBe(SIXTY.repeat(4).slice(0, 200));
    expect(await g.field("数量").getAttribute("inputmode")).toBe("decimal");
  });

  test("a scanned code fills the scan row and is reported with true, typing afterwards with false", async () => {
    const g = new FormGallery(app.page);
    await app.context.grantPermissions(["camera"]);
    await g.open("textrows");
    // Put in place before the button is tapped, so that the codes can be handed over by
    // `appHooks.scan` further down.
    await appHooks.useMemoryScanner(app.page);
    await g.row("条码").getByRole("button", { name: "扫码" }).click();
    // The scanner element alone is not enough; a code is handed over only once the element says it
    // is ready.
    await app.page.locator('[data-testid="qrcode-scanner"][data-ready="true"]').waitFor();
    expect(await appHooks.scan(app.page, "6901234567892")).toBe(true);
    await app.page.getByTestId("qrcode-scanner").waitFor({ state: "detached" });
    expect(await g.field("条码").inputValue()).toBe("6901234567892");
    await g.field("条码").press("End");
    await g.field("条码").pressSequentially("1");
    // The last part tells a scan from typing. The typed "1" is added to the scanned code, and the
    // longer text is reported with false although most of it came from the scanner.
    expect(await g.report()).toEqual(["条码:6901234567892:true", "条码:69012345678921:false"]);
    await g.row("条码").getByRole("button", { name: "扫码" }).click();
    await app.page.locator('[data-testid="qrcode-scanner"][data-ready="true"]').waitFor();
    // An empty code is still taken and closes the scanner. It empties the row, and the entry below
    // carries false, so true is not simply a sign that the scanner was used.
    expect(await appHooks.scan(app.page, "")).toBe(true);
    await app.page.getByTestId("qrcode-scanner").waitFor({ state: "detached" });
    expect(await g.field("条码").inputValue()).toBe("");
    expect((await g.report()).at(-1)).toBe("条码::false");
  });
});

describe("camera scan button without the camera", () => {
  const app = useApp();

  test("a refused camera permission opens no scanner", async () => {
    const g = new FormGallery(app.page);
    await g.open("textrows");
    // the browser's answer to the camera request is the signal that the tap has been handled
    await app.page.evaluate(() => {
      const w = window as unknown as { __cameraAnswered: Promise<string> };
      // `getUserMedia` must be called on its `mediaDevices` object; without `bind` the saved
      // function would fail when called on its own.
      const ask = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
      // The replacement has to be in place before the button is tapped, or the request would go by
      // unseen and this promise would never resolve.
      w.__cameraAnswered = new Promise((resolve) => {
        navigator.mediaDevices.getUserMedia = (c) => {
          const answer = ask(c);
          // These handlers are attached before the page's own, so they run first. Resolving from a
          // timer lets the page's directly attached handlers run before the test goes on.
          answer.then(
            () => setTimeout(() => resolve("granted"), 0),
            () => setTimeout(() => resolve("refused"), 0),
          );
          // The page receives the very same promise, so it meets the browser's real answer.
          return answer;
        };
      });
    });
    await g.row("条码").getByRole("button", { name: "扫码" }).click();
    // Checks the premise as well: with "granted" the test would say nothing about a refusal.
    expect(
      await app.page.evaluate(
        () => (window as unknown as { __cameraAnswered: Promise<string> }).__cameraAnswered,
      ),
    ).toBe("refused");
    // The same depth the choice test expects once its list has closed again, so the refused tap
    // has left nothing opened on top.
    expect(await appHooks.depth(app.page)).toBe(1);
  });
});

describe("choice rows", () => {
  const app = useApp();

  test("a select opens the page's list; the chosen item comes back once and the list closes", async () => {
    const g = new FormGallery(app.page);
    await g.open("choice");
    await g.row("仓库").getByText("== 请选择 ==").waitFor();
    await g.row("仓库").click();
    await app.page.getByTestId("warehouse-page").getByText("北仓").click();
    await app.page.getByTestId("warehouse-page").waitFor({ state: "detached" });
    await g.row("仓库").getByText("北仓").waitFor();
    // The first entry comes from the 类型 radio row when the page opens. The choice itself adds
    // exactly one entry, with the item's value 2 and its text.
    expect(await g.report()).toEqual(["类型:1", "仓库:2:北仓"]);
    expect(await appHooks.depth(app.page)).toBe(1);
  });

  test("radio rows report the option they show; check boxes report each flip", async () => {
    const g = new FormGallery(app.page);
    await g.open("choice");
    // 类型 reports its option on opening without a tap, and the page holds it. 是否默认 shows 否 from the
    // start and reports nothing.
    expect(await g.report()).toEqual(["类型:1"]);
    expect((await g.held()).kind).toBe(1);
    const radio = (name: string) => g.row("是否默认").getByRole("radio", { name });
    expect(await radio("否").getAttribute("aria-checked")).toBe("true");
    await radio("是").click();
    // A second tap on the option already chosen is reported again, which is why "是否默认:1" stands
    // twice in the list below; the option stays chosen.
    await radio("是").click();
    expect(await radio("是").getAttribute("aria-checked")).toBe("true");
    await app.page.getByText("记住密码").click();
    await app.page.getByRole("checkbox", { name: "商品名称" }).click();
    await app.page.getByText("3", { exact: true }).waitFor();
    // "记住密码:false" shows that this box was checked at the start, while 商品名称 was not: each entry
    // carries the state after the flip.
    expect(await g.report()).toEqual([
      "类型:1",
      "是否默认:1",
      "是否默认:1",
      "记住密码:false",
      "商品名称:true",
    ]);
  });
});

describe("date row and switches", () => {
  const app = useApp();

  test("without a value the row reports today once; a picked date is reported and survives a redraw", async () => {
    const g = new FormGallery(app.page);
    await g.open("dateswitch");
    // Worked out inside the browser so that it uses the same clock and time zone as the page.
    // `getMonth` counts from 0, hence the + 1, and the padding gives the form 2024-03-05.
    const today = await app.page.evaluate(() => {
      const d = new Date();
      const p = (n: number) => String(n).padStart(2, "0");
      return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
    });
    // Only 经办日期 reports on opening. 收款日期 already has a date, and 到期日期 stays silent until it is
    // picked.
    expect(await g.report()).toEqual([`经办日期:${today}`]);
    await g.row("收款日期").getByText("2024-03-05").waitFor();
    await g.row("到期日期").click();
    const picker = g.datePicker();
    await picker.picker.waitFor();
    // Confirmed without turning a wheel, so the reported date is the one the picker starts on for
    // this row: today.
    await picker.confirm();
    await picker.picker.waitFor({ state: "hidden" });
    expect((await g.report()).at(-1)).toBe(`到期日期:${today}`);
    // a redraw of the page (a switch that the page stores) keeps every shown date
    await g.row("启用").getByRole("switch").click();
    await g.row("经办日期").getByText(today).waitFor();
    // A row that reported today on each draw would have a second entry by now.
    expect((await g.report()).filter((l) => l.startsWith("经办日期"))).toHaveLength(1);
  });

  test("a date picked on the wheels is reported and shown; the wheels end at 2050", async () => {
    const g = new FormGallery(app.page);
    await g.open("dateswitch");
    await g.row("收款日期").click();
    const picker = g.datePicker();
    await picker.picker.waitFor();
    const [year, month, day] = await picker.chosen();
    // the wheels read as the date-range page's do
    expect([year, month, day]).toEqual(["2024年", "3月", "5日"]);
    const years = await picker.picker
      .locator(".adm-picker-view-column")
      .first()
      .locator(".adm-picker-view-column-item")
      .allTextContents();
    // Only the digits are compared, so a unit behind the year does not matter: "2050年" becomes
    // "2050".
    expect([years[0], years[years.length - 1]].map((t) => t.replace(/\D/g, ""))).toEqual([
      "1999",
      "2050",
    ]);
    // The new wheel texts are made from the ones just read, so their units are kept: "2024年"
    // becomes "2023年". The month is turned before the day, and December has a 31st to turn to.
    await picker.turn(0, year!.replace("2024", "2023"));
    await picker.turn(1, month!.replace("3", "12"));
    await picker.turn(2, day!.replace("5", "31"));
    await picker.confirm();
    await g.row("收款日期").getByText("2023-12-31").waitFor();
    expect((await g.report()).at(-1)).toBe("收款日期:2023-12-31");
  });

  test("the form-utilities switch waits for the page; the form-component switch moves at once", async () => {
    const g = new FormGallery(app.page);
    await g.open("dateswitch");
    const direct = g.row("直接入库").getByRole("switch");
    await direct.click();
    // The tap is reported as true, yet the switch still shows off right afterwards: it does not
    // flip by itself. The 默认客户 switch below is already on at the same point.
    expect(await direct.getAttribute("aria-checked")).toBe("false");
    const customer = g.row("默认客户").getByRole("switch");
    await customer.click();
    expect(await customer.getAttribute("aria-checked")).toBe("true");
    await g.row("默认客户").getByText("（不设置不生效）").waitFor();
    // The first entry is left out because it is the 经办日期 row reporting today on opening.
    expect((await g.report()).slice(1)).toEqual(["直接入库:true", "默认客户:true"]);
  });
});

describe("numeric rows", () => {
  const app = useApp();

  test("typing reports exact fixed-point values and is never rewritten under the fingers", async () => {
    const g = new FormGallery(app.page);
    await g.open("numbers");
    const money = g.field("期初金额");
    expect(await money.inputValue()).toBe("123.45");
    // The click lands at the left edge of the field, yet the caret is expected at 6, behind the
    // last character of "123.45". The position is polled because the caret may be moved after the
    // click.
    await money.click({ position: { x: 2, y: 5 } });
    await expect
      .poll(() => money.evaluate((el) => (el as HTMLInputElement).selectionStart))
      .toBe(6);
    await money.fill("");
    await money.pressSequentially("19.99");
    expect(await money.inputValue()).toBe("19.99");
    // Money is held in hundredths. In floating point 19.99 * 100 falls just below 1999, so a plain
    // multiplication that is then cut off would give 1998.
    expect((await g.report()).at(-1)).toBe("money:1999");
    await g.field("零售价").pressSequentially("0.57");
    expect(await g.field("零售价").inputValue()).toBe("0.57");
    // Quantities keep two decimals: the 4 is dropped from the row, and the page holds 113.
    await g.field("期初库存").pressSequentially("1.134");
    expect(await g.field("期初库存").inputValue()).toBe("1.13");
    // The refused text stays as typed and only a notice appears; the page's `number` remains null.
    await g.field("员工薪资").pressSequentially("0.0");
    expect(await g.nextNotice()).toBe("无效的数字");
    expect(await g.field("员工薪资").inputValue()).toBe("0.0");
    // The scales differ: the price has four decimals, so 0.57 is 5700, while money and quantity
    // have two. `integer` still has its preset 100.
    expect(await g.held()).toEqual({
      money: 1999,
      price: 5700,
      quantity: 113,
      integer: 100,
      number: null,
    });
  });

  test("a cleared row removes the page's value; 9.5 is no discount, says so when left and shows the kept value", async () => {
    const g = new FormGallery(app.page);
    await g.open("numbers");
    await g.field("期初金额").fill("");
    await g.field("客户折扣").fill("9.5");
    // While the row has the focus, even a refused text is left alone; it is replaced by the kept
    // 100 only after the blur.
    expect(await g.field("客户折扣").inputValue()).toBe("9.5");
    await g.field("客户折扣").blur();
    expect(await g.nextNotice()).toBe("无效的数字");
    expect(await g.field("客户折扣").inputValue()).toBe("100");
    expect(await g.held()).toMatchObject({ money: null, integer: 100 });
    // Emptying the amount is reported as absent, not as 0. The refused 9.5 leaves no entry at all.
    expect(await g.report()).toEqual(["money:absent"]);
  });

  test("exponents are read exactly, money is cut to cents, and text it cannot read is not taken for no value", async () => {
    const g = new FormGallery(app.page);
    await g.open("numbers");
    const money = g.field("期初金额");
    // 1e2 is read as 100, which is 10000 in hundredths.
    await money.fill("1e2");
    expect(await g.held()).toMatchObject({ money: 10000 });
    await money.fill("");
    await money.pressSequentially("12.345");
    expect(await money.inputValue()).toBe("12.34");
    expect(await g.held()).toMatchObject({ money: 1234 });
    await g.field("零售价").pressSequentially("1.23456");
    expect(await g.field("零售价").inputValue()).toBe("1.2345");
    expect(await g.held()).toMatchObject({ price: 12345 });
    // The comma makes the text unreadable. That must not count as an emptied row, so the page
    // keeps 1234 and no "money:absent" follows.
    await money.fill("12,5");
    // nothing is said while typing, only when the row is left
    expect(await Overlay.of(app.page).texts()).toEqual([]);
    await money.blur();
    expect(await g.nextNotice()).toBe("无效的数字");
    // left, the row shows the amount the page kept, not a text it will not save
    expect(await money.inputValue()).toBe("12.34");
    expect(await g.held()).toMatchObject({ money: 1234 });
    // One entry per keystroke, even when the value stays the same. "12.345" gives 100, 1200, 1200
    // for the point, 1230, 1234, and 1234 again for the 5 that is cut off. "1.23456" goes the same
    // way in seven steps, with four decimals kept.
    expect(await g.report()).toEqual([
      "money:10000",
      "money:absent",
      "money:100",
      "money:1200",
      "money:1200",
      "money:1230",
      "money:1234",
      "money:1234",
      "price:10000",
      "price:10000",
      "price:12000",
      "price:12300",
      "price:12340",
      "price:12345",
      "price:12345",
    ]);
  });
});

describe("rows follow a page that clears its values", () => {
  const app = useApp();

  test("text rows show the emptied texts", async () => {
    const g = new FormGallery(app.page);
    await g.open("textrows");
    // 地址 and 条码 get a text first, so that finding them empty later proves that they followed the
    // page.
    await g.field("地址").fill("南山区");
    await g.field("条码").fill("690");
    expect(await g.field("名称").inputValue()).toBe("abc");
    await g.press("清空");
    for (const label of ["名称", "条码", "地址"])
      expect(await g.field(label).inputValue()).toBe("");
  });

  test("numeric rows show nothing for a value of 0 or none", async () => {
    const g = new FormGallery(app.page);
    await g.open("numbers");
    await g.field("零售价").fill("3");
    expect(await g.held()).toMatchObject({ money: 12345, price: 30000, integer: 100 });
    await g.press("清空");
    for (const label of ["期初金额", "零售价", "期初库存", "客户折扣", "员工薪资"]) {
      // The field must be empty, not show "0", whether the page now holds 0 or no value.
      expect(await g.field(label).inputValue()).toBe("");
    }
  });

  test("radio rows fall back to their first option and say so; a check box is unchecked", async () => {
    const g = new FormGallery(app.page);
    await g.open("choice");
    const radio = (row: string, name: string) => g.row(row).getByRole("radio", { name });
    // Moves 类型 off its first option, otherwise the fall back to 零售 could not be seen.
    await radio("类型", "批发").click();
    expect(await radio("是否默认", "否").getAttribute("aria-checked")).toBe("true");
    expect(await app.page.locator(".ivu-checkbox .ivu-box-icon.on").count()).toBe(1);
    await g.press("清空");
    // Polled because the radio rows answer the clearing with reports of their own, and the page
    // holds their values only after that.
    await expect.poll(() => g.held()).toMatchObject({ isDefault: 1, kind: 1, remember: null });
    expect(await radio("是否默认", "是").getAttribute("aria-checked")).toBe("true");
    expect(await radio("类型", "零售").getAttribute("aria-checked")).toBe("true");
    // the box drawn checked is the page's "记住密码"; it is cleared
    expect(await app.page.locator(".ivu-checkbox .ivu-box-icon.on").count()).toBe(0);
    // The last two entries come from the rows themselves after the clearing. The check box reports
    // nothing when the page clears it.
    expect(await g.report()).toEqual(["类型:1", "类型:2", "是否默认:1", "类型:1"]);
  });

  test("a stepper cleared to 0 shows only plus, and plus proposes one unit", async () => {
    const g = new FormGallery(app.page);
    await g.open("counters");
    const apples = g.counter("苹果");
    // Goes from 3 to 4 first, so the later step to 1 cannot be a count that continued from an old
    // quantity.
    await apples.plus();
    expect(await apples.shown()).toBe("4");
    await g.press("清空");
    for (const line of ["苹果", "香蕉", "橙子", "标签"]) {
      expect(await g.counter(line).shown()).toBeNull();
    }
    await apples.plus();
    expect(await apples.shown()).toBe("1");
    // Quantities are in hundredths, so one unit is 100. After the clearing the step starts from 0
    // and proposes 100, not 500; the clearing itself adds no entry.
    expect(await g.report()).toEqual(["苹果:400:true", "苹果:100:true"]);
  });

  test("area rows show the placeholder for an empty area and for none", async () => {
    const g = new FormGallery(app.page);
    await g.open("area");
    // Waits for the preset area to be drawn, so that the placeholder found later in this row is
    // the result of the clearing.
    await app.page.getByTestId("area-preset").getByText("广东省/ 深圳市/ 南山区").waitFor();
    await g.press("清空");
    for (const id of ["area-empty", "area-preset"]) {
      await app.page.getByTestId(id).getByText("== 请选择 ==").waitFor();
    }
  });
});

describe("area chooser", () => {
  const app = useApp();

  test("wheels start on the page's area; confirming reports names and ids and the row shows them", async () => {
    const g = new FormGallery(app.page);
    // The tests that open the area sheet start with a signed-in session; the one above only looks
    // at the rows' texts and does without.
    await g.openWith("area", { session: await app.server.signIn() });
    await g.row("省/市/区").getByText("== 请选择 ==").waitFor();
    await app.page.getByTestId("area-preset").getByText("广东省/ 深圳市/ 南山区").click();
    const sheet = app.page.getByTestId("area-select");
    await sheet.waitFor();
    expect(await app.page.getByTestId("overlay").count()).toBe(0);
    await sheet.getByRole("button", { name: "确定" }).click();
    await sheet.waitFor({ state: "detached" });
    // Nothing was turned, so the preset comes back. The ids of the three levels are joined with
    // "-" and the names with "/ ".
    expect(await g.report()).toEqual([
      JSON.stringify({ areaid: "44-4403-440305", area: "广东省/ 深圳市/ 南山区" }),
    ]);
    // Opening the sheet and confirming it must cost a single request for the areas.
    const seen = await app.server.requests("system/area/option");
    expect(seen.length).toBe(1);
  });
});

describe("steppers", () => {
  const app = useApp();

  test("a tap steps by one unit; the page may refuse a step and the stepper keeps its quantity", async () => {
    const g = new FormGallery(app.page);
    await g.open("counters");
    const apples = g.counter("苹果");
    expect(await apples.shown()).toBe("3");
    await apples.plus();
    await apples.plus();
    // The third tap asks for 6 and is refused. The proposal still shows up in the list as 600 with
    // false, while the stepper stays at 5.
    await apples.plus();
    expect(await apples.shown()).toBe("5");
    const bananas = g.counter("香蕉");
    // Without a quantity `shown()` gives null and not "0"; the first plus then leads to 1.
    expect(await bananas.shown()).toBeNull();
    await bananas.plus();
    expect(await bananas.shown()).toBe("1");
    expect(await g.report()).toEqual([
      "苹果:400:true",
      "苹果:500:true",
      "苹果:600:false",
      "香蕉:100:true",
    ]);
  });

  test("the 数量 dialog takes decimals exactly and refuses what is not a quantity", async () => {
    const g = new FormGallery(app.page);
    const popups = new KitPopups(app.page);
    await g.open("counters");
    const oranges = g.counter("橙子");
    expect(await oranges.shown()).toBe("1.5");
    await oranges.quantity().click();
    expect(await popups.field().inputValue()).toBe("1.5");
    // Cut, not rounded: 2.555 becomes 2.55 and is reported as 255, where rounding up would give
    // 2.56.
    await popups.field().fill("2.555");
    await popups.inputButton("确定");
    await expect.poll(() => oranges.shown()).toBe("2.55");
    await oranges.quantity().click();
    await popups.field().fill("-1");
    await popups.inputButton("确定");
    expect(await g.nextNotice()).toBe("无效值");
    expect(await oranges.shown()).toBe("2.55");
    await oranges.quantity().click();
    // Zero is a valid quantity, unlike -1. It is reported and takes the number away from the
    // stepper.
    await popups.field().fill("0");
    await popups.inputButton("确定");
    await expect.poll(() => oranges.shown()).toBeNull();
    // No entry for -1: the dialog turns it down before the page is asked.
    expect(await g.report()).toEqual(["橙子:255:true", "橙子:0:true"]);
    // the goods counter's quantity opens nothing
    await g.counter("标签").quantity().click();
    expect(await popups.input().count()).toBe(0);
  });
});

describe("area chooser wheels", () => {
  const app = useApp();

  test("a turned wheel resets the wheels below it; 确定 reports the three levels", async () => {
    const g = new FormGallery(app.page);
    await g.openWith("area", { session: await app.server.signIn() });
    await app.page.getByTestId("area-empty").getByText("== 请选择 ==").click();
    const area = g.areaSheet();
    await area.sheet.waitFor();
    // With no area set, the wheels stand on Beijing and its first district instead of being empty.
    expect(await area.chosen()).toEqual(["北京市", "北京市", "东城区"]);
    await area.turn(0, "江苏省");
    expect(await area.chosen()).toEqual(["江苏省", "南京市", "玄武区"]);
    // The district is moved off its first entry before the city is turned. 虎丘区 in the next check
    // therefore shows that turning the middle wheel resets the lowest one and leaves the province
    // alone.
    await area.turn(2, "秦淮区");
    await area.turn(1, "苏州市");
    expect(await area.chosen()).toEqual(["江苏省", "苏州市", "虎丘区"]);
    await area.turn(2, "姑苏区");
    await area.confirm();
    await area.sheet.waitFor({ state: "detached" });
    await app.page.getByTestId("area-empty").getByText("江苏省/ 苏州市/ 姑苏区").waitFor();
    expect(await g.report()).toEqual([
      JSON.stringify({ areaid: "32-3205-320508", area: "江苏省/ 苏州市/ 姑苏区" }),
    ]);
  });

  test("取消 reports nothing; a row without a callback closes on 确定 and keeps its text", async () => {
    const g = new FormGallery(app.page);
    await g.openWith("area", { session: await app.server.signIn() });
    await app.page.getByTestId("area-preset").getByText("广东省/ 深圳市/ 南山区").click();
    const area = g.areaSheet();
    await area.sheet.waitFor();
    expect(await area.chosen()).toEqual(["广东省", "深圳市", "南山区"]);
    await area.turn(1, "深圳市");
    // Leaves the wheels on another province, so that cancelling has a change to throw away.
    await area.turn(0, "江苏省");
    await area.cancel();
    await area.sheet.waitFor({ state: "detached" });
    await app.page.getByTestId("area-preset").getByText("广东省/ 深圳市/ 南山区").waitFor();
    await app.page.getByTestId("area-fixed").getByText("== 请选择 ==").click();
    await area.sheet.waitFor();
    await area.confirm();
    await area.sheet.waitFor({ state: "detached" });
    await app.page.getByTestId("area-fixed").getByText("== 请选择 ==").waitFor();
    // Covers both halves of the test: neither the cancelled sheet nor the confirmed one of
    // `area-fixed` may leave an entry.
    expect(await g.report()).toEqual([]);
  });

  test("a failed area request opens no sheet", async () => {
    const g = new FormGallery(app.page);
    await g.openWith("area", { session: await app.server.signIn() });
    // Set up after the page has opened and before the tap, because the tap is what asks for the
    // areas. The `info` text is the one expected as the notice.
    await app.server.script({
      path: "system/area/option",
      envelope: { code: 500, info: "地区加载失败", data: null },
    });
    await app.page.getByTestId("area-empty").getByText("== 请选择 ==").click();
    // Waiting for the notice first gives the next check its meaning: `count()` does not wait, and
    // would also be 0 while the request was still running.
    expect(await g.nextNotice()).toBe("地区加载失败");
    expect(await g.areaSheet().sheet.count()).toBe(0);
  });
});
