import { useState, useSyncExternalStore } from "react";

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

/** The plain state object of one page: it holds the records and issues the server calls. */
export abstract class Domain {
  readonly redraw = new Notifier();

  protected notify(): void {
    this.redraw.flip();
  }
}

/** Creates the page's domain once and re-renders the page whenever it redraws. */
export function useDomain<T extends { redraw: Notifier }>(create: () => T): T {
  const [domain] = useState(create);
  useSyncExternalStore(domain.redraw.subscribe, domain.redraw.getSnapshot);
  return domain;
}

/** Re-renders on a notifier owned elsewhere. */
export function useNotifier(notifier: Notifier): number {
  return useSyncExternalStore(notifier.subscribe, notifier.getSnapshot);
}
