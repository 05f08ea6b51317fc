import { useEffect, useState, useSyncExternalStore } from "react";

/** A change notifier: pages re-render when it flips. */
export class Notifier {
  private version = 0;
  private listeners = new Set<() => void>();

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): number => this.version;

  flip(): void {
    this.version++;
    for (const fn of this.listeners) fn();
  }
}

/**
 * The plain state object of one page: it holds the records and issues the
 * server calls. Nothing runs in the constructor: the page's work (first
 * loads, timers, listeners) begins in `start` and ends in `dispose`, which
 * `useDomain` calls when the page is shown and when it goes. A domain may be
 * started again after a dispose (React's strict mode does so in development).
 */
export abstract class Domain {
  readonly redraw = new Notifier();
  private endings: (() => void)[] = [];
  private running = false;

  protected notify(): void {
    this.redraw.flip();
  }

  /** Begins the page's work; a subclass that loads on open does it here. */
  start(): void {
    this.running = true;
  }

  /** Ends the page's work: every timer and listener taken through `later` and `whileRunning`. */
  dispose(): void {
    this.running = false;
    const endings = this.endings;
    this.endings = [];
    for (const end of endings) end();
  }

  /** True between `start` and `dispose`. */
  protected get active(): boolean {
    return this.running;
  }

  /** Runs `fn` after `ms` unless the page has gone by then. */
  protected later(ms: number, fn: () => void): void {
    const timer = setTimeout(() => {
      this.endings = this.endings.filter((e) => e !== cancel);
      fn();
    }, ms);
    const cancel = () => clearTimeout(timer);
    this.endings.push(cancel);
  }

  /** Keeps a subscription (given by the function that ends it) until the page goes. */
  protected whileRunning(end: () => void): void {
    this.endings.push(end);
  }
}

/** What `useDomain` needs of a page's state: its redraw notifier, and its work if it has any. */
interface PageState {
  redraw: Notifier;
  start?(): void;
  dispose?(): void;
}

/**
 * Creates the page's domain once, starts its work when the page is shown and
 * ends it when the page goes, and re-renders the page whenever it redraws.
 */
export function useDomain<T extends PageState>(create: () => T): T {
  const [domain] = useState(create);
  useEffect(() => {
    domain.start?.();
    return () => domain.dispose?.();
  }, [domain]);
  useSyncExternalStore(domain.redraw.subscribe, domain.redraw.getSnapshot);
  return domain;
}

/** Re-renders on a notifier owned elsewhere. */
export function useNotifier(notifier: Notifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}
