/*
 * Checks the loading side of lazy pages: reading and renewing a failed module's address, fetching
 * a page's code before its first draw, and spreading such fetches over idle moments. The preload
 * tests count calls of a mock loader to tell whether a draw reused an earlier fetch or began its
 * own. The idle tests replace the scheduler with a plain array and hold each fetch open, so that
 * the test alone decides when a task starts and when it ends. The switch for background loads is
 * shared state and is put back after each idle test.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { Suspense } from "react";
import { act, render, screen } from "@testing-library/react";
import { SLOW } from "../../test/renderPage";
import { EventUtil } from "../../common/utils/EventUtil";
import { backgroundLoads, failedModule, freshAddress, lazyPage, preloadWhenIdle } from "./lazyPage";

describe("asking again for a module whose load failed", () => {
  test.each([
    [
      "Chromium",
      "Failed to fetch dynamically imported module: http://localhost/assets/MeScreen-1.js",
      "http://localhost/assets/MeScreen-1.js",
    ],
    [
      "Firefox",
      "error loading dynamically imported module: http://localhost/assets/A.js",
      "http://localhost/assets/A.js",
    ],
    ["a message without an address", "Importing a module script failed.", undefined],
  ])("%s: the failed module is read from the message", (_, message, module) => {
    // When the message names no address the result is `undefined`, not an empty string or an
    // error.
    expect(failedModule(new TypeError(message))).toBe(module);
  });

  test("each retry gets an address of its own on the app's origin; another origin gets none", () => {
    const first = freshAddress("http://localhost/assets/A.js?v=1", "http://localhost");
    const second = freshAddress("http://localhost/assets/A.js?v=1", "http://localhost");
    expect(first).toMatch(/^http:\/\/localhost\/assets\/A\.js\?v=1&retry=\d+$/);
    // The same input gives a new address each time, so a second retry does not repeat the first
    // one's request.
    expect(second).not.toBe(first);
    expect(freshAddress("https://evil.example/x.js", "http://localhost")).toBeUndefined();
  });
});

describe("fetching a page's code ahead of its first draw", () => {
  type Module = { default: () => JSX.Element };
  const module = (text: string): Module => ({ default: () => <p>{text}</p> });
  const failure = () => new TypeError("Failed to fetch dynamically imported module");

  test("a failed background fetch is not kept: the first draw asks again and the page shows", async () => {
    const load = vi
      .fn<() => Promise<Module>>()
      .mockRejectedValueOnce(failure())
      .mockResolvedValue(module("销售单历史"));
    const Page = lazyPage(load);
    // it never rejects
    await expect(Page.preload()).resolves.toBeUndefined();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    expect(await screen.findByText("销售单历史", {}, SLOW)).toBeInTheDocument();
    // One call is the failed preload and one is the draw; a kept failure would have left the count
    // at 1 and the page undrawn.
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a draw while the fetch runs waits for that fetch, and one that fails under it asks for itself", async () => {
    let fail: (e: unknown) => void = () => undefined;
    const load = vi
      .fn<() => Promise<Module>>()
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)))
      .mockResolvedValue(module("采购历史"));
    const Page = lazyPage(load);
    const ahead = Page.preload();
    render(
      <Suspense fallback={<p>加载中</p>}>
        <Page />
      </Suspense>,
    );
    expect(screen.getByText("加载中")).toBeInTheDocument();
    // Still 1 after the draw: the page joined the pending fetch and did not start a second one.
    expect(load).toHaveBeenCalledTimes(1);
    // Waiting for `ahead` inside `act` lets the rejection and the render it causes settle before
    // the assertions go on.
    await act(async () => {
      fail(failure());
      await ahead;
    });
    expect(await screen.findByText("采购历史", {}, SLOW)).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  test("a second preload of fetched code fetches nothing", async () => {
    const load = vi.fn(() => Promise.resolve(module("库存")));
    const Page = lazyPage(load);
    await Page.preload();
    await Page.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("preloadWhenIdle", () => {
  afterEach(() => {
    // The switch outlives a single test, and the last test expects it to be off without setting
    // it, so a value left at true would reach that test.
    backgroundLoads.enabled = false;
    vi.restoreAllMocks();
  });

  test("fetches one page at a time, each at a spare moment; a stop ends what has not begun", async () => {
    backgroundLoads.enabled = true;
    // Tasks wait here until the test takes one out with `shift`, which plays the part of a spare
    // moment. The returned function removes a task again, as a cancel would.
    const idle: (() => void)[] = [];
    vi.spyOn(EventUtil, "whenIdle").mockImplementation((task) => {
      idle.push(task);
      return () => idle.splice(idle.indexOf(task), 1);
    });
    // Each fetch leaves its resolver here, so it stays running until the test calls it.
    const done: ((v: void) => void)[] = [];
    const pages = ["首页", "采购", "销售"].map((name) => ({
      name,
      preload: vi.fn(() => new Promise<void>((resolve) => done.push(resolve))),
    }));
    const stop = preloadWhenIdle(pages);
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([0, 0, 0]);
    idle.shift()!();
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 0, 0]);
    // the next waits for the first to end, then for a spare moment of its own
    expect(idle).toHaveLength(0);
    // The async `act` gives the code that waits on the finished fetch time to queue the next task.
    await act(async () => done.shift()!());
    expect(idle).toHaveLength(1);
    idle.shift()!();
    expect(pages.map((p) => p.preload.mock.calls.length)).toEqual([1, 1, 0]);
    await act(async () => done.shift()!());
    // The third page is queued but not begun at this point, so stopping has to withdraw its idle
    // task; the two finished fetches are unaffected.
    stop();
    expect(idle).toHaveLength(0);
    expect(pages[2].preload).not.toHaveBeenCalled();
  });

  test("with background loads off nothing is fetched", () => {
    const whenIdle = vi.spyOn(EventUtil, "whenIdle");
    preloadWhenIdle([{ preload: vi.fn(() => Promise.resolve()) }]);
    // The check is on the scheduler and not on the fetch: with the switch off, not even an idle
    // moment is asked for.
    expect(whenIdle).not.toHaveBeenCalled();
  });
});
