/*
 * Drives the app bar inside a real navigator, to check what closing a page tells its opener and
 * which status-bar style is in force. Most cases open a detail page over a list page, leave it by
 * the arrow or the system back, and then await the promise that carries the page's result. A
 * result of true makes the opener refresh, and undefined does not. The status-bar case instead
 * reads the styles recorded by the in-memory bars.
 */
import { describe, expect, test, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { AppNavigator } from "../../../framework/navigator/AppNavigator";
import { NavigatorView, usePageContext } from "../../../framework/navigator/NavigatorView";
import { RouterUtils } from "../RouterUtils";
import { AppbarUtil, DEFAULT_BAR_THEME } from "./AppbarUtil";
import { systemBars, type MemorySystemBars } from "../../../plugins/status_bar";

function Detail({ lead, showLead }: { lead?: () => unknown; showLead?: boolean }) {
  const ctx = usePageContext();
  return <div>{AppbarUtil.build("客户详情", ctx, { lead, showLead })}</div>;
}

/**
 * Opens Detail over a list page, which must be pushed first because its context is the opener's.
 * The closing promise is returned inside an object on purpose: returned bare, it would be awaited
 * along with this async function, and callers would hang until the page closed.
 */
async function openDetail(props: { lead?: () => unknown; showLead?: boolean } = {}) {
  const navigator = new AppNavigator();
  void navigator.push(<div>list</div>);
  render(<NavigatorView navigator={navigator} />);
  const refresh = vi.fn();
  const opener = navigator.contextOf(navigator.top!.key);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = RouterUtils.toPage(opener, <Detail {...props} />, { refresh });
  });
  return { navigator, refresh, closed };
}

describe("AppbarUtil back arrow", () => {
  test("runs lead once, then closes with true so the opener refreshes", async () => {
    const order: string[] = [];
    const lead = vi.fn(() => order.push("lead"));
    const { navigator, refresh, closed } = await openDetail({ lead });
    const arrow = screen.getByRole("button", { name: "返回" });
    // Both taps fall in one act, so the second reaches the button before React redraws; the
    // arrow's check that the navigator still has the page must stop it.
    act(() => {
      fireEvent.click(arrow);
      fireEvent.click(arrow);
    });
    expect(await closed).toBe(true);
    expect(lead).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(navigator.depth).toBe(1);
  });

  test("an asynchronous lead is started, not awaited", async () => {
    let finish: () => void = () => undefined;
    // This promise stays pending until finish is called, so a close that awaited lead would never
    // resolve below.
    const lead = () => new Promise<void>((r) => (finish = r));
    const { closed } = await openDetail({ lead });
    act(() => fireEvent.click(screen.getByRole("button", { name: "返回" })));
    expect(await closed).toBe(true);
    finish();
  });

  test("the system back closes with no result and refreshes nothing", async () => {
    const lead = vi.fn();
    const { navigator, refresh, closed } = await openDetail({ lead });
    // The system back bypasses the arrow's click handler, so lead does not run. With void the
    // callback returns nothing, which keeps act synchronous.
    act(() => void navigator.systemBack());
    expect(await closed).toBeUndefined();
    expect(refresh).not.toHaveBeenCalled();
    expect(lead).not.toHaveBeenCalled();
  });

  test("showLead false shows no arrow and keeps the title in the middle box", async () => {
    await openDetail({ showLead: false });
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
    const title = screen.getByRole("heading", { name: "客户详情" });
    expect(title.parentElement).toHaveClass("appbar-title");
    // The lead box is still drawn, only empty, so the title keeps its place as the second box.
    expect(title.parentElement?.previousElementSibling).toHaveClass("appbar-lead");
  });
});

describe("AppbarUtil status bar", () => {
  test("the page on top applies its bar's style again when it becomes top", async () => {
    const bars = systemBars.get() as MemorySystemBars;
    const { navigator, closed } = await openDetail();
    // An empty async act lets pending effects and promises settle before the applied styles are
    // read.
    await act(async () => undefined);
    expect(bars.applied.at(-1)).toEqual(DEFAULT_BAR_THEME);
    const dark = { statusBarColor: 0xffffffff, lightIcons: false };
    function Light() {
      const ctx = usePageContext();
      return <div>{AppbarUtil.build("白色", ctx, { theme: dark })}</div>;
    }
    await act(async () => {
      void navigator.push(<Light />);
    });
    expect(bars.applied.at(-1)).toEqual(dark);
    // Detail was not rebuilt with a new theme; becoming top again is what makes its effect apply
    // the default style once more.
    await act(async () => navigator.pop());
    expect(bars.applied.at(-1)).toEqual(DEFAULT_BAR_THEME);
    // Closes Detail as well, so that its promise settles and the await below can finish.
    await act(async () => navigator.pop(true));
    await closed;
  });
});
