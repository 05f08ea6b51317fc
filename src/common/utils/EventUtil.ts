/** How long a task waiting for a painted frame waits at most (a hidden page paints none). */
export const AFTER_PAINT_LATEST_MS = 500;
/** How long after the paint a task waiting for spare time waits at most. */
export const IDLE_LATEST_MS = 1000;

export const EventUtil = {
  /**
   * Runs `task` once, after the browser has painted the frame being drawn now
   * (or after AFTER_PAINT_LATEST_MS at the latest); the returned function
   * cancels it. Start-up work that shows nothing goes here, so that the page
   * shows first.
   */
  afterPaint(task: () => void): () => void {
    let done = false;
    let next: ReturnType<typeof setTimeout> | undefined;
    const run = () => {
      if (done) return;
      done = true;
      cancel();
      task();
    };
    const frame = requestAnimationFrame(() => {
      next = setTimeout(run, 0);
    });
    const latest = setTimeout(run, AFTER_PAINT_LATEST_MS);
    const cancel = () => {
      cancelAnimationFrame(frame);
      clearTimeout(next);
      clearTimeout(latest);
    };
    return () => {
      done = true;
      cancel();
    };
  },

  /**
   * Runs `task` once, after the frame being drawn now has been painted and the
   * browser has time to spare (IDLE_LATEST_MS after the paint at the latest);
   * the returned function cancels it. Start-up work that nobody waits for goes
   * here, so that the page answers its first taps at once.
   */
  whenIdle(task: () => void): () => void {
    let cancelIdle = () => {};
    const cancelPaint = EventUtil.afterPaint(() => {
      if (typeof requestIdleCallback === "function") {
        const id = requestIdleCallback(task, { timeout: IDLE_LATEST_MS });
        cancelIdle = () => cancelIdleCallback(id);
      } else {
        const id = setTimeout(task, 0);
        cancelIdle = () => clearTimeout(id);
      }
    });
    return () => {
      cancelPaint();
      cancelIdle();
    };
  },

  /** Takes the keyboard focus from the field that holds it, which hides the keyboard. */
  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
