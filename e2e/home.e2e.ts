/*
 * Tests the home tab and the pages it leads to: title, banner, ticker, menu, help centre and chat
 * group. The tests sign in, launch the app and work through page objects, while the server can be
 * told to give a chosen reply for a path. Such replies are set before the action that sends the
 * request. Timed movement is tested on a paused page clock, so the test itself decides how much
 * time passes. The second group follows the ticker and the help centre to their full text pages.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { repliesHandled } from "./support/replies";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";
import { MessagePages } from "./pages/MessagePages";
import { WebBrowserPage } from "./pages/WebBrowserPage";
import { MeScreenPage } from "./pages/MeScreenPage";

describe("home tab", () => {
  const app = useApp();

  async function openHome() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const home = new HomePage(app.page);
    await home.root().waitFor();
    return home;
  }
  // Counts the requests to a path so far in the test, which lets a test tell a fresh load from
  // values kept on the page.
  const count = async (path: string) => (await app.server.requests(path)).length;

  test("the title loads each time the tab becomes current, keeps the old values until the replies come, and opens the personal area", async () => {
    const home = await openHome();
    await expect.poll(() => home.nickname().textContent()).toBe("演示老板");
    await expect.poll(() => home.enterprise().textContent()).toBe("沃澜都演示商贸");
    expect(await count("auth/user/info")).toBe(1);
    expect(await count("enterprise/enterprise/auth/info")).toBe(1);

    const shell = new MainShell(app.page);
    await shell.select("采购");
    // The delay of 1500 ms holds the reply back long enough to read the old nickname after the tab
    // has returned. It must be set before 首页 is selected, as that sends the request.
    await app.server.script({
      path: "auth/user/info",
      envelope: { code: 200, data: { nickname: "新昵称" } },
      delayMs: 1500,
    });
    await shell.select("首页");
    // the values of the last replies show at once while the new ones are on their way
    await home.root().waitFor();
    expect(await home.nickname().textContent()).toBe("演示老板");
    await expect.poll(() => home.nickname().textContent(), { timeout: 5000 }).toBe("新昵称");
    // By now the slowest reply has come, so the counts can be read without polling. Each is 2: one
    // load at launch and one on the return.
    expect(await count("auth/user/info")).toBe(2);
    expect(await count("enterprise/enterprise/auth/info")).toBe(2);
    expect(await count("system/banner/list")).toBe(2);
    expect(await count("system/app/notice")).toBe(2);
    expect(await count("system/app/help")).toBe(2);

    await home.openTitle();
    await new MeScreenPage(app.page).root().waitFor();
  });

  test("a reply without data changes nothing; a failed load keeps the line it had", async () => {
    const home = await openHome();
    await expect.poll(() => home.enterprise().textContent()).toBe("沃澜都演示商贸");
    const shell = new MainShell(app.page);
    await shell.select("销售");
    await app.server.script({ path: "auth/user/info", envelope: { code: 200, data: null } });
    await app.server.script({
      path: "enterprise/enterprise/auth/info",
      envelope: { code: 500, info: "服务器忙" },
    });
    await shell.select("首页");
    // Unchanged texts would also pass before any reply arrives, so the test waits for the second
    // request and then for the network to fall quiet before comparing.
    await expect.poll(() => count("enterprise/enterprise/auth/info")).toBe(2);
    await app.page.waitForLoadState("networkidle");
    expect(await home.nickname().textContent()).toBe("演示老板");
    expect(await home.enterprise().textContent()).toBe("沃澜都演示商贸");
  });

  test("banner and ticker move on every 8 s and their taps open what their types say", async () => {
    // The clock must be installed before the app starts its timers. It runs on normally while the
    // page loads, until `pauseAt` stops it; from then on page time moves only through `runFor`.
    await app.page.clock.install();
    const home = await openHome();
    await expect.poll(() => home.bannerDots()).toBe(3);
    await home.ticker().locator(".notice-scroll-item").first().waitFor();
    await app.page.clock.pauseAt(Date.now() + 100);
    expect(await home.dot("广告位置")).toBe(0);
    expect(await home.tickerIndex()).toBe(0);

    // first banner: type 2 opens the feedback page; first notice: type 2 opens the update history
    await home.tapBanner();
    await expect.poll(() => home.topTitle()).toBe("意见反馈");
    await home.bar.backArrow();
    await home.tapTicker();
    await expect.poll(() => home.topTitle()).toBe("更新历史");
    await home.bar.backArrow();
    await home.root().waitFor();

    /** Runs the paused clock in steps until `read` gives another index; the time it took. */
    const until = async (read: () => Promise<number>, step: number) => {
      const start = await read();
      for (let ms = step; ms <= 9000; ms += step) {
        await app.page.clock.runFor(step);
        const now = await read();
        // A negative index does not count as a move, so the loop goes on until a real position is
        // read.
        if (now !== start && now >= 0) return ms;
      }
      throw new Error("nothing moved in 9 s");
    };
    const banner = () => home.dot("广告位置");
    await until(banner, 500);
    expect(await banner()).toBe(1);
    // once the slide has moved in, the second banner (type 1) does nothing
    await app.page.clock.runFor(1000);
    await home.tapBanner();
    // a tap pushes its page at once: the navigator holds it as soon as the tap has been handled
    expect(await appHooks.depth(app.page)).toBe(1);
    expect(await app.page.locator(".app-page").count()).toBe(1);
    // the next move comes 8 s after the last one: not within 7.4 s, but within 8 s
    await app.page.clock.runFor(6400);
    expect(await banner()).toBe(1);
    expect(await until(banner, 100)).toBeLessThanOrEqual(600);
    expect(await banner()).toBe(2);

    const ticker = () => home.tickerIndex();
    // catch the moment the ticker moves on to the second notice
    do await until(ticker, 250);
    while ((await ticker()) !== 1);
    // the second notice (type 3) opens the help list
    await home.tapTicker();
    await expect.poll(() => home.topTitle()).toBe("帮助中心");
    await home.bar.backArrow();
    // The arrival was found in steps of 250 ms, so after 7000 ms the ticker still has at least 750
    // ms to stand. The next move must then come within 1500 ms.
    await app.page.clock.runFor(7000);
    expect(await ticker()).toBe(1);
    expect(await until(ticker, 100)).toBeLessThanOrEqual(1500);
    expect(await ticker()).toBe(2);
  });

  test("交流群 opens the chat-group web page with a fresh address each time", async () => {
    const home = await openHome();
    const web = new WebBrowserPage(app.page);
    const addresses: string[] = [];
    for (let i = 0; i < 2; i++) {
      await home.openChatGroup();
      await web.frameElement().waitFor();
      expect(await web.title().textContent()).toBe("沃澜都交流群");
      addresses.push((await web.frameElement().getAttribute("src")) ?? "");
      await web.frame().getByText("沃澜都用户交流群").waitFor();
      await web.back();
      await home.root().waitFor();
      // The address carries a timestamp of 13 digits, that is, in milliseconds. The short pause
      // makes sure that the two openings cannot fall in the same one.
      await app.page.waitForTimeout(5);
    }
    for (const a of addresses) expect(a).toMatch(/join_wechat\.html\?timestamp=\d{13}$/);
    expect(addresses[0]).not.toBe(addresses[1]);
  });

  test("the feedback prompt and the help centre open their pages; the help centre lists every entry", async () => {
    const home = await openHome();
    await expect
      .poll(() => home.helpTitles().allTextContents())
      .toEqual(["如何新增商品？", "如何添加员工并开通账号？", "数据会丢失吗？"]);
    await home.tapSuggest();
    await expect.poll(() => home.topTitle()).toBe("意见反馈");
    await home.bar.backArrow();
    await home.helpTitles().nth(1).click();
    await expect.poll(() => home.topTitle()).toBe("帮助中心");
    await home.bar.backArrow();
    await home.helpCenter().getByRole("button", { name: "更多" }).click();
    await expect.poll(() => home.topTitle()).toBe("帮助中心");
  });

  test("empty lists leave a blank banner area 120 high, an empty ticker and the help header alone", async () => {
    // The replies are set before the launch because home loads all three lists when it opens.
    for (const path of ["system/banner/list", "system/app/notice", "system/app/help"])
      await app.server.script({ path, envelope: { code: 200, data: [] } });
    const home = await openHome();
    await expect.poll(() => count("system/app/help")).toBe(1);
    // the empty replies have come and been drawn
    await repliesHandled(app.page);
    expect((await home.banner().boundingBox())?.height).toBe(120);
    expect(await home.ticker().locator(".notice-scroll-item").count()).toBe(0);
    expect(await home.helpTitles().count()).toBe(0);
    await expect.poll(() => home.helpCenter().getByText("帮助中心").count()).toBe(1);
  });

  // Each row holds the menu label, the title of the page it opens and that page's tabs; an empty
  // array means the page must show none. The label and the title can differ, as 商品信息 opens 商品列表.
  test.each([
    ["商品信息", "商品列表", []],
    ["商品单位", "商品单位", []],
    ["品牌信息", "品牌列表", []],
    ["打印模板", "打印模板", ["蓝牙小票", "单据模板"]],
    ["客户", "客户(40)", []],
    ["供应商", "供应商(20)", []],
    ["商户标签", "商户标签", []],
    ["仓库信息", "仓库列表", []],
  ])("the menu's first page: %s opens the page %s", async (label, title, tabs) => {
    const home = await openHome();
    await home.menuEntry(label).click();
    await expect.poll(() => home.topTitle()).toBe(title);
    expect(await home.topTabs()).toEqual(tabs);
    await home.bar.backArrow();
    await home.root().waitFor();
    // Going back must remove the opened page, leaving just the shell's own.
    expect(await app.page.locator(".app-page").count()).toBe(1);
  });

  test("the menu's second page is reached by a swipe, does not wrap, and opens its four pages", async () => {
    const home = await openHome();
    expect(await home.dot("菜单页")).toBe(0);
    await home.swipeMenu();
    await expect.poll(() => home.dot("菜单页")).toBe(1);
    // A second swipe on the last page must leave the index at 1. The menu has to settle first, or
    // the index could be read while it is still moving.
    await home.swipeMenu();
    await home.menuSettled();
    expect(await home.dot("菜单页")).toBe(1);

    const entries: [string, string, string[]][] = [
      ["出入库业务", "出入库业务", ["入库业务", "出库业务"]],
      ["支付方式", "支付方式", ["有收益", "无收益"]],
      ["收付项目", "收支项目", ["收入项目", "支出项目"]],
      ["物流公司", "物流公司", []],
    ];
    for (const [label, title, tabs] of entries) {
      await home.menuEntry(label).click();
      await expect.poll(() => home.topTitle()).toBe(title);
      expect(await home.topTabs()).toEqual(tabs);
      await home.bar.backArrow();
      await home.root().waitFor();
    }
  });
});

describe("update history and help list", () => {
  const app = useApp();

  async function openHome() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const home = new HomePage(app.page);
    // The ticker must have its first notice before a test taps it, since the notice's type decides
    // which page opens.
    await home.ticker().locator(".notice-scroll-item").first().waitFor();
    return home;
  }

  test("the update history shows each update with its time, v + version and one text per <br> line", async () => {
    const home = await openHome();
    await home.tapTicker();
    const pages = new MessagePages(app.page);
    await expect.poll(() => pages.updates().count()).toBe(3);
    expect(await pages.update(0)).toEqual({
      time: "2024-03-18",
      version: "v1.2.0",
      lines: ["新增员工与角色管理", "首页新增帮助中心", "修复已知问题"],
    });
    expect((await pages.update(2)).lines).toEqual(["沃澜都云进销存免费版上线"]);
  });

  test("help articles split at every <br>; a <br> at the end gives a last empty line", async () => {
    // The full list has its own path, separate from system/app/help, which fills the short list on
    // home. The second entry has no `content` at all, to cover a missing text.
    await app.server.script({
      path: "system/app/help/list",
      envelope: {
        code: 200,
        data: [
          { title: "怎么打印？", content: "连接打印机<br>选择模板<br>" },
          { title: "没有答案" },
        ],
      },
    });
    const home = await openHome();
    await home.helpCenter().getByRole("button", { name: "更多" }).click();
    const pages = new MessagePages(app.page);
    await expect.poll(() => pages.articles().count()).toBe(2);
    // Two <br> cut the text into three parts, the last one empty, and it must be kept.
    expect(await pages.article(0)).toEqual({
      title: "怎么打印？",
      lines: ["连接打印机", "选择模板", ""],
    });
    // Missing content gives no lines at all, which is different from the one empty line after a
    // closing <br>.
    expect(await pages.article(1)).toEqual({ title: "没有答案", lines: [] });
  });
});
