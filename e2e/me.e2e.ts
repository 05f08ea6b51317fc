/*
 * Walks through the personal area and the pages reached from it: the user card, the account set
 * sheet, the shared download link, the about page and feedback. Every test starts from openMe,
 * which launches the app with a fresh session and opens the area from home. Expected names come
 * from the server's demo data, and the feedback test also inspects the request that the server
 * received.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { LaunchPage } from "./pages/LaunchPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { Overlay } from "./pages/Overlay";
import { AboutPage } from "./pages/AboutPage";
import { FeedbackPage } from "./pages/FeedbackPage";
import { topTitle } from "./pages/TopPage";

describe("personal area", () => {
  const app = useApp();

  async function openMe() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    return me;
  }

  test("the home title opens the user card with the server's nickname and enterprise; the sheet shows the current set", async () => {
    const me = await openMe();
    // Polled because the card can be on screen before its values have arrived.
    await expect.poll(() => me.nickname().innerText()).toBe("演示老板");
    await expect.poll(() => me.enterprise().innerText()).toBe("沃澜都演示商贸");
    const sheet = await me.openAccountSets();
    await expect.poll(() => sheet.innerText()).toContain("账套切换");
    expect(await sheet.locator(".me-enterprise-card").count()).toBe(1);
    expect(await sheet.innerText()).toContain("当前账套");
  });

  test("推荐好友 puts the download address on the clipboard and says so", async () => {
    // The page reads the clipboard back through navigator.clipboard, which needs this permission
    // for the app's own origin.
    await app.context.grantPermissions(["clipboard-read", "clipboard-write"], {
      origin: app.server.url,
    });
    const me = await openMe();
    await me.tap("推荐好友");
    expect(await Overlay.of(app.page).next()).toBe("成功复制链接到剪切板");
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(`${app.server.siteUrl}/site/download.html`);
    // Fetched from the test process, not the page, to show that the copied address really leads to
    // something.
    const download = await fetch(copied);
    expect(download.status).toBe(200);
  });

  // The entry's label and the opened title can differ: 员工信息 opens 员工列表.
  test.each([
    ["企业设置", "企业设置"],
    ["员工信息", "员工列表"],
    ["系统消息", "系统消息"],
    ["账号设置", "账号设置"],
  ])("%s opens %s; the system back returns to the personal area", async (entry, title) => {
    const me = await openMe();
    await me.tap(entry);
    await expect.poll(() => topTitle(app.page).innerText()).toBe(title);
    // A step back inside the app need not load a document, so goBack may fail or time out. That
    // outcome is ignored; the wait for the personal area below is the real check.
    await app.page.goBack({ waitUntil: "commit" }).catch(() => undefined);
    await me.root().waitFor();
    expect(await me.nickname().innerText()).toBe("演示老板");
  });

  test("关于沃澜都 shows the installed version", async () => {
    const me = await openMe();
    await me.tap("关于沃澜都");
    const about = new AboutPage(app.page);
    await expect.poll(() => about.version().innerText()).toBe("版本号：v1.0.0");
  });

  test("feedback: the kind, then the description; the body; the thank-you page takes the feedback page's place", async () => {
    const me = await openMe();
    await me.tap("意见反馈");
    const feedback = new FeedbackPage(app.page);
    await feedback.root().waitFor();
    const overlay = Overlay.of(app.page);
    await feedback.describe("abc");
    await feedback.submit();
    // With a description but no kind, the kind is asked for first.
    expect(await overlay.next()).toBe("请选择您要反馈的类型");
    await feedback.kind("程序Bug").click();
    // A second tap replaces the first choice, which the title 性能卡顿 in the sent body confirms
    // later.
    await feedback.kind("性能卡顿").click();
    await feedback.describe("");
    await feedback.tick();
    expect(await overlay.next()).toBe("请填写详细描述");
    // Neither refused attempt may have reached the server.
    expect(await app.server.requests("system/feedback/insert")).toHaveLength(0);
    await feedback.describe("abc");
    await feedback.submit();
    await feedback.success().waitFor();
    const [sent] = await app.server.requests("system/feedback/insert");
    const body = sent.body as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 2)).toEqual(["title", "content"]);
    expect(body).toMatchObject({ title: "性能卡顿", content: "abc" });
    // Zero means the feedback page has left the document, not merely been covered, so one step
    // back lands on the personal area.
    expect(await feedback.root().count()).toBe(0);
    await feedback.backFromSuccess();
    await me.root().waitFor();
    expect(await me.root().isVisible()).toBe(true);
  });
});
