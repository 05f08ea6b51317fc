import {
  createElement,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from "react";
// eslint-disable-next-line no-restricted-imports -- the one place that wraps React's lazy
import { lazy } from "react";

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

/**
 * A component whose code loads when it is first drawn. Unlike React's own
 * `lazy`, a failed load is not kept for good: after `retryFailedLoads` the
 * next draw loads the code again. `pick` finds the component in the module
 * `load` gives (its default export unless given).
 */
export function lazyPage<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>>;
export function lazyPage<T extends AnyComponent, M>(
  load: () => Promise<M>,
  pick: (module: M) => { default: T },
): ComponentType<ComponentProps<T>>;
export function lazyPage<T extends AnyComponent, M>(
  load: () => Promise<M>,
  pick: (module: M) => { default: T } = (m) => m as { default: T },
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const attempt = (retry: boolean) =>
    load().catch((error: unknown) => {
      // the load goes through the bundle's own loader first, which brings the
      // module's style sheets; the module itself is then asked for afresh
      const named = retry ? failedModule(error) : undefined;
      const fresh = named && freshAddress(named, window.location.origin);
      if (!fresh) throw error;
      return import(/* @vite-ignore */ fresh) as Promise<M>;
    });
  const reset = (retry: boolean) => {
    current = lazy(() =>
      attempt(retry)
        .then(pick)
        .catch((error: unknown) => {
          failed.add(() => reset(true));
          throw error;
        }),
    );
  };
  reset(false);
  function LazyPage(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  return LazyPage;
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
): ComponentType<ComponentProps<M[K] & AnyComponent>> {
  return lazyPage(load, (registry) => ({ default: registry[name] as AnyComponent }));
}
