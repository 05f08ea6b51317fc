/*
 * Drives the gallery page, opened by its address hash while signed out. The test signs in with the
 * demo account from the page's own session line, then checks the stored session, the navigator
 * depth and the single login request.
 */
import { describe, expect, test } from "vitest";
import { useApp } from "./support/app";
import { appHooks } from "./support/hooks";

describe("kit gallery", () => {
  const app = useApp();

  test("the demo sign-in stores a session with an enterprise and the gallery stays", async () => {
    await app.page.goto("/#gallery");
    const line = app.page.getByTestId("gallery-session");
    await line.getByText("未登录：调用服务器的部分需要登录").waitFor();
    await line.getByRole("button", { name: "用演示账号登录" }).click();
    await line.getByText("已登录：演示账号 13800000001").waitFor();
    const session = await appHooks.getSession(app.page);
    expect(session).toMatchObject({ idcard: expect.any(String), token: expect.any(String) });
    expect(await appHooks.depth(app.page)).toBe(1);
    expect(await app.server.requests("enterprise/enterprise/auth/login")).toHaveLength(1);

    // a section that calls the server works when opened by its address
    await app.page.goto("/#gallery/area");
    // Changing only the hash keeps the document loaded, so the reload is what makes the app start
    // from this address.
    await app.page.reload();
    await app.page.getByTestId("area-empty").getByText("== 请选择 ==").click();
    await app.page.getByTestId("area-select").waitFor();
    expect(await app.page.locator(".login-screen").count()).toBe(0);
  });
});
