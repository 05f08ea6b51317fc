import type { ReactElement } from "react";
import { Settings } from "../../values/Settings";

export interface PageEntry {
  readonly key: number;
  readonly element: ReactElement;
  readonly resolve: (result: unknown) => void;
}

/** The handle of one page on the stack, given to the page and to everything it calls. */
export interface PageContext {
  readonly navigator: AppNavigator;
  readonly key: number;
}

/** A pop-up (dialog, menu, sheet) drawn by the navigator's view over the page that opened it. */
export interface PopupEntry {
  readonly id: number;
  /** The key of the page that opened it: the pop-up lives in that page's context. */
  readonly pageKey: number;
  readonly element: ReactElement;
}

type BackHandler = () => boolean;

/**
 * The app's one page stack. Covered pages stay mounted (hidden) and keep
 * their state; `push` resolves with the value the page closes with.
 */
export class AppNavigator {
  private entries: PageEntry[] = [];
  private nextKey = 1;
  private listeners = new Set<() => void>();
  private backHandlers = new Map<number, BackHandler>();
  private interceptors: (() => boolean)[] = [];
  private contexts = new Map<number, PageContext>();
  private popups: readonly PopupEntry[] = [];
  private popupListeners = new Set<() => void>();
  private nextPopup = 1;
  private outlets = 0;

  subscribe = (fn: () => void): (() => void) => {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  };

  getSnapshot = (): readonly PageEntry[] => this.entries;

  private changed(next: PageEntry[]) {
    this.entries = next;
    for (const fn of this.listeners) fn();
  }

  /** The handle of a page: the same object for as long as the page is open, so effects may depend on it. */
  contextOf(key: number): PageContext {
    let ctx = this.contexts.get(key);
    if (!ctx) {
      ctx = { navigator: this, key };
      if (this.has(key)) this.contexts.set(key, ctx);
    }
    return ctx;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get depth(): number {
    return this.entries.length;
  }

  has(key: number): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /** Opens a page above the current one; resolves with its closing result. */
  push(element: ReactElement): Promise<unknown> {
    return new Promise((resolve) => {
      const entry: PageEntry = { key: this.nextKey++, element, resolve };
      this.changed([...this.entries, entry]);
    });
  }

  /** Leaves exactly the new page on the stack. */
  replaceAll(element: ReactElement): Promise<unknown> {
    const old = this.entries;
    return new Promise((resolve) => {
      const entry: PageEntry = { key: this.nextKey++, element, resolve };
      this.backHandlers.clear();
      this.contexts.clear();
      this.interceptors = [];
      this.changed([entry]);
      for (const e of old) e.resolve(undefined);
    });
  }

  /** Closes the given page (if it is still open) with a result. */
  close(key: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === key);
    if (!entry) return;
    this.backHandlers.delete(key);
    this.contexts.delete(key);
    this.changed(this.entries.filter((e) => e !== entry));
    entry.resolve(result);
  }

  /** Closes the top page with a result. */
  pop(result?: unknown): void {
    const top = this.top;
    if (top) this.close(top.key, result);
  }

  /** A page's own answer to the system back: true lets it close. */
  setBackHandler(key: number, handler: BackHandler | undefined): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /** Dialogs and sheets take the system back first; the handler returns true when it used it. */
  addInterceptor(fn: () => boolean): () => void {
    this.interceptors.push(fn);
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn);
    };
  }

  subscribePopups = (fn: () => void): (() => void) => {
    this.popupListeners.add(fn);
    return () => this.popupListeners.delete(fn);
  };

  getPopups = (): readonly PopupEntry[] => this.popups;

  private popupsChanged(next: readonly PopupEntry[]) {
    this.popups = next;
    for (const fn of this.popupListeners) fn();
  }

  /**
   * Adds a pop-up over the page `pageKey`; the view of this navigator draws
   * it inside the app's tree. Returns its id for `removePopup`.
   */
  addPopup(pageKey: number, element: ReactElement): number {
    if (this.outlets === 0 && Settings.strict) {
      throw new Error("a pop-up was opened on a navigator that no view draws");
    }
    const id = this.nextPopup++;
    this.popupsChanged([...this.popups, { id, pageKey, element }]);
    return id;
  }

  removePopup(id: number): void {
    if (!this.popups.some((p) => p.id === id)) return;
    this.popupsChanged(this.popups.filter((p) => p.id !== id));
  }

  /** The view that draws the pop-ups says it is there; the returned function says it has gone. */
  attachPopupOutlet(): () => void {
    this.outlets++;
    return () => {
      this.outlets--;
    };
  }

  /**
   * The system back (Android back button, browser back): closes the top page
   * with no result. Returns "exit" when the last page agreed to close.
   */
  systemBack(): "handled" | "refused" | "exit" {
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      if (this.interceptors[i]()) return "handled";
    }
    const top = this.top;
    if (!top) return "exit";
    const handler = this.backHandlers.get(top.key);
    if (handler && !handler()) return "refused";
    if (this.entries.length === 1) return "exit";
    this.close(top.key, undefined);
    return "handled";
  }
}

export const appNavigator = new AppNavigator();
