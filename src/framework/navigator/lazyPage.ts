import {
  createElement,
  lazy,
  type ComponentProps,
  type ComponentType,
  type LazyExoticComponent,
} from "react";

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any props, as React's own lazy takes
type AnyComponent = ComponentType<any>;

/**
 * A component whose code loads when it is first drawn. Unlike React's own
 * `lazy`, a failed load is not kept: the next draw after a failure loads the
 * code again, so that the page's error boundary can offer a retry.
 */
export function lazyPage<T extends AnyComponent>(
  load: () => Promise<{ default: T }>,
): ComponentType<ComponentProps<T>> {
  let current: LazyExoticComponent<T>;
  const fresh = () =>
    lazy(() =>
      load().catch((error: unknown) => {
        // the next draw starts a new load
        current = fresh();
        throw error;
      }),
    );
  current = fresh();
  function LazyPage(props: ComponentProps<T>) {
    return createElement(current, props);
  }
  return LazyPage;
}
