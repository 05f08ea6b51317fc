/*
 * Exercises the enterprise settings page: its two switchable settings, its two resets, and the way
 * back to the login page after a success. Fake timers make the delay between request and
 * navigation measurable. Each flow runs from a tapped row, through a menu where there is a choice,
 * to a confirm dialog, one request, a notice and a navigation. The session is part of what is
 * checked, since the switches end it while the resets and refusals keep it.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { fakeApi, type FakeReply } from "../../../test/fakeApi";
import { overlayText, renderPage, settle, SLOW } from "../../../test/renderPage";
import { SessionManager, SessionUser } from "../../../framework/manager/SessionManager";
import { loginPage } from "../../../test/pages";
import EnterpriseMain from "./EnterpriseMain";

/**
 * The name is always included because open waits for it to appear.
 */
const record = (extra: Record<string, unknown>) => ({
  code: 200,
  data: { enterprise: "沃澜都演示商贸", ...extra },
});

async function open(data: Record<string, unknown>, more: Record<string, FakeReply> = {}) {
  const api = fakeApi({ "enterprise/enterprise/setting/find": record(data), ...more });
  // user-event pauses between its steps with timers; unless it advances the fake clock itself,
  // those pauses depend on that clock moving on by other means.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  const view = renderPage(<EnterpriseMain />);
  await screen.findByText("沃澜都演示商贸", {}, SLOW);
  // The title is only a text inside the row; the closest property element also contains the shown
  // value and takes the tap.
  const row = (title: string) => screen.getByText(title).closest(".common-property") as HTMLElement;
  const menu = () =>
    [...document.querySelectorAll(".bottom-menu [role=menuitem]")].map((e) => e.textContent);
  const dialogText = () => document.querySelector(".ivu-alert")?.textContent ?? "";
  const confirm = () => user.click(screen.getByRole("button", { name: "确定" }));
  // The page under test sits at depth 2, so depth 1 with the login element on top means the
  // earlier pages are gone, not merely covered.
  const atLogin = () => view.nav.depth === 1 && view.nav.top!.element.type === loginPage();
  return { api, user, view, row, menu, dialogText, confirm, atLogin };
}

/** Fake milliseconds until the condition holds. */
async function msUntil(cond: () => boolean, limit = 3000): Promise<number> {
  // Date.now is faked as well, so start, limit and result are all in fake time.
  const start = Date.now();
  while (!cond()) {
    if (Date.now() - start > limit) throw new Error("condition never held");
    // The async variant lets promise callbacks run between timers, which the awaited replies need.
    // The step of 5 ms bounds how finely the result is measured.
    await vi.advanceTimersByTimeAsync(5);
  }
  return Date.now() - start;
}

describe("enterprise settings", () => {
  beforeEach(async () => {
    // The fake clock also follows real time, so waits that rely on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // A known token is stored so that later checks can tell a kept session from a cleared one.
    await SessionManager.set(new SessionUser("tok-1"));
  });
  afterEach(() => {
    // Real timers return before the next test, so one case's clock cannot leak into another.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The failed find leaves the record unfilled, and both placeholder texts come from that state.
  test("before the record the rows show their empty values", async () => {
    fakeApi({ "enterprise/enterprise/setting/find": { code: 500, info: "服务异常" } });
    renderPage(<EnterpriseMain />);
    await waitFor(() => expect(overlayText()).toBe("服务异常"), SLOW);
    expect(screen.getByText("== 请选择 ==")).toBeInTheDocument();
    expect(screen.getByText("== 未设置 ==")).toBeInTheDocument();
  });

  test.each([
    [{ propInout: 0 }, "停用", ["启用"]],
    [{ propInout: 1 }, "启用", ["停用"]],
    [{ propInout: 2 }, "停用", []],
    [{}, "停用", []],
  ])("in/out %j shows %s and offers %j", async (data, shown, offered) => {
    const page = await open(data);
    expect(page.row("启用出入库")).toHaveTextContent(shown);
    await page.user.click(page.row("启用出入库"));
    // Only 0 and 1 have an opposite to offer. A value of 2 or a missing key still shows 停用, but
    // its menu is empty.
    expect(page.menu()).toEqual(offered);
  });

  test.each([
    [{}, "== 未设置 ==", ["按进货价", "加权平均法"]],
    [{ propCost: 1 }, "按进价法", ["加权平均法"]],
    [{ propCost: 2 }, "加权平均法", ["按进货价"]],
    [{ propCost: 3 }, "加权平均法", ["按进货价", "加权平均法"]],
  ])("cost %j shows %s and offers %j", async (data, shown, offered) => {
    const page = await open(data);
    expect(page.row("成本算法")).toHaveTextContent(shown);
    await page.user.click(page.row("成本算法"));
    // The method in use is left out by its id, not by its text: 3 reads as 加权平均法 and still gets
    // both entries. Method 1 is called 按进价法 in the row and 按进货价 in the menu.
    expect(page.menu()).toEqual(offered);
  });

  test.each([
    [
      "启用出入库",
      { propInout: 0 },
      "启用",
      "启用出入库吗?",
      "enterprise/enterprise/setting/inout",
      "inout",
      "1",
    ],
    [
      "启用出入库",
      { propInout: 1 },
      "停用",
      "停用出入库吗?",
      "enterprise/enterprise/setting/inout",
      "inout",
      "0",
    ],
    [
      "成本算法",
      { propCost: 1 },
      "加权平均法",
      '切换为"加权平均法"吗?',
      "enterprise/enterprise/setting/cost",
      "costId",
      "2",
    ],
    [
      "成本算法",
      { propCost: 2 },
      "按进货价",
      '切换为"按进货价"吗?',
      "enterprise/enterprise/setting/cost",
      "costId",
      "1",
    ],
  ])(
    "%s: %s asks, switches, ends the session and opens the login page 300 ms later",
    async (title, data, entry, question, path, key, value) => {
      const page = await open(data, { [path]: { code: 200, info: "设置成功，请重新登录" } });
      await page.user.click(page.row(title));
      // Lookup by role and name is needed because the entry's text can also occur elsewhere on the
      // page.
      await page.user.click(screen.getByRole("menuitem", { name: entry }));
      expect(page.dialogText()).toContain("提示");
      expect(page.dialogText()).toContain(question);
      await page.confirm();
      await waitFor(() => expect(page.api.to(path)).toHaveLength(1), SLOW);
      // The new value travels as a query parameter, hence the string "1" and not a number.
      expect(page.api.to(path)[0].query.get(key)).toBe(value);
      // The notice is the server's own info text, and it must be seen before the login page is
      // awaited.
      await msUntil(() => overlayText() === "设置成功，请重新登录");
      await msUntil(page.atLogin);
      // Time counts from the request and not from the notice, so the measured value also includes
      // the reply's own time.
      const ms = Date.now() - page.api.to(path)[0].at;
      // the fake clock also runs on with real time, so only the lower bound is exact;
      // the upper one tells the switches' 300 ms from the resets' 500 ms on a busy machine
      expect(ms).toBeGreaterThanOrEqual(300);
      expect(ms).toBeLessThan(500);
      // The cache is dropped first so that the read below cannot be answered from it and has to
      // show what was really stored.
      SessionManager.clearCache();
      expect(await SessionManager.get()).toBeUndefined();
    },
  );

  test.each([
    [
      "业务数据重置",
      "数据清除",
      "已熟悉数据清除，确定清除吗?",
      "psi/setting/reset",
      "数据清除成功",
    ],
    [
      "系统数据重置",
      "账套重置",
      "已熟悉账套重置，确定清除吗?",
      "enterprise/enterprise/reset/account",
      "账套重置成功",
    ],
  ])(
    "%s asks, resets, keeps the session and opens the login page 500 ms later",
    async (title, head, question, path, notice) => {
      const page = await open({}, { [path]: { code: 200, info: "ok" } });
      // A reset row opens the dialog directly, without a menu in between.
      await page.user.click(page.row(title));
      expect(page.dialogText()).toContain(head);
      expect(page.dialogText()).toContain(question);
      await page.confirm();
      // The reply says "ok", so the expected text has to be the page's own notice, unlike the
      // switches, which repeat the server's info.
      await msUntil(() => overlayText() === notice);
      await msUntil(page.atLogin);
      const ms = Date.now() - page.api.to(path)[0].at;
      expect(ms).toBeGreaterThanOrEqual(500);
      // The bound leaves 400 ms of slack above the 500 ms delay for real time running into the
      // fake clock.
      expect(ms).toBeLessThan(900);
      SessionManager.clearCache();
      // After a reset the login page opens with the old token still stored.
      expect((await SessionManager.get())?.token).toBe("tok-1");
    },
  );

  test.each([
    ["业务数据重置", undefined, "psi/setting/reset"],
    ["启用出入库", "启用", "enterprise/enterprise/setting/inout"],
  ])(
    "a refusal of %s shows the server's warning and navigates nowhere",
    async (title, entry, path) => {
      const page = await open(
        { propInout: 0 },
        { [path]: { code: 300, info: "账套已启用，系统已回收该功能" } },
      );
      await page.user.click(page.row(title));
      // entry is undefined for the reset, which has no menu; the switch must choose one before the
      // dialog appears.
      if (entry) await page.user.click(screen.getByRole("menuitem", { name: entry }));
      await page.confirm();
      await waitFor(() => expect(overlayText()).toBe("账套已启用，系统已回收该功能"), SLOW);
      // 1000 ms is longer than both the 300 ms and the 500 ms delay, so a navigation wrongly
      // scheduled after the refusal would have happened by now.
      vi.advanceTimersByTime(1000);
      await settle();
      // Depth 2 is the stack as the page was opened, so nothing was pushed or removed.
      expect(page.view.nav.depth).toBe(2);
      SessionManager.clearCache();
      expect((await SessionManager.get())?.token).toBe("tok-1");
    },
  );

  test("取消 sends nothing", async () => {
    const page = await open({ propInout: 0 });
    await page.user.click(page.row("系统数据重置"));
    await page.user.click(screen.getByRole("button", { name: "取消" }));
    await settle();
    // Comparing the full list of paths rules out every other request, not just the reset call; the
    // one entry is the initial load.
    expect(page.api.sent.map((r) => r.path)).toEqual(["enterprise/enterprise/setting/find"]);
  });
});
