import type { CDPSession, Locator, Page } from "playwright-core";

/**
 * One finger on the phone's screen, driven through the browser's own touch
 * input (the page sees touchstart and touchend, then whatever the browser
 * makes of the gesture: a tap becomes a click, a long hold does not).
 */
/** Mouse moves sent so far: each goes to another spot than the one before, or none would fire. */
let moves = 0;

export class Finger {
  private session?: CDPSession;

  constructor(readonly page: Page) {}

  private async cdp(): Promise<CDPSession> {
    this.session ??= await this.page.context().newCDPSession(this.page);
    return this.session;
  }

  async down(x: number, y: number): Promise<void> {
    const cdp = await this.cdp();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  }

  /** Lifts the finger and waits until the page has handled what the lift brought. */
  async up(): Promise<void> {
    const cdp = await this.cdp();
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await this.settle();
    await cdp.detach();
    this.session = undefined;
  }

  /**
   * Input reaches the page in order: once a mouse move sent after the lift has
   * arrived, the click that the browser makes of a tap has been handled too.
   */
  private async settle(): Promise<void> {
    moves += 1;
    const mark = `e2eMoved${moves}`;
    await this.page.evaluate((key) => {
      addEventListener("mousemove", () => Reflect.set(window, key, true), {
        once: true,
        capture: true,
      });
    }, mark);
    await this.page.mouse.move(1 + (moves % 2), 1);
    await this.page.waitForFunction((key) => Reflect.get(window, key) === true, mark);
  }
}

/**
 * Taps a button the way a finger would, a grey one too (a grey button explains itself, so
 * Playwright's wait for an enabled button does not fit): first waits until the button is the
 * topmost element at its centre, so that a leaving page, a notice's mask or the loading overlay
 * does not take the tap.
 */
export async function tapWhenUncovered(button: Locator): Promise<void> {
  await button.scrollIntoViewIfNeeded();
  await button.page().waitForFunction(
    (el) => {
      if (!el) return false;
      const r = el.getBoundingClientRect();
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return hit !== null && el.contains(hit);
    },
    await button.elementHandle(),
    { timeout: 10_000 },
  );
  await button.click({ force: true });
}
