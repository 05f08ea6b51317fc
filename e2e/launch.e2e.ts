/*
 * Drives the start of the app in a browser and checks which page a stored consent value or session
 * leads to. LaunchPage works the consent dialog, while appHooks reads and writes the app's storage
 * and reports page depth and exit code. A page reload plays the part of a restart, so what holds
 * after it must have come from storage.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";

describe("launch gate", () => {
  const app = useApp();

  test("first start asks for consent; 同意 stores it and opens the login page; next start skips it", async () => {
    const launch = new LaunchPage(app.page);
    await launch.open();
    await launch.consentDialog().waitFor();
    expect(await launch.consentDialog().textContent()).toContain(
      "帮助你了解我们如何收集、处理个人信息。",
    );
    // the dialog lies over the blank white gate
    expect(await launch.gateBackground()).toBe("rgb(255, 255, 255)");
    expect(await app.page.locator(".app-index").textContent()).toBe("");
    await launch.agree();
    await app.page.locator(".login-screen").waitFor();
    expect(await appHooks.getValue(app.page, "key_privacy")).toBe("1");
    // Depth 1 means the login page stands alone, with no gate left under it to go back to.
    expect(await appHooks.depth(app.page)).toBe(1);
    await app.page.reload();
    await app.page.locator(".login-screen").waitFor();
    // count() does not wait, so the login page must be up first; otherwise 0 could just mean that
    // nothing had rendered yet.
    expect(await launch.consentDialog().count()).toBe(0);
  });

  test("a stored key_privacy of any value skips the dialog", async () => {
    const launch = new LaunchPage(app.page);
    await launch.open();
    // 同意 stores 1, so a 0 here shows that the presence of a value decides, not its content.
    await appHooks.setValue(app.page, "key_privacy", "0");
    await app.page.reload();
    await app.page.locator(".login-screen").waitFor();
    expect(await launch.consentDialog().count()).toBe(0);
  });

  test("拒绝 ends the app with exit code 0", async () => {
    const launch = new LaunchPage(app.page);
    await launch.open();
    await launch.reject();
    await expect.poll(() => appHooks.exitCode(app.page)).toBe(0);
  });

  test("a stored session opens the five-tab shell", async () => {
    const launch = new LaunchPage(app.page);
    await launch.startWith({ session: await app.server.signIn() });
    const shell = new MainShell(app.page);
    await shell.tabBar().waitFor();
    const labels = await shell.tabBar().getByRole("tab").allTextContents();
    expect(labels).toEqual(["首页", "采购", "销售", "库存", "账务"]);
  });
});
