import type { Page } from "playwright-core";
import { notices, type NoticeRecord } from "../support/hooks";

const WAIT_MS = 10_000;
const readers = new WeakMap<Page, Overlay>();

/**
 * The one toast and loading overlay, read through the record of every notice
 * it showed since the page loaded: a test asserts on that sequence, not on
 * whatever notice happens to be up when it looks.
 */
export class Overlay {
  /** How many notices of the record this reader has handed out... */
  private read = 0;
  /** ...in the page load that began at this time (a reload starts a new record). */
  private load = 0;

  constructor(readonly page: Page) {}

  /** The one reader of a page, so that helpers and tests share what has been read. */
  static of(page: Page): Overlay {
    let reader = readers.get(page);
    if (!reader) readers.set(page, (reader = new Overlay(page)));
    return reader;
  }

  /** The loading or notice box while it shows. */
  box() {
    return this.page.getByTestId("overlay");
  }

  /** Every notice shown since the page loaded. */
  all(): Promise<NoticeRecord[]> {
    return notices(this.page);
  }

  /** The texts of every notice shown since the page loaded. */
  async texts(): Promise<string[]> {
    return (await this.all()).map((n) => n.text);
  }

  /** Waits until the record holds a notice that `pick` finds; gives the record and its load. */
  private async until(
    pick: { after: number; load: number } | { text: string },
    failure: () => Promise<string>,
  ): Promise<{ load: number; notices: NoticeRecord[] }> {
    try {
      const found = await this.page.waitForFunction(
        (p) => {
          if (!("__app" in window)) return false;
          const list = window.__app.notices();
          const load = performance.timeOrigin;
          const ok =
            "text" in p
              ? list.some((n) => n.text === p.text)
              : list.length > (load === p.load ? p.after : 0);
          return ok ? { load, notices: list } : false;
        },
        pick,
        { timeout: WAIT_MS },
      );
      return (await found.jsonValue()) as { load: number; notices: NoticeRecord[] };
    } catch {
      throw new Error(await failure());
    }
  }

  /**
   * The first notice not yet read by this reader, waiting for it to appear:
   * notices read one by one must come in that order and none may come between.
   */
  async nextNotice(): Promise<NoticeRecord> {
    const { load, notices } = await this.until(
      { after: this.read, load: this.load },
      async () => `no notice after ${JSON.stringify(await this.texts())}`,
    );
    if (load !== this.load) this.read = 0;
    this.load = load;
    return notices[this.read++];
  }

  /** The text of the next notice (see `nextNotice`). */
  async next(): Promise<string> {
    return (await this.nextNotice()).text;
  }

  /** Waits until a notice with this text has been shown (at any place in the record). */
  async shown(text: string): Promise<NoticeRecord> {
    const { load, notices } = await this.until(
      { text },
      async () => `no notice "${text}" in ${JSON.stringify(await this.texts())}`,
    );
    const at = notices.findIndex((n) => n.text === text);
    this.read = load === this.load ? Math.max(this.read, at + 1) : at + 1;
    this.load = load;
    return notices[at];
  }
}
