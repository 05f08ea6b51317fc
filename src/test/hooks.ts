import { appNavigator } from "../framework/navigator/AppNavigator";
import { SessionManager, SessionUser } from "../framework/manager/SessionManager";
import { LocalStorage } from "../common/utils/LocalStorage";
import { appShell } from "../plugins/app_shell";

/** Test build only: lets the end-to-end tests look inside the running app and prepare its stores. */
export function installTestHooks(): void {
  (window as unknown as { __app: unknown }).__app = {
    navigator: appNavigator,
    depth: () => appNavigator.depth,
    exitCode: () => (appShell.get() as { exitCode?: number | null }).exitCode ?? null,
    setSession: (json: unknown) => SessionManager.set(SessionUser.fromJson(json)),
    getSession: async () => (await SessionManager.get())?.toJson() ?? null,
    setValue: (key: string, value: string) => LocalStorage.set(key, value),
    getValue: (key: string) => LocalStorage.get(key),
  };
}
