import { afterAll, beforeAll, describe, expect, test } from "vitest";
import { buildApp, type AppBuild } from "../scripts/appBuild";
import { DEMO_PASSWORD } from "../server/store";
import { POLICY_META } from "../server/pagePolicy";
import { useApp } from "./support/app";
import { watchPolicyViolations } from "./support/policy";
import { LaunchPage } from "./pages/LaunchPage";
import { LoginPage } from "./pages/LoginPage";
import { MainShell } from "./pages/MainShell";
import { HomePage } from "./pages/HomePage";

// The release build (`vite build`), made here with the stand-in's own addresses, served by the
// stand-in: what the phones load, under the policy its page carries besides the served header.
describe("the release build", () => {
  let build: AppBuild;
  beforeAll(async () => {
    build = await buildApp("production");
  }, 180_000);
  afterAll(() => build?.remove());
  const app = useApp({ appDir: () => build.dir });

  test("starts, signs in and shows the home tab's pictures under its page's policy, nothing refused", async () => {
    const violations = await watchPolicyViolations(app.context, () => app.page);

    const launch = new LaunchPage(app.page);
    const served = await app.page.goto("/");
    const policy = POLICY_META.exec((await served?.text()) ?? "")?.[1] ?? "";
    expect(policy).toContain("script-src 'self';");
    // the stand-in adds its site, on an origin of its own, to what the build names
    expect(policy).toContain(`frame-src ${app.server.siteUrl}`);
    expect(served?.headers()["content-security-policy"]).toContain("frame-ancestors 'none'");

    await launch.agree();
    const login = new LoginPage(app.page);
    await login.waitFor();
    // a release build carries no test hooks
    expect(await app.page.evaluate(() => "__app" in window)).toBe(false);
    await login.login("13800000001", DEMO_PASSWORD);
    await new MainShell(app.page).tabBar().waitFor();

    const home = new HomePage(app.page);
    await expect.poll(() => home.nickname().textContent()).toBe("演示老板");
    // the banner's pictures come from the site, the menu's from the app itself
    await expect.poll(() => home.bannerDots()).toBe(3);
    const pictures = () =>
      home
        .root()
        .locator("img")
        .evaluateAll((imgs) =>
          imgs.map((i) => {
            const img = i as HTMLImageElement;
            return { src: img.src, shown: img.complete && img.naturalWidth > 0 };
          }),
        );
    await expect.poll(async () => (await pictures()).filter((p) => !p.shown)).toEqual([]);
    const shown = await pictures();
    expect(shown.filter((p) => p.src.startsWith(`${app.server.siteUrl}/`)).length).toBe(3);
    expect(shown.filter((p) => p.src.startsWith(`${app.server.url}/`)).length).toBeGreaterThan(0);
    expect(await violations()).toEqual([]);
  });
});
