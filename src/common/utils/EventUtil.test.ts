/*
 * Drives EventUtil.whenIdle through its two waits, paint and then spare time, with fake timers and
 * a hand-run idle queue.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { AFTER_PAINT_LATEST_MS, EventUtil } from "./EventUtil";

describe("EventUtil.whenIdle", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  test("waits for the paint, then for spare time; a cancel at either stage stops it", () => {
    // Animation frames are not faked and the test never yields, so the AFTER_PAINT_LATEST_MS timer
    // is what ends the paint wait.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const waiting = new Map<number, () => void>();
    let next = 1;
    vi.stubGlobal("requestIdleCallback", (task: () => void) => {
      waiting.set(next, task);
      return next++;
    });
    vi.stubGlobal("cancelIdleCallback", (id: number) => waiting.delete(id));
    const ran = vi.fn();
    const cancelBeforePaint = EventUtil.whenIdle(ran);
    cancelBeforePaint();
    EventUtil.whenIdle(ran);
    const cancelAfterPaint = EventUtil.whenIdle(ran);
    // The idle queue stays empty because whenIdle asks for idle time only once the paint wait has
    // ended.
    expect(waiting.size).toBe(0);
    vi.advanceTimersByTime(AFTER_PAINT_LATEST_MS);
    // both left waiting for spare time, nothing run yet
    expect(waiting.size).toBe(2);
    expect(ran).not.toHaveBeenCalled();
    cancelAfterPaint();
    // The cancelled task was deleted from the map, so one of the two remains to run.
    for (const task of waiting.values()) task();
    expect(ran).toHaveBeenCalledTimes(1);
  });
});
