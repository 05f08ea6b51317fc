/** How long a task waiting for a painted frame waits at most (a hidden page paints none). */
export const AFTER_PAINT_LATEST_MS = 500;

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

  /** Takes the keyboard focus from the field that holds it, which hides the keyboard. */
  unfocus(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
  },
};
