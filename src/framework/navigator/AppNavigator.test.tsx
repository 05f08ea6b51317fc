/*
 * Drives the page stack directly, with no view mounted, so the pages are bare elements that are
 * never drawn. Each test builds its own navigator, seeds it with `replaceAll`, and then checks
 * what closing, the system back and the `RouterUtils` helpers do to the depth, the top key and the
 * closing result. The promise of `push` or `replaceAll` settles only when its page leaves the
 * stack, hence `void` where nobody waits for it.
 */
import { describe, expect, test, vi } from "vitest";
import { AppNavigator } from "./AppNavigator";
import { RouterUtils } from "../../common/utils/RouterUtils";

const page = (name: string) => <div>{name}</div>;

describe("page stack", () => {
  test("a page keeps one context object while it is open, so effects that depend on it run once", () => {
    const nav = new AppNavigator();
    void nav.replaceAll(page("root"));
    const key = nav.top!.key;
    const first = nav.contextOf(key);
    void nav.push(page("child"));
    nav.pop();
    // Closing the child drops only the child's entry from the context map; the root's entry stays,
    // so identity (`toBe`) holds and not just equal content.
    expect(nav.contextOf(key)).toBe(first);
  });

  test("toPage refreshes only when the page closes with true", async () => {
    const nav = new AppNavigator();
    void nav.replaceAll(page("root"));
    const ctx = nav.contextOf(nav.top!.key);
    for (const [result, expected] of [
      [true, 1],
      [false, 0],
      [undefined, 0],
    ] as const) {
      const refresh = vi.fn();
      const opened = RouterUtils.toPage(ctx, page("child"), { refresh });
      nav.pop(result);
      // `pop` settles the page's promise at once, but code waiting on it runs later, so the count
      // is read only after `opened` has finished.
      await opened;
      expect(refresh).toHaveBeenCalledTimes(expected);
    }
  });

  test("system back closes the top page with no result; the last page asks its handler", async () => {
    const nav = new AppNavigator();
    void nav.replaceAll(page("root"));
    const rootKey = nav.top!.key;
    const refresh = vi.fn();
    const opened = RouterUtils.toPage(nav.contextOf(rootKey), page("child"), { refresh });
    expect(nav.systemBack()).toBe("handled");
    await opened;
    expect(refresh).not.toHaveBeenCalled();
    // The handler reads this variable at each call, so one registration first refuses and then
    // agrees. "exit" does not remove the last page.
    let allow = false;
    nav.setBackHandler(rootKey, () => allow);
    expect(nav.systemBack()).toBe("refused");
    allow = true;
    expect(nav.systemBack()).toBe("exit");
  });

  test("an interceptor (an open dialog) takes the back first", () => {
    const nav = new AppNavigator();
    void nav.replaceAll(page("root"));
    void nav.push(page("child"));
    const remove = nav.addInterceptor(() => true);
    expect(nav.systemBack()).toBe("handled");
    expect(nav.depth).toBe(2);
    remove();
    expect(nav.systemBack()).toBe("handled");
    expect(nav.depth).toBe(1);
  });

  test("replaceAll leaves exactly the new page; a delayed goBack of a gone page does nothing", () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    void nav.replaceAll(page("a"));
    void nav.push(page("b"));
    const ctx = nav.contextOf(nav.top!.key);
    RouterUtils.goBack(ctx);
    void nav.replaceAll(page("login"));
    const loginKey = nav.top!.key;
    // Keys are never reused: a is 1, b is 2, login is 3. A late close of key 2 therefore finds no
    // entry and cannot hit the login page.
    vi.advanceTimersByTime(500);
    expect(nav.depth).toBe(1);
    expect(nav.top!.key).toBe(loginKey);
    vi.useRealTimers();
  });

  test("goBack closes its page 500 ms later with the given result", async () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    void nav.replaceAll(page("list"));
    const refresh = vi.fn();
    const opened = RouterUtils.toPage(nav.contextOf(nav.top!.key), page("editor"), { refresh });
    // `toPage` has already pushed the editor, so `nav.top` now means the editor, while the same
    // expression one line up meant the list.
    RouterUtils.goBack(nav.contextOf(nav.top!.key), { refresh: false });
    vi.advanceTimersByTime(499);
    expect(nav.depth).toBe(2);
    vi.advanceTimersByTime(1);
    vi.useRealTimers();
    await opened;
    expect(nav.depth).toBe(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  test("a page-bound delay runs while its page is open and ends with it", () => {
    vi.useFakeTimers();
    const nav = new AppNavigator();
    void nav.replaceAll(page("settings"));
    const action = vi.fn();
    RouterUtils.later(nav.contextOf(nav.top!.key), 300, action);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(1);
    void nav.push(page("editor"));
    RouterUtils.later(nav.contextOf(nav.top!.key), 300, action);
    nav.pop();
    // Checked before time moves on: closing the page removes the pending timer itself, rather than
    // letting it fire and do nothing.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
