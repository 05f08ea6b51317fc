/*
 * Drives the settings page through logout, password reset and account cancellation against faked
 * server replies. The tests start from a stored session with the token "tok-1" and judge the
 * outcome by three things: the depth of the page stack, the requests sent and the token still in
 * storage. A freshly rendered page sits at depth 2, so 3 means one page was opened over it and 1
 * means that the stack was replaced.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { loginPage } from "../../../test/pages";
import Setting from "./Setting";

const LOGOUT = "auth/user/logout";
const LOGOFF = "auth/user/logoff";

/**
 * Drops the cached session first, so the answer comes from storage and not from a copy in memory.
 */
async function stored() {
  SessionManager.clearCache();
  return (await SessionManager.get())?.token;
}

describe("account settings", () => {
  beforeEach(async () => {
    await SessionManager.set(new SessionUser("tok-1"));
  });
  // Takes back the globals stubbed during a test, so its replies don't leak into the next one.
  afterEach(() => vi.unstubAllGlobals());

  test("退出登录 sends at once, without a question, and only the login page remains", async () => {
    const api = fakeApi({ [LOGOUT]: { code: 200, info: "退出成功" } });
    const { nav } = renderPage(<Setting />);
    await userEvent.click(screen.getByText("退出登录"));
    // Compares the element type with the login page's component, which doesn't depend on any text
    // shown there.
    await waitFor(() => expect(nav.top!.element.type).toBe(loginPage()), SLOW);
    expect(nav.depth).toBe(1);
    expect(api.to(LOGOUT)).toHaveLength(1);
    expect(await stored()).toBeUndefined();
  });

  test("a refused logout keeps the session and the page", async () => {
    fakeApi({ [LOGOUT]: { code: 500, info: "服务异常" } });
    const { nav } = renderPage(<Setting />);
    await userEvent.click(screen.getByText("退出登录"));
    await waitFor(() => expect(overlayText()).toBe("服务异常"), SLOW);
    // Depth 2 is the starting depth: the refusal opened nothing and closed nothing.
    expect(nav.depth).toBe(2);
    expect(await stored()).toBe("tok-1");
  });

  test("修改密码 opens the password reset page over the settings page", async () => {
    fakeApi({});
    const { nav } = renderPage(<Setting />);
    await userEvent.click(screen.getByText("修改密码"));
    expect(nav.depth).toBe(3);
    act(() => void nav.systemBack());
    expect(nav.depth).toBe(2);
    expect(screen.getByText("账号设置")).toBeVisible();
  });

  describe("cancellation", () => {
    // Walks to the open confirmation dialog with the given server reply, so the tests below differ
    // in the reply and in the button pressed next.
    async function openLogoff(reply: { code: number; info?: string }) {
      const api = fakeApi({ [LOGOFF]: reply });
      const view = renderPage(<Setting />);
      await userEvent.click(screen.getByText("注销账号"));
      await screen.findByText("注销账号有以下风险", {}, SLOW);
      await userEvent.click(screen.getByRole("button", { name: "已清楚风险，确定继续" }));
      // A function, not a stored element, because the tests ask again after the dialog may have
      // closed.
      const dialog = () => screen.queryByRole("dialog", { name: "注销提示" });
      return { api, view, dialog };
    }

    test("its dialog is not closed by a tap outside; 再考虑一下 sends nothing and leaves the page open", async () => {
      const page = await openLogoff({ code: 200 });
      expect(page.dialog()).toHaveTextContent("确定您已知晓注销风险？");
      // The mask has no role or label to search by, hence the class selector.
      await userEvent.click(document.querySelector(".confirm-box-mask")!);
      expect(page.dialog()).not.toBeNull();
      await userEvent.click(screen.getByRole("button", { name: "再考虑一下" }));
      await settle();
      expect(page.dialog()).toBeNull();
      expect(page.api.sent).toHaveLength(0);
      // Settings at depth 2 plus the cancellation page makes 3; the dialog itself is gone and left
      // the page in place.
      expect(page.view.nav.depth).toBe(3);
      await userEvent.click(screen.getByRole("button", { name: "关闭" }));
      expect(page.view.nav.depth).toBe(2);
    });

    test("确定 cancels the account, deletes the session and leaves only the login page", async () => {
      const page = await openLogoff({ code: 200, info: "注销成功" });
      await userEvent.click(screen.getByRole("button", { name: "确定" }));
      await waitFor(() => expect(page.view.nav.top!.element.type).toBe(loginPage()), SLOW);
      expect(page.view.nav.depth).toBe(1);
      await settle();
      expect(page.dialog()).toBeNull();
      expect(await stored()).toBeUndefined();
    });

    test("a refusal keeps the dialog open and the session", async () => {
      // Code 300 stands for a refusal here: logoff reports failure and the action stops before the
      // dialog is closed.
      const page = await openLogoff({ code: 300, info: "账号存在未完成的业务" });
      await userEvent.click(screen.getByRole("button", { name: "确定" }));
      await waitFor(() => expect(overlayText()).toBe("账号存在未完成的业务"), SLOW);
      expect(page.dialog()).not.toBeNull();
      expect(await stored()).toBe("tok-1");
    });
  });
});
