/*
 * Mounts a small page around a probe domain and checks that `useDomain` ties the domain's work to
 * the page's life. The probe counts its starts and timer ticks and holds its open listeners in
 * public fields, which the tests read after mounting, unmounting or moving a fake clock. The fake
 * timers go in before the mount, since `start` sets its timer while the page mounts.
 */
import { describe, expect, test, vi } from "vitest";
import { StrictMode } from "react";
import { act, render } from "@testing-library/react";
import { Domain, useDomain } from "./Domain";

/** A page domain that loads on start and keeps a timer and a listener. */
class Probe extends Domain {
  readonly made = vi.fn();
  readonly loads = vi.fn();
  readonly ticks = vi.fn();
  readonly listeners = new Set<() => void>();

  constructor() {
    super();
    this.made();
  }

  start(): void {
    super.start();
    this.loads();
    this.later(1000, this.ticks);
    // A new function for each start: a listener left over from an earlier start would stay in the
    // set beside it and make the size 2.
    const fn = () => undefined;
    this.listeners.add(fn);
    this.whileRunning(() => this.listeners.delete(fn));
  }
}

function mount(strict: boolean) {
  let domain: Probe | undefined;
  function Page() {
    domain = useDomain(() => new Probe());
    return null;
  }
  const view = render(
    strict ? (
      <StrictMode>
        <Page />
      </StrictMode>
    ) : (
      <Page />
    ),
  );
  return { view, domain: () => domain! };
}

describe("a page domain's work", () => {
  test("starts when the page is shown; its timer and listener end when the page goes", () => {
    vi.useFakeTimers();
    const { view, domain } = mount(false);
    expect(domain().loads).toHaveBeenCalledTimes(1);
    expect(domain().listeners.size).toBe(1);
    view.unmount();
    expect(domain().listeners.size).toBe(0);
    // The full delay passes after the unmount, so a timer that outlived `dispose` would tick here.
    act(() => vi.advanceTimersByTime(1000));
    expect(domain().ticks).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  test("in strict mode the second start is the one that stays: one timer, one listener", () => {
    vi.useFakeTimers();
    const { domain } = mount(true);
    // Strict mode runs the effect, its cleanup and the effect again on the same domain: two loads,
    // but the `dispose` between them ended the first listener and timer.
    expect(domain().loads).toHaveBeenCalledTimes(2);
    expect(domain().listeners.size).toBe(1);
    act(() => vi.advanceTimersByTime(1000));
    expect(domain().ticks).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
