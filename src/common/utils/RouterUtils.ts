import type { ReactElement } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";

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
    setTimeout(() => context.navigator.close(context.key, result), 500);
  },

  /** Closes the context's page at once with a result. */
  close(context: PageContext, result?: unknown): void {
    context.navigator.close(context.key, result);
  },
};
