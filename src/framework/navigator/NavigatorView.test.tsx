/*
 * Mounts the navigator's view in a test DOM and checks what the user sees while the stack changes
 * underneath. The tests change the stack through the navigator that `mount` returns, inside `act`,
 * and then read the page wrappers, the loading sign or the failure message. They cover pages that
 * fail to load or throw, pages whose code is still on its way, and the page context that pop-ups
 * receive. Lazy pages get loaders controlled by the test, so failure and arrival happen at a
 * chosen point.
 */
import { describe, expect, test, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { showPopup } from "../../common/component/PopupLayer";
import { SLOW } from "../../test/renderPage";
import { AppNavigator } from "./AppNavigator";
import { lazyPage } from "./lazyPage";
import { NavigatorView, PAGE_FAILED, PAGE_RETRY, usePageContext } from "./NavigatorView";

/**
 * The pages are pushed before the first render, so that render already shows the full stack with
 * the last argument on top.
 */
function mount(...pages: JSX.Element[]) {
  const nav = new AppNavigator();
  for (const p of pages) void nav.push(p);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

describe("a page that cannot be drawn", () => {
  test("a lazy page whose code fails to load says so; 重试 loads it again and the page shows", async () => {
    // The first call fails and later ones succeed, so the expected count of 2 is one load for the
    // first draw and one for the retry.
    const load = vi
      .fn<() => Promise<{ default: () => JSX.Element }>>()
      .mockRejectedValueOnce(new TypeError("Failed to fetch dynamically imported module"))
      .mockResolvedValue({ default: () => <p>客户列表</p> });
    const Page = lazyPage(load);
    const nav = mount(<p>首页</p>);
    // `void` makes the callback return nothing. Returning the promise of `push` would make `act`
    // wait for the page to close.
    act(() => void nav.push(<Page />));
    expect(await screen.findByText(PAGE_FAILED, {}, SLOW)).toBeVisible();
    // the page below is untouched
    expect(screen.getByText("首页")).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: PAGE_RETRY }));
    expect(await screen.findByText("客户列表", {}, SLOW)).toBeVisible();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByText(PAGE_FAILED)).toBeNull();
  });

  test("a page that throws keeps the failure to itself; 返回 closes it and the stack goes on", async () => {
    // React reports errors caught by a boundary through `console.error`; the stub keeps that
    // expected output out of the test log.
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): JSX.Element {
      throw new Error("broken page");
    }
    const nav = mount(<p>首页</p>, <Broken />);
    expect(screen.getByRole("alert")).toHaveTextContent(PAGE_FAILED);
    // The button closes the page by its own key, which takes the depth from 2 to 1.
    await userEvent.click(screen.getByRole("button", { name: "返回" }));
    expect(nav.depth).toBe(1);
    expect(screen.getByText("首页")).toBeVisible();
    act(() => void nav.push(<p>第二页</p>));
    expect(screen.getByText("第二页")).toBeVisible();
  });

  test("the only page that fails offers no way back", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    function Broken(): JSX.Element {
      throw new Error("broken page");
    }
    mount(<Broken />);
    expect(screen.getByRole("button", { name: PAGE_RETRY })).toBeInTheDocument();
    // The view passes a way back only to pages at index 1 and above; the page at index 0 gets
    // none, so no button is drawn.
    expect(screen.queryByRole("button", { name: "返回" })).toBeNull();
  });
});

describe("a page whose code loads", () => {
  /** A page module that arrives when the test says so. */
  function heldPage(text: string) {
    let arrive: () => void = () => undefined;
    const Page = lazyPage(
      () =>
        new Promise<{ default: () => JSX.Element }>((resolve) => {
          arrive = () => resolve({ default: () => <p>{text}</p> });
        }),
    );
    // `arrive` is replaced only when the loader runs, at the first draw. The inner arrow looks it
    // up at call time; handing the variable over directly would pass on the initial no-op.
    return { Page, arrive: () => act(() => arrive()) };
  }
  // Display, `aria-hidden` and the loading class are set on the view's wrapper around a page, so
  // the assertions climb from the page's content to that element.
  const pageOf = (el: HTMLElement) => el.closest(".app-page") as HTMLElement;

  test("the page below stays drawn under the loading sign until the new page draws", async () => {
    const { Page, arrive } = heldPage("客户列表");
    const nav = mount(<p>首页</p>);
    act(() => void nav.push(<Page />));
    const sign = screen.getByRole("progressbar");
    // The top is index 1 and loading, so the drawn index falls back to 0 and both wrappers are
    // displayed. Once the code arrives it is 1 again and index 0 is hidden.
    expect(pageOf(screen.getByText("首页"))).toHaveStyle({ display: "flex" });
    // the loading page lies over it, its own: the stack is what was pushed
    expect(pageOf(sign)).toHaveAttribute("aria-hidden", "false");
    expect(pageOf(sign)).toHaveClass("app-page-loading");
    expect(nav.depth).toBe(2);
    await arrive();
    expect(await screen.findByText("客户列表", {}, SLOW)).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(pageOf(screen.getByText("首页"))).toHaveStyle({ display: "none" });
    expect(pageOf(screen.getByText("客户列表"))).not.toHaveClass("app-page-loading");
  });

  test("the system back closes the loading page: the page below is the top again", async () => {
    const { Page } = heldPage("客户列表");
    const nav = mount(<p>首页</p>, <p>第二页</p>);
    act(() => void nav.push(<Page />));
    // With three pages and index 2 loading, the fallback stops at index 1, the nearest page whose
    // code is there; index 0 stays hidden.
    expect(pageOf(screen.getByText("第二页"))).toHaveStyle({ display: "flex" });
    expect(pageOf(screen.getByText("首页"))).toHaveStyle({ display: "none" });
    act(() => void nav.systemBack());
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(pageOf(screen.getByText("第二页"))).toHaveAttribute("aria-hidden", "false");
    expect(pageOf(screen.getByText("第二页"))).toHaveStyle({ display: "flex" });
  });

  test("the only page shows the sign on a page of its own", () => {
    const { Page } = heldPage("登录");
    mount(<Page />);
    const page = pageOf(screen.getByRole("progressbar"));
    expect(page).toHaveStyle({ display: "flex" });
    // The search for a page to keep drawn stops at index 0, so the only page counts as the drawn
    // one and does not get the overlay class.
    expect(page).not.toHaveClass("app-page-loading");
  });

  test("a page whose code came ahead draws at once, without the sign", async () => {
    const load = vi.fn(() => Promise.resolve({ default: () => <p>客户列表</p> }));
    const Page = lazyPage(load);
    await Page.preload();
    const nav = mount(<p>首页</p>);
    act(() => void nav.push(<Page />));
    // `getByText` looks once without waiting, so this passes only if the page is drawn in the same
    // step as the push.
    expect(screen.getByText("客户列表")).toBeVisible();
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe("page context", () => {
  function Key() {
    return <span data-testid="key">{usePageContext().key}</span>;
  }

  test("a pop-up lives on the page that opened it, also when another page is on top", async () => {
    const nav = mount(<p>甲</p>);
    const opener = nav.contextOf(nav.top!.key);
    // The opener has key 1 and this page key 2, so a pop-up that took its context from the top
    // page would show 2.
    act(() => void nav.push(<p>乙</p>));
    act(() => void showPopup(opener, () => <Key />));
    expect(await screen.findByTestId("key")).toHaveTextContent(String(opener.key));
    expect(document.querySelector(".popup-layer")).toContainElement(screen.getByTestId("key"));
  });

  test("outside a page the hook fails loudly instead of guessing the top page", () => {
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(() => render(<Key />)).toThrow(/outside a page/);
  });

  test("a pop-up on a navigator that no view draws is refused", () => {
    // This navigator is never rendered, so its outlet count is 0 and `addPopup` throws in strict
    // mode before it adds an entry.
    const nav = new AppNavigator();
    void nav.push(<p>甲</p>);
    expect(() => showPopup(nav.contextOf(nav.top!.key), () => <p>菜单</p>)).toThrow(/no view/);
    // the refused pop-up leaves no interceptor behind
    expect(nav.systemBack()).toBe("exit");
  });
});
