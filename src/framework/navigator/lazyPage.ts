import {
  createElement,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from "react";
// eslint-disable-next-line no-restricted-imports -- the one place that wraps React's lazy
import { lazy } from "react";
import { EventUtil } from "../../common/utils/EventUtil";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy takes
type AnyComponent = ComponentType<any>;

/** The components whose last load failed, each with how to start it afresh. */
const failed = new Set<() => void>();

/**
 * Lets every component whose load failed load again on its next draw. The
 * page boundary's retry calls it; nothing loads again on its own, so a page
 * that cannot load does not try over and over while the server is away.
 */
export function retryFailedLoads(): void {
  const resets = [...failed];
  failed.clear();
  for (const reset of resets) reset();
}

/** The address of the module a failed dynamic import names (Chromium and Firefox say it). */
export function failedModule(error: unknown): string | undefined {
  const text = error instanceof Error ? error.message : String(error);
  return /dynamically imported module:?\s+(\S+)/i.exec(text)?.[1];
}

let retries = 0;

/**
 * The address under which a failed module is asked for again, or none for a module of
 * another origin. A browser keeps a module whose fetch failed as failed for the page's
 * life, so a retry of the same address fails at once without asking the server.
 */
export function freshAddress(failed: string, origin: string): string | undefined {
  const url = new URL(failed, origin);
  if (url.origin !== origin) return undefined;
  url.searchParams.set("retry", String(++retries));
  return url.href;
}

/** What can fetch its code ahead of its first draw. */
export interface Preloadable {
  /**
   * Fetches the code now and resolves once it is in or its fetch failed (it
   * never rejects). A failed fetch is not kept: the first draw asks for the
   * code again, under a fresh address.
   */
  preload(): Promise<void>;
}

/** A component whose code loads when it is first drawn, or earlier through `preload`. */
export type LazyPage<P> = ComponentType<P> & Preloadable;

/**
 * A component whose code loads when it is first drawn. Unlike React's own
 * `lazy`, a failed load is not kept for good: after `retryFailedLoads` the
 * next draw loads the code again. `pick` finds the component in the module
 * `load` gives (its default export unless given). Code fetched by `preload`
 * before the first draw is drawn at once, without suspending.
 */
export function lazyPage<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): LazyPage<ComponentProps<T>>;
export function lazyPage<T extends AnyComponent, M>(
  load: () => Promise<M>,
  pick: (module: M) => { default: T },
): LazyPage<ComponentProps<T>>;
export function lazyPage<T extends AnyComponent, M>(
  load: () => Promise<M>,
  pick: (module: M) => { default: T } = (m) => m as { default: T },
): LazyPage<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  /** The next load asks for a module that failed before under a fresh address. */
  let retry = false;
  /** The fetch a preload began: its module, or nothing when it failed. */
  let ahead: Promise<{ default: T } | undefined> | undefined;
  /** The component a preload fetched before any draw: drawn as it is from then on. */
  let preloaded: T | undefined;
  /** The current lazy component has been drawn (and so begun to load). */
  let drawn = false;
  const attempt = () =>
    load()
      .catch((error: unknown) => {
        // the load goes through the bundle's own loader first, which brings the
        // module's style sheets; the module itself is then asked for afresh
        const named = retry ? failedModule(error) : undefined;
        const fresh = named && freshAddress(named, window.location.origin);
        if (!fresh) throw error;
        return import(/* @vite-ignore */ fresh) as Promise<M>;
      })
      .then(pick);
  const reset = () => {
    drawn = false;
    current = lazy(() => {
      drawn = true;
      // a draw never takes over a failed background fetch: it asks for itself
      const loading = ahead ? ahead.then((m) => m ?? attempt()) : attempt();
      return loading.catch((error: unknown) => {
        failed.add(() => {
          retry = true;
          ahead = undefined;
          reset();
        });
        throw error;
      });
    });
  };
  reset();
  function LazyPage(props: ComponentProps<T>) {
    return createElement(preloaded ?? current, props);
  }
  LazyPage.preload = (): Promise<void> => {
    if (drawn || preloaded) return Promise.resolve();
    ahead ??= attempt().then(
      (m) => {
        // what is drawn already keeps its component; what is drawn next needs no load
        if (!drawn) preloaded = m.default;
        return m;
      },
      () => {
        // the browser keeps the failed module: whatever loads it next asks afresh
        retry = true;
        ahead = undefined;
        return undefined;
      },
    );
    return ahead.then(() => undefined);
  };
  return LazyPage;
}

/** Whether `preloadWhenIdle` fetches anything; unit tests load only the pages they draw. */
export const backgroundLoads = { enabled: true };

/**
 * Fetches the code of the pages, one after another, each when the app has
 * time to spare; the returned function stops what has not begun.
 */
export function preloadWhenIdle(pages: readonly Preloadable[]): () => void {
  let stopped = false;
  let cancel = () => {};
  const next = (i: number) => {
    if (stopped || i >= pages.length || !backgroundLoads.enabled) return;
    cancel = EventUtil.whenIdle(() => {
      void pages[i].preload().then(() => next(i + 1));
    });
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/** The names of a registry's pages. */
type PageName<M> = { [K in keyof M]: M[K] extends AnyComponent ? K : never }[keyof M];

/**
 * A page of an area's registry (its pages.ts), reached without reading the
 * registry before the page is first drawn: the route table uses it so that
 * the first screen carries no area's registry.
 */
export function registryPage<M, K extends PageName<M>>(
  load: () => Promise<M>,
  name: K,
): LazyPage<ComponentProps<M[K] & AnyComponent>> {
  return lazyPage(load, (registry) => ({ default: registry[name] as AnyComponent }));
}
