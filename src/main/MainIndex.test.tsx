/*
 * Drives the tab shell on a fake clock and reads its behaviour from the order of two requests, the
 * update check and the session check. Each case mounts the shell through openShell, moves time
 * with wait and compares paths(). The in-memory app shell plays the return to the foreground, and
 * the offered version decides whether the update layer comes up.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import { act } from "@testing-library/react";
import { renderPage } from "../test/renderPage";
import { fakeApi } from "../test/fakeApi";
import { appShell, MemoryAppShell } from "../plugins/app_shell";
import { SessionManager } from "../framework/manager/SessionManager";
import { UpgradeManager } from "../plugins/upgrade/UpgradeManager";
import MainIndex, { RESUME_DELAY_MS } from "./MainIndex";

const UPGRADE = "system/app/upgrade";
const ONLINE = "auth/user/online";

describe("tab shell: the resume sequence", () => {
  let offered: string;
  let api: ReturnType<typeof fakeApi>;

  beforeAll(async () => {
    // the tab pages are loaded lazily; have them ready before the clock is faked
    await import("../home/ScreenHome");
  });

  beforeEach(async () => {
    vi.useFakeTimers();
    UpgradeManager.dismiss();
    // Installed and offered versions start equal, so the check passes on to the session check; a
    // case sets 9.0.0 to bring up the layer.
    (appShell.get() as MemoryAppShell).version = "1.0.0";
    offered = "1.0.0";
    api = fakeApi({
      // A function, so each request reads the current value of offered; a case may change it after
      // the fake is set up.
      [UPGRADE]: () => ({ code: 200, data: { appVersion: offered, content: "", required: 0 } }),
      [ONLINE]: { code: 200 },
    });
    await SessionManager.set(SessionManager.instance("tok"));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Other requests of the mounted pages are dropped. The list grows over the whole case, so later
  // steps slice off what came before.
  const paths = () => api.sent.map((r) => r.path).filter((p) => p === UPGRADE || p === ONLINE);
  // The async advance lets promise callbacks run between timers, which the awaited steps of the
  // sequence need; act applies the resulting React updates.
  const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  async function openShell() {
    const view = renderPage(<MainIndex />);
    await wait(0);
    return view;
  }

  test("on start: the update check, then auth/user/online, then 1500 ms later one more check", async () => {
    await openShell();
    expect(paths()).toEqual([UPGRADE, ONLINE]);
    await wait(RESUME_DELAY_MS - 1);
    expect(paths()).toEqual([UPGRADE, ONLINE]);
    await wait(1);
    expect(paths()).toEqual([UPGRADE, ONLINE, UPGRADE]);
    // the second check has no follow-up
    await wait(RESUME_DELAY_MS * 2);
    expect(paths()).toEqual([UPGRADE, ONLINE, UPGRADE]);
  });

  test("a return to the foreground runs the sequence 1500 ms later, not earlier", async () => {
    await openShell();
    // Uses up the follow-up check of the start, due at 1500 ms, so that the slices below hold only
    // requests caused by the return.
    await wait(RESUME_DELAY_MS);
    const before = paths().length;
    act(() => (appShell.get() as MemoryAppShell).resume());
    await wait(RESUME_DELAY_MS - 1);
    expect(paths().slice(before)).toEqual([]);
    await wait(1);
    expect(paths().slice(before)).toEqual([UPGRADE, ONLINE]);
  });

  test("while the update layer is shown auth/user/online is not requested, also not on a return", async () => {
    offered = "9.0.0";
    await openShell();
    await vi.waitFor(() => expect(UpgradeManager._overlay).not.toBeNull());
    act(() => (appShell.get() as MemoryAppShell).resume());
    // 4500 ms covers the resume at 1500 ms and the follow-up at 3000 ms that would come if the
    // layer did not stop the sequence.
    await wait(RESUME_DELAY_MS * 3);
    // the check finds the layer up: no second request and no session check
    expect(paths()).toEqual([UPGRADE]);
  });

  test("an ended shell: its pending resume and its second check do nothing; the layer goes with it", async () => {
    const { nav } = await openShell();
    act(() => (appShell.get() as MemoryAppShell).resume());
    // Replacing the shell unmounts it while both the resume timer and the follow-up check are
    // still waiting.
    act(() => void nav.replaceAll(<div>登录</div>));
    await wait(RESUME_DELAY_MS * 3);
    expect(paths()).toEqual([UPGRADE, ONLINE]);

    offered = "9.0.0";
    const second = renderPage(<MainIndex />);
    await vi.waitFor(() => expect(UpgradeManager._overlay).not.toBeNull());
    act(() => void second.nav.replaceAll(<div>登录</div>));
    expect(UpgradeManager._overlay).toBeNull();
  });

  test("without a session the login page replaces the shell", async () => {
    // Undoes the session set in beforeEach. The update check still runs first, so one UPGRADE
    // request is expected, while ONLINE is skipped.
    await SessionManager.remove();
    const { nav } = await openShell();
    await wait(0);
    expect(nav.depth).toBe(1);
    expect(document.querySelector(".main-index")).toBeNull();
    expect(paths()).toEqual([UPGRADE]);
  });
});
