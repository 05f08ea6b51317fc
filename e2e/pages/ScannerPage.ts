import type { BrowserContext, Locator, Page } from "playwright-core";

declare global {
  interface Window {
    /** Each short sound the page started: its length in seconds, and whether it was cut off. */
    __sounds?: { length: number; cut: boolean }[];
  }
}

/** The full-screen camera scanner page. */
export class ScannerPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.getByTestId("qrcode-scanner");
  }

  /** Keeps, from the next page load on, every sound the page plays. */
  static async listenToSounds(context: BrowserContext): Promise<void> {
    await context.addInitScript(() => {
      window.__sounds = [];
      const sounds = new WeakMap<AudioBufferSourceNode, { length: number; cut: boolean }>();
      const { start, stop } = AudioBufferSourceNode.prototype;
      AudioBufferSourceNode.prototype.start = function (...args) {
        const sound = { length: Number(this.buffer?.duration.toFixed(2)), cut: false };
        sounds.set(this, sound);
        window.__sounds?.push(sound);
        return start.apply(this, args);
      };
      AudioBufferSourceNode.prototype.stop = function (...args) {
        const sound = sounds.get(this);
        if (sound) sound.cut = true;
        return stop.apply(this, args);
      };
    });
  }

  /** The sounds played so far, as "0.09" for a sound of 0.09 s heard to its end, "0.09 cut" otherwise. */
  async sounds(): Promise<string[]> {
    const sounds = await this.page.evaluate(() => window.__sounds ?? []);
    return sounds.map((s) => `${s.length}${s.cut ? " cut" : ""}`);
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

  /** Waits until the camera view is ready, so that the tools reach the camera. */
  async waitReady(): Promise<void> {
    await this.page.locator('[data-testid="qrcode-scanner"][data-ready="true"]').waitFor();
  }

  async tool(name: "手电筒" | "缩放"): Promise<void> {
    await this.root.getByRole("button", { name }).click();
  }

  async back(): Promise<void> {
    await this.root.getByRole("button", { name: "返回" }).click();
  }
}
