import type { BrowserContext, Locator, Page } from "playwright-core";

declare global {
  interface Window {
    /** The length in seconds of each short sound the page started. */
    __sounds?: number[];
  }
}

/** The full-screen camera scanner page. */
export class ScannerPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("qrcode-scanner");
  }

  /** Keeps, from the next page load on, the length of every sound the page plays. */
  static async listenToSounds(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      window.__sounds = [];
      const start = AudioBufferSourceNode.prototype.start;
      AudioBufferSourceNode.prototype.start = function (...args) {
        window.__sounds?.push(Number(this.buffer?.duration.toFixed(2)));
        return start.apply(this, args);
      };
    });
  }

  async sounds(): Promise<number[]> {
    return this.page.evaluate(() => window.__sounds ?? []);
  }

  async waitClosed(): Promise<void> {
    await this.root.waitFor({ state: "detached" });
  }

  /** Waits until the camera picture plays on the page; gives its size. */
  async waitPicture(): Promise<{ width: number; height: number }> {
    const handle = await this.page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('[data-testid="qrcode-scanner"] video');
      return v && v.videoWidth > 0 && !v.paused && { width: v.videoWidth, height: v.videoHeight };
    });
    return (await handle.jsonValue()) as { width: number; height: number };
  }

  async tool(name: "手电筒" | "缩放"): Promise<void> {
    await this.root.getByRole("button", { name }).click();
  }

  async back(): Promise<void> {
    await this.root.getByRole("button", { name: "返回" }).click();
  }
}
