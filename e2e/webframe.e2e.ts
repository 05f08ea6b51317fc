/*
 * Runs the app in a browser and checks the border between the app page and the web pages it
 * frames: what storage a framed script can reach, what the page's policy lets load and what it
 * refuses. One further test covers a settings action refused to an employee. The tests share the
 * page and server given by useApp and sign in through one helper before touching a page object.
 * Violations are collected from before sign-in, so the loading of the app counts as well.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { watchPolicyViolations } from "./support/policy";
import { StandInApi } from "../server/test/standinApi";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";
import { WebBrowserPage, WebFixture } from "./pages/WebBrowserPage";
import { MeScreenPage } from "./pages/MeScreenPage";
import { EnterpriseSettingsPage } from "./pages/EnterprisePages";
import { KitPopups } from "./pages/KitPopups";
import { Overlay } from "./pages/Overlay";
import { appHooks } from "./support/hooks";

describe("the web frame and the app page's policy", () => {
  const app = useApp();

  // With no argument the server's default sign-in is used; the employee test hands in its own
  // session. Returning after the tab bar shows lets callers use the home page at once.
  async function signedIn(session?: Record<string, unknown>) {
    await new LaunchPage(app.page).startWith({ session: session ?? (await app.server.signIn()) });
    await new MainShell(app.page).tabBar().waitFor();
  }

  test("a framed page's script cannot reach the app's IndexedDB or localStorage", async () => {
    await signedIn();
    const own = await app.page.evaluate(async () => ({
      keys: Object.keys(localStorage),
      databases: (await indexedDB.databases()).map((d) => d.name),
    }));
    // the app itself holds its sealed session and its settings
    expect(own.databases).toContain("tovrandu-secure");
    // Without something stored here, the blocked and empty results further down would prove
    // nothing.
    expect(own.keys.length).toBeGreaterThan(0);

    const fixture = new WebFixture(app.page);
    await fixture.open();
    const web = await fixture.tap("存储探测页");
    const result = web.frame().locator("#result");
    // The probe fills its result some time after the frame loads. Waiting for a leading brace
    // keeps JSON.parse from meeting a half-ready text.
    await expect.poll(() => result.textContent()).toMatch(/^\{/);
    const found = JSON.parse((await result.textContent())!) as Record<string, unknown>;
    expect(found.origin).toBe(app.server.siteUrl);
    expect(found.parentLocalStorage).toMatch(/^blocked/);
    expect(found.parentDocument).toMatch(/^blocked/);
    expect(found.parentIndexedDB).toMatch(/^blocked/);
    expect(found.localStorage).toEqual([]);
    expect(found.databases).toEqual([]);
    expect(found.secureStores).toEqual([]);
  });

  test("the app runs under its policy: site pictures, the framed site and its QR save; an app frame is refused", async () => {
    const violations = await watchPolicyViolations(app.context, () => app.page);
    await signedIn();
    const home = new HomePage(app.page);
    const pictures = home.banner().locator("img");
    // naturalWidth stays 0 for a picture that is refused or still loading, so the count reaches 3
    // when the pictures have really arrived.
    await expect
      .poll(() =>
        pictures.evaluateAll(
          (imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length,
        ),
      )
      .toBe(3);

    await home.openChatGroup();
    const web = new WebBrowserPage(app.page);
    const download = app.page.waitForEvent("download");
    await web.frame().getByRole("button", { name: "保存二维码到相册" }).click();
    await download;
    expect(await Overlay.of(app.page).next()).toBe("已保存到相册");
    // This has to come before the iframe below is added, which puts two entries of its own in the
    // list.
    expect(await violations()).toEqual([]);

    // a page of the app's own origin is never framed, whatever the site address says
    await app.page.evaluate(() => {
      const frame = document.createElement("iframe");
      frame.src = "/";
      document.body.append(frame);
    });
    // refused by the header and again by the page's own policy
    await expect
      .poll(violations)
      .toEqual([`frame-src ${app.server.url}/`, `frame-src ${app.server.url}/`]);
  });

  test("an employee who tries a settings action gets the owner-only refusal and stays", async () => {
    await signedIn(await StandInApi.at(app.server.url).joinedEmployee());
    const me = new MeScreenPage(app.page);
    await me.openFromHome();
    await me.tap("企业设置");
    const settings = new EnterpriseSettingsPage(app.page);
    await expect.poll(() => settings.value("企业信息")).toBe("邀请方贸易公司");
    await settings.tap("业务数据重置");
    const answered = app.page.waitForResponse((r) => r.url().includes("psi/setting/reset"));
    await new KitPopups(app.page).alertButton("确定");
    await answered;
    expect(await Overlay.of(app.page).next()).toBe("只有企业老板可以进行此操作");
    // The refusal must not be treated like a lost session: the settings page stays, no login
    // screen appears and the session is kept.
    expect(await settings.root().isVisible()).toBe(true);
    expect(await app.page.locator(".login-screen").count()).toBe(0);
    expect(await appHooks.getSession(app.page)).not.toBeNull();
  });
});
