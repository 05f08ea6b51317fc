import type { ReactElement } from "react";
import { appNavigator, type PageContext } from "../../framework/navigator/AppNavigator";

/** The one way pages open and close, and page-bound delays. */
export const RouterUtils = {
  /** Opens a page; runs `refresh` only when that page closes with true. */
  async toPage(
    context: PageContext,
    page: ReactElement,
    options: { refresh?: () => void } = {},
  ): Promise<unknown> {
    const result = await context.navigator.push(page);
    if (result === true) options.refresh?.();
    return result;
  },

  /** Closes the context's page 500 ms later with `refresh` (true by default); nothing if it is gone by then. */
  goBack(context: PageContext, options: { refresh?: boolean } = {}): void {
    const result = options.refresh ?? true;
    RouterUtils.later(context, 500, () => context.navigator.close(context.key, result));
  },

  /** Leaves exactly `page` on the stack: the context's, or the app's without a context. */
  replaceAll(context: PageContext | null, page: ReactElement): Promise<unknown> {
    return (context?.navigator ?? appNavigator).replaceAll(page);
  },

  /** Closes the context's page at once with a result. */
  close(context: PageContext, result?: unknown): void {
    context.navigator.close(context.key, result);
  },

  /**
   * Runs `action` `ms` later if the context's page is still open then; the
   * timer ends with the page, so nothing outlives it.
   */
  later(context: PageContext, ms: number, action: () => void): void {
    const { navigator, key } = context;
    const off = navigator.subscribe(() => {
      if (navigator.has(key)) return;
      clearTimeout(timer);
      off();
    });
    const timer = setTimeout(() => {
      off();
      if (navigator.has(key)) action();
    }, ms);
  },
};
