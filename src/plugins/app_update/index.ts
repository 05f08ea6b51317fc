import { AppLauncher } from "@capacitor/app-launcher";
import { createService } from "../service";
import { isNative } from "../platform";

/** What the update service reports while it fetches and installs a new package. */
export type AppUpdateEvent =
  | { kind: "downloading"; percent: string }
  | { kind: "installing" }
  /** The system refused the permission to install packages. */
  | { kind: "permission" }
  | { kind: "error" }
  /** The package address was handed to the system (browser) instead of an in-app download. */
  | { kind: "external" };

export type AppUpdateListener = (event: AppUpdateEvent) => void;

/** Opening the store page and fetching and installing a new app package. */
export interface AppUpdater {
  /** Whether the address can be opened outside the app. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (the system opens the store page or the browser). */
  open(url: string): Promise<void>;
  /**
   * Downloads the package at `url` under `fileName` and hands it to the system
   * installer, reporting progress to `listener`. Rejects when it cannot start.
   */
  update(url: string, fileName: string, listener: AppUpdateListener): Promise<void>;
}

/**
 * The phone: the system opener over AppLauncher. No Capacitor 7 plugin
 * downloads and installs an APK, so the package address is handed to the
 * system, whose browser downloads it and offers the installer.
 */
class NativeAppUpdater implements AppUpdater {
  async canOpen(url: string) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async open(url: string) {
    await AppLauncher.openUrl({ url });
  }
  async update(url: string, _fileName: string, listener: AppUpdateListener) {
    const { completed } = await AppLauncher.openUrl({ url });
    listener(completed ? { kind: "external" } : { kind: "error" });
  }
}

/** The browser: addresses open in a new window or tab, which downloads the package. */
export class WebAppUpdater implements AppUpdater {
  async canOpen(url: string) {
    try {
      const protocol = new URL(url, location.href).protocol;
      return protocol === "https:" || protocol === "http:";
    } catch {
      return false;
    }
  }
  async open(url: string) {
    window.open(url, "_blank", "noopener");
  }
  async update(url: string, _fileName: string, listener: AppUpdateListener) {
    window.open(url, "_blank", "noopener");
    listener({ kind: "external" });
  }
}

/** Tests: records what was asked and lets the test play the service's events. */
export class MemoryAppUpdater implements AppUpdater {
  opened: string[] = [];
  openable = true;
  /** When set, `update` rejects at once with this error. */
  startError: Error | null = null;
  started: { url: string; fileName: string }[] = [];
  private listener: AppUpdateListener | null = null;

  async canOpen() {
    return this.openable;
  }
  async open(url: string) {
    this.opened.push(url);
  }
  async update(url: string, fileName: string, listener: AppUpdateListener) {
    if (this.startError) throw this.startError;
    this.started.push({ url, fileName });
    this.listener = listener;
  }
  emit(event: AppUpdateEvent) {
    this.listener?.(event);
  }
}

export const appUpdater = createService<AppUpdater>(() =>
  isNative() ? new NativeAppUpdater() : new WebAppUpdater(),
);
