/*
 * Checks how the app treats the answer to its upgrade request. Each test scripts that answer with
 * `offer` before it signs in and launches with `start`, because the app asks while it starts, and
 * then works on the notice layer. Between them the tests cover dismissing an offer for good, a
 * required update, opening the package in the browser, and refusing a package address.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { MainShell } from "./pages/MainShell";
import { UpdateLayer } from "./pages/UpdateLayer";

describe("update notice", () => {
  const app = useApp();

  // `data` is spread last, so a test overrides single fields, such as `required: 1`, and keeps the
  // rest of the offer.
  const offer = (data: Record<string, unknown> = {}) =>
    app.server.script({
      path: "system/app/upgrade",
      envelope: {
        code: 200,
        data: {
          appVersion: "9.0.0",
          content: "新增扫码入库<br>修复已知问题",
          required: 0,
          priority: 1,
          apkDownload: "/site/tovrandu.apk",
          ...data,
        },
      },
    });

  async function start() {
    const launch = new LaunchPage(app.page);
    await launch.startWith({ session: await app.server.signIn() });
    await new MainShell(app.page).tabBar().waitFor();
  }

  test("a newer version is offered; close dismisses it and it is not offered again", async () => {
    await offer();
    await start();
    const layer = new UpdateLayer(app.page);
    await layer.title().waitFor();
    // `isVisible` answers at once without waiting, so the title is awaited first.
    expect(await layer.updateButton().isVisible()).toBe(true);
    expect(await layer.notice().getByText("新增扫码入库").isVisible()).toBe(true);
    await layer.close();
    await layer.notice().waitFor({ state: "detached" });
    // A key not yet stored reads as null and is parsed as `{}`, so `ignore` is undefined and the
    // poll tries again.
    await expect
      .poll(
        async () =>
          JSON.parse((await appHooks.getValue(app.page, "_device_property")) ?? "{}").ignore,
      )
      .toBe("9.0.0");
    // the layer held back the session check; with nothing shown the shell sends "auth/user/online"
    await offer();
    // The same 9.0.0 is on offer for this load too, so a missing notice comes from the stored
    // `ignore` and not from the lack of an offer.
    await app.page.reload();
    await new MainShell(app.page).tabBar().waitFor();
    await expect.poll(async () => (await app.server.requests("system/app/upgrade")).length).toBe(2);
    await expect.poll(async () => (await app.server.requests("auth/user/online")).length).toBe(1);
    // `count` does not wait, so this comes after the online request, which is sent only with
    // nothing shown.
    expect(await layer.notice().count()).toBe(0);
  });

  test("a required update has no close button", async () => {
    await offer({ required: 1 });
    await start();
    const layer = new UpdateLayer(app.page);
    await layer.title().waitFor();
    expect(await layer.updateButton().isVisible()).toBe(true);
    expect(await layer.closeButton().count()).toBe(0);
  });

  test("立即更新 in the browser opens the package address and says so", async () => {
    await offer();
    await start();
    const layer = new UpdateLayer(app.page);
    // Listens before the press, or the new page could open unnoticed; the promise is awaited only
    // afterwards.
    const popup = app.context.waitForEvent("page");
    await layer.update();
    expect(new URL((await popup).url()).pathname).toBe("/site/tovrandu.apk");
    await expect.poll(() => layer.progress().textContent()).toBe("已在浏览器中打开下载地址");
    await layer.progress().getByRole("button", { name: "关闭" }).click();
    await layer.progress().waitFor({ state: "detached" });
  });

  test("a package address that is neither HTTPS nor the server's is not downloaded", async () => {
    await offer({ apkDownload: "http://downloads.example.com/tovrandu.apk" });
    await start();
    const layer = new UpdateLayer(app.page);
    let opened = false;
    app.context.on("page", () => (opened = true));
    await layer.update();
    // The refusal message is awaited first, so `opened` is read after the app has decided.
    await expect.poll(() => layer.progress().textContent()).toBe("下载地址不安全，未下载更新");
    expect(opened).toBe(false);
  });
});
