import type { Page } from "playwright-core";

/** The in-app web page on top of the stack: its bar and its frame. */
export class WebBrowserPage {
  constructor(readonly page: Page) {}

  private top() {
    return this.page.locator(".app-page:visible .web-browser");
  }

  title() {
    return this.top().getByRole("heading");
  }

  frameElement() {
    return this.top().locator("iframe");
  }

  /** The page inside the frame. */
  frame() {
    return this.top().frameLocator("iframe");
  }

  async back(): Promise<void> {
    await this.top().getByRole("button", { name: "返回" }).click();
  }
}

/** The web-page fixture of the kit gallery. */
export class WebFixture {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.goto("about:blank");
    await this.page.goto("/#gallery/web");
    await this.page.getByRole("button", { name: "隐私条款" }).waitFor();
  }

  async tap(
    name: "隐私条款" | "用户协议" | "测试页" | "外站测试页" | "存储探测页",
  ): Promise<WebBrowserPage> {
    await this.page.getByRole("button", { name, exact: true }).click();
    const browser = new WebBrowserPage(this.page);
    await browser.frameElement().waitFor();
    return browser;
  }

  /**
   * Watches the app's window for the next message a frame posts to it. The
   * app's own listener runs first and starts any image download at once, so
   * the result tells whether the app acted on the message.
   */
  async watchNextMessage(): Promise<() => Promise<{ origin: string; fetched: string[] }>> {
    await this.page.evaluate(() => {
      const w = window as unknown as { __nextMessage?: Promise<unknown> };
      const fetched: string[] = [];
      const fetch = window.fetch;
      window.fetch = (input, init) => {
        fetched.push(input instanceof Request ? input.url : String(input));
        return fetch(input, init);
      };
      w.__nextMessage = new Promise((resolve) =>
        window.addEventListener(
          "message",
          (e) => {
            window.fetch = fetch;
            resolve({ origin: e.origin, fetched: [...fetched] });
          },
          { once: true },
        ),
      );
    });
    return () =>
      this.page.evaluate(
        () =>
          (window as unknown as { __nextMessage: Promise<{ origin: string; fetched: string[] }> })
            .__nextMessage,
      );
  }
}
