/*
 * Covers the signed-in shell: its tabs, start sequence, back button and return from the
 * background. Each test enters through `openShell`, then compares what the page shows with the
 * order and number of requests at the server.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { Overlay } from "./pages/Overlay";

describe("tab shell", () => {
  const app = useApp();

  // The session is made at the server and given to the app at launch, so no test passes through
  // the login form.
  async function openShell() {
    const session = await app.server.signIn();
    await new LaunchPage(app.page).startWith({ session });
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    return shell;
  }

  test("a tab tap rebuilds that tab; a tap on the current tab rebuilds nothing; 采购, 销售, 库存 and 账务 ask their figures once a showing", async () => {
    const shell = await openShell();
    const homeLoads = async () => (await app.server.requests("auth/user/info")).length;
    await expect.poll(homeLoads).toBe(1);
    // 首页 is already showing, so this tap must not load it again; otherwise the count after the
    // later return would be 3, not 2.
    await shell.select("首页");
    for (const label of ["采购", "销售", "库存", "账务"]) {
      await shell.select(label);
      await app.page.locator(`[data-tab="${label}"]`).getByText("业务单据").waitFor();
    }
    await shell.select("首页");
    await expect.poll(homeLoads).toBe(2);
    const paths = (await app.server.requests()).map((r) => r.path);
    expect(paths.filter((p) => p.endsWith("/report/navigate"))).toEqual([
      "psi/purchase/report/navigate",
      "psi/sale/report/navigate",
      "psi/wms/report/navigate",
      "psi/charge/report/navigate",
    ]);
  });

  test("start runs the update check first, then auth/user/online", async () => {
    await openShell();
    // Waits for the later of the two requests, so both are in the record when their order is
    // compared.
    await expect.poll(() => app.server.requests("auth/user/online").then((r) => r.length)).toBe(1);
    const paths = (await app.server.requests()).map((r) => r.path);
    expect(paths.indexOf("system/app/upgrade")).toBeLessThan(paths.indexOf("auth/user/online"));
  });

  test("back presses 3001 ms apart show the notice twice; 3000 ms apart close the app", async () => {
    // Installed before the app loads, so that its timers and dates run on the controlled clock
    // from the start.
    await app.page.clock.install();
    const shell = await openShell();
    // freeze the page's clock so that the gaps between presses are exact
    await app.page.clock.pauseAt(Date.now() + 2000);
    const overlay = Overlay.of(app.page);
    await shell.back();
    expect(await overlay.next()).toBe("再按一次退出沃澜都");
    await app.page.clock.fastForward(3001);
    await shell.back();
    expect(await overlay.next()).toBe("再按一次退出沃澜都");
    expect(await appHooks.exitCode(app.page)).toBeNull();
    // Counted from the second notice, which opened a new interval. Exactly 3000 ms still counts as
    // a double press, while 3001 did not.
    await app.page.clock.fastForward(3000);
    await shell.back();
    await expect.poll(() => appHooks.exitCode(app.page)).toBe(0);
  });

  test("a 401 on resume deletes the session and the login page replaces the shell", async () => {
    const shell = await openShell();
    // The request made at start has to be over first, or it could take the 401 meant for the
    // resume.
    await expect.poll(() => app.server.requests("auth/user/online").then((r) => r.length)).toBe(1);
    await app.server.script({
      path: "auth/user/online",
      envelope: { code: 401, info: "登录已过期" },
    });
    // leaving the app and coming back: the resume sequence runs 1500 ms after the return
    await app.page.evaluate(() => {
      Object.defineProperty(document, "visibilityState", { value: "visible", configurable: true });
      document.dispatchEvent(new Event("visibilitychange"));
    });
    await app.page.locator(".login-screen").waitFor();
    expect(await shell.tabBar().count()).toBe(0);
    expect(await appHooks.getSession(app.page)).toBeNull();
    // With the stored session gone, a reload must also end at the login page.
    await app.page.reload();
    await app.page.locator(".login-screen").waitFor();
  });
});
