import type { PageContext } from "../../framework/navigator/AppNavigator";

/** Update notice check; the full layer is built in its own module. */
export const UpgradeManager = {
  check(_context: PageContext | null, options: { todo?: () => void } = {}): Promise<void> {
    options.todo?.();
    return Promise.resolve();
  },
  dismiss(): void {},
};
