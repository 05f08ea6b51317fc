import type { CDPSession, Locator, Page } from "playwright-core";

/** A refresh list (IvuRefresh) driven by touch, as a finger would. */
export class KitRefresh {
  private cdp: CDPSession | undefined;

  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  list(): Locator {
    return this.root.locator(".ivu-refresh");
  }

  rows(): Locator {
    return this.root.getByTestId("row");
  }

  async rowTexts(): Promise<string[]> {
    return this.rows().allTextContents();
  }

  footer(): Locator {
    return this.root.locator(".ivu-refresh-footer");
  }

  private async touch(type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) {
    this.cdp ??= await this.page.context().newCDPSession(this.page);
    await this.cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: type === "touchEnd" ? [] : [{ x, y }],
    });
  }

  /** Drags a finger over the list by `dy` (positive is down), in small steps. */
  async drag(dy: number, options: { release?: boolean } = {}): Promise<void> {
    const box = (await this.list().boundingBox())!;
    const x = box.x + box.width / 2;
    const y0 = dy > 0 ? box.y + 40 : box.y + box.height - 40;
    await this.touch("touchStart", x, y0);
    const steps = 12;
    for (let i = 1; i <= steps; i++) {
      await this.touch("touchMove", x, y0 + (dy * i) / steps);
      await this.page.waitForTimeout(16);
    }
    if (options.release !== false) await this.release();
  }

  async release(): Promise<void> {
    await this.touch("touchEnd", 0, 0);
  }

  async scrollToEnd(): Promise<void> {
    await this.list().evaluate((el) => (el.scrollTop = el.scrollHeight));
  }

  /** Pull down far enough to refresh. */
  async pullDown(): Promise<void> {
    await this.drag(260);
  }

  /** Scroll to the last row and pull up far enough to load. */
  async pullUp(): Promise<void> {
    await this.scrollToEnd();
    await this.drag(-220);
  }

  /** Starts recording every text the header and the footer show, in order. */
  async recordTexts(): Promise<void> {
    await this.list().evaluate((el) => {
      const seen: Record<string, string[]> = { header: [], footer: [] };
      (el as HTMLElement & { __seen?: Record<string, string[]> }).__seen = seen;
      const head = () => el.querySelector(".adm-pull-to-refresh-head") as HTMLElement | null;
      const parts = {
        // the header counts only while it is pulled into view
        header: () => ((head()?.offsetHeight ?? 0) > 0 ? (head()?.textContent ?? "") : ""),
        footer: () => el.querySelector(".ivu-refresh-footer")?.textContent ?? "",
      };
      const note = () => {
        for (const [part, read] of Object.entries(parts)) {
          const t = read();
          const list = seen[part];
          if (t && list[list.length - 1] !== t) list.push(t);
        }
      };
      note();
      new MutationObserver(note).observe(el, {
        subtree: true,
        childList: true,
        characterData: true,
        attributes: true,
      });
    });
  }

  /** The texts a part showed since recording began, each change once. */
  async recorded(part: "header" | "footer"): Promise<string[]> {
    return this.list().evaluate(
      (el, p) => (el as HTMLElement & { __seen?: Record<string, string[]> }).__seen?.[p] ?? [],
      part,
    );
  }
}
