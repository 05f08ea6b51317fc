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

  /**
   * The first notice not yet read by this reader, waiting for it to appear:
   * notices read one by one must come in that order and none may come between.
   */
  async nextNotice(timeout = WAIT_MS): Promise<NoticeRecord> {
    let found;
    try {
      found = await this.page.waitForFunction(
        ({ after, load }) => {
          if (!("__app" in window)) return false;
          const list = window.__app.notices();
          const now = performance.timeOrigin;
          return list.length > (now === load ? after : 0) ? { load: now, notices: list } : false;
        },
        { after: this.read, load: this.load },
        { timeout },
      );
    } catch {
      throw new Error(`no notice after ${JSON.stringify(await this.texts())}`);
    }
    const { load, notices } = (await found.jsonValue()) as {
      load: number;
      notices: NoticeRecord[];
    };
    if (load !== this.load) this.read = 0;
    this.load = load;
    return notices[this.read++];
  }

  /** The next notice (see `nextNotice`) once it has gone, with how long it stayed. */
  async nextEnded(timeout = WAIT_MS): Promise<NoticeRecord> {
    const shown = await this.nextNotice(timeout);
    const handle = await this.page.waitForFunction(
      (at) => {
        const n = window.__app.notices().find((r) => r.at === at);
        return n && n.shownMs !== null ? n : false;
      },
      shown.at,
      { timeout: WAIT_MS },
    );
    return (await handle.jsonValue()) as NoticeRecord;
  }

  /** The text of the next notice (see `nextNotice`). */
  async next(): Promise<string> {
    return (await this.nextNotice()).text;
  }
}
