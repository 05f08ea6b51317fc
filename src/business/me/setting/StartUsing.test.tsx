/*
 * Tests the page that starts live use, from its confirmation dialog to the delayed move to the
 * login page. The open helper renders the page with a chosen reply and brings up the dialog, where
 * the tests begin. Unlike logout, success here must leave the session token in storage.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { loginPage } from "../../../test/pages";
import StartUsing from "./StartUsing";

const ENABLE = "enterprise/enterprise/setting/enable";

/**
 * Without an argument the server accepts; a test for a refusal passes its own reply.
 */
async function open(reply = { code: 200, info: "账套启用成功" }) {
  const api = fakeApi({ [ENABLE]: reply });
  const view = renderPage(<StartUsing />);
  await screen.findByText("正式启用前，请知晓以下须知", {}, SLOW);
  await userEvent.click(screen.getByRole("button", { name: "已熟悉操作，启用账套" }));
  // Looks the dialog up afresh at each call, so it can report null after closing.
  const dialog = () => screen.queryByRole("dialog", { name: "启用账套" });
  return { api, view, dialog };
}

describe("start of live use", () => {
  beforeEach(async () => {
    await SessionManager.set(new SessionUser("tok-1"));
  });
  afterEach(() => vi.unstubAllGlobals());

  test("the dialog asks; a tap outside does not close it; 再熟悉一下 closes it and sends nothing", async () => {
    const page = await open();
    expect(page.dialog()).toHaveTextContent("已熟悉软件，确定启用？");
    await userEvent.click(document.querySelector(".confirm-box-mask")!);
    expect(page.dialog()).not.toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "再熟悉一下" }));
    await settle();
    expect(page.dialog()).toBeNull();
    expect(page.api.sent).toHaveLength(0);
    expect(page.view.nav.depth).toBe(2);
  });

  test("the system back closes the dialog first, then the page", async () => {
    const page = await open();
    // The back step is used up by the dialog, so the page below keeps its depth of 2.
    act(() => void page.view.nav.systemBack());
    await settle();
    expect(page.dialog()).toBeNull();
    expect(page.view.nav.depth).toBe(2);
  });

  test("正式启用 starts live use, shows 账套启用成功 and opens the login page 500 ms later keeping the session", async () => {
    const page = await open();
    await userEvent.click(screen.getByRole("button", { name: "正式启用" }));
    await waitFor(() => expect(overlayText()).toBe("账套启用成功"), SLOW);
    // The time recorded with the request is the starting point for measuring the delay.
    const answered = page.api.to(ENABLE)[0].at;
    await waitFor(() => expect(page.view.nav.top!.element.type).toBe(loginPage()), SLOW);
    expect(Date.now() - answered).toBeGreaterThanOrEqual(500);
    expect(page.view.nav.depth).toBe(1);
    await settle();
    expect(page.dialog()).toBeNull();
    // Forces the next read to come from storage, which proves that the token was kept there and
    // not just in memory.
    SessionManager.clearCache();
    expect((await SessionManager.get())?.token).toBe("tok-1");
  });

  test("a refusal keeps the dialog and the page open", async () => {
    const page = await open({ code: 300, info: "账套已启用" });
    const confirm = screen.getByRole("button", { name: "正式启用" });
    // Two native clicks with no await between them, so the second arrives while the first request
    // is still running. The single request counted below shows that it was dropped.
    confirm.click();
    confirm.click();
    await waitFor(() => expect(overlayText()).toBe("账套已启用"), SLOW);
    // Waits longer than the 500 ms delay used on success: a wrongly scheduled move to the login
    // page would have happened by now and changed the depth.
    await new Promise((r) => setTimeout(r, 600));
    expect(page.api.to(ENABLE)).toHaveLength(1);
    expect(page.dialog()).not.toBeNull();
    expect(page.view.nav.depth).toBe(2);
  });
});
