/*
 * Checks how the app's request function treats replies, failures and parameters, by calling it in
 * the page through hooks. For most cases the server is told what to answer on one path, the
 * request is made, and the test reads whether the caller's handler ran, what the overlay says, and
 * how deep the page stack is. The last test looks the other way, at what the server received.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";
import { LaunchPage } from "./pages/LaunchPage";
import { Overlay } from "./pages/Overlay";

describe("request road against the stand-in", () => {
  const app = useApp();
  const PATH = "system/area/option";

  async function signedIn() {
    await new LaunchPage(app.page).startWith({ session: await app.server.signIn() });
    await app.page.getByRole("tablist").waitFor();
    // the home tab's own loads end first: each success reply dismisses the overlay
    await app.page.waitForLoadState("networkidle");
  }

  // Each row gives the scripted reply and the overlay text expected for it. Replies with a
  // readable body show the server's own info; an unusable status, body or code type gets a fixed
  // text instead.
  test.each([
    [
      "code 300 shows its info as a warning, also without the loading overlay",
      { envelope: { code: 300, info: "数据已被修改" } },
      "数据已被修改",
    ],
    [
      "another code shows its info as an error",
      { envelope: { code: 502, info: "服务暂不可用" } },
      "服务暂不可用",
    ],
    ["HTTP 204 shows 请求异常", { status: 204, raw: "" }, "请求异常"],
    ["HTTP 500 shows 请求错误", { status: 500, raw: "oops" }, "请求错误"],
    ["a body that is not JSON shows 请求错误", { raw: "<html>维护中</html>" }, "请求错误"],
    ["a code as text shows 请求错误", { raw: '{"code":"200","data":[]}' }, "请求错误"],
    [
      "a reply without a code shows its info as an error",
      { raw: '{"info":"未知错误"}' },
      "未知错误",
    ],
  ])("%s", async (_name, reply, text) => {
    await signedIn();
    await app.server.script({ path: PATH, ...reply });
    const reached = await appHooks.request(app.page, "GET", PATH, {}, { loading: false });
    // The caller's success handler must not run for any of these replies; the overlay is the sole
    // sign of the failure.
    expect(reached).toBe("not called");
    expect(await Overlay.of(app.page).next()).toBe(text);
  });

  test("no network shows 请求错误", async () => {
    await signedIn();
    await app.context.setOffline(true);
    const overlay = Overlay.of(app.page);
    // Going offline raises a message of its own, which has to be read first or it would be taken
    // for the request's error.
    expect(await overlay.next()).toBe("网络连接已断开...");
    expect(await appHooks.request(app.page, "GET", PATH)).toBe("not called");
    expect(await overlay.next()).toBe("请求错误");
  });

  test("a reply the caller's reader cannot read shows 请求错误 and resolves with nothing", async () => {
    await signedIn();
    // The reply itself is good here and the failure is thrown while the caller's reader handles
    // it. The promise still resolves, so a caller that awaits it gets no exception.
    const reached = appHooks.request(app.page, "GET", PATH, {}, { throwInReader: true });
    expect(await reached).toBe("not called");
    expect(await Overlay.of(app.page).next()).toBe("请求错误");
  });

  test("a reply slower than 10 s is cut off with 请求错误", async () => {
    await signedIn();
    // The reply is held 600 ms beyond the limit, so the cut-off comes first.
    await app.server.script({ path: PATH, delayMs: 10_600, envelope: { code: 200, data: [] } });
    const t0 = Date.now();
    expect(await appHooks.request(app.page, "GET", PATH)).toBe("not called");
    // The lower bound leaves 100 ms for timer differences while still ruling out an early failure.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(9_900);
    expect(await Overlay.of(app.page).next()).toBe("请求错误");
  });

  test.each([401, 402, 403])(
    "code %i deletes the session and shows the login page",
    async (code) => {
      await signedIn();
      await app.server.script({ path: PATH, envelope: { code, info: "x" } });
      await appHooks.request(app.page, "GET", PATH);
      await app.page.locator(".login-screen").waitFor();
      expect(await appHooks.getSession(app.page)).toBeNull();
      // A depth of 1 means the login page replaced the stack, leaving no signed-in page beneath it
      // to go back to.
      expect(await appHooks.depth(app.page)).toBe(1);
    },
  );

  test("code 404 opens the invitation page; 405 does nothing", async () => {
    await signedIn();
    await app.server.script({ path: PATH, envelope: { code: 405 } });
    // The 405 case runs first, while the depth is still 1, so that the step to 2 below can be put
    // down to the 404 alone.
    expect(await appHooks.request(app.page, "GET", PATH)).toBe("not called");
    expect(await appHooks.depth(app.page)).toBe(1);
    await app.server.script({
      path: PATH,
      envelope: { code: 404, data: { inviteId: 7, enterprise: "邀请方贸易公司" } },
    });
    await appHooks.request(app.page, "GET", PATH);
    await app.page.getByText("发现新邀请").first().waitFor();
    expect(await appHooks.depth(app.page)).toBe(2);
  });

  test("GET carries the caller's query, encoded, then the device parameters; POST the caller's keys then the device's; the token only with a session", async () => {
    await new LaunchPage(app.page).startWith();
    await app.page.locator(".login-screen").waitFor();
    // The value holds an ampersand and an equals sign on purpose: sent without encoding it would
    // split into id=5 and a second parameter x=1.
    await appHooks.request(app.page, "GET", "system/app/upgrade", {}, { query: { id: "5&x=1" } });
    // Takes the latest request recorded for the path, since the app may have made earlier ones
    // itself.
    let seen = (await app.server.requests("system/app/upgrade")).pop()!;
    expect(seen.token).toBe(false);
    expect(new URLSearchParams(seen.query).get("id")).toBe("5&x=1");
    expect([...new URLSearchParams(seen.query).keys()]).toEqual([
      "id",
      "versionCode",
      "plateform",
      "screen",
      "deviceCompany",
      "deviceBrand",
      "device",
      "deviceId",
    ]);
    // Sets the session directly, without a login through the page, so the same launch covers both
    // the request without a token and the one with it.
    await appHooks.setSession(app.page, await app.server.signIn());
    await appHooks.request(app.page, "POST", "auth/user/login", { account: "1", device: "mine" });
    seen = (await app.server.requests("auth/user/login")).pop()!;
    expect(seen.token).toBe(true);
    const body = seen.body as Record<string, unknown>;
    // The caller's device key keeps its place after account but loses its value: overwriting a key
    // in a JavaScript object does not move it. New device keys, starting with versionCode, follow
    // the caller's.
    expect(Object.keys(body).slice(0, 3)).toEqual(["account", "device", "versionCode"]);
    expect(body.device).not.toBe("mine");
  });
});
