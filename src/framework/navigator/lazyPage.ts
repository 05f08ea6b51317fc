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

/**
 * A component whose code loads when it is first drawn. Unlike React's own
 * `lazy`, a failed load is not kept for good: after `retryFailedLoads` the
 * next draw loads the code again.
 */
export function lazyPage<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const reset = () => {
    current = lazy(() =>
      load().catch((error: unknown) => {
        failed.add(reset);
        throw error;
      }),
    );
  };
  reset();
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
  return lazyPage(() => load().then((registry) => ({ default: registry[name] as AnyComponent })));
}
