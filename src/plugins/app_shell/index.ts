import { App } from "@capacitor/app";
import { createService } from "../service";
import { isNative } from "../platform";

export type Unsubscribe = () => void;

/** The app process as the phone sees it: leaving, returning, the back button, exiting. */
export interface AppShell {
  /** Runs when the app is in the foreground and active again. */
  onResume(listener: () => void): Unsubscribe;
  /** Runs on the system back (Android back button, browser back). */
  onBack(listener: () => void): Unsubscribe;
  exit(code: number): void;
  /** The installed version name (major.minor.patch) and build number. */
  appInfo(): Promise<{ version: string; build: string }>;
}

const listeners = <T extends (...a: never[]) => void>() => {
  const set = new Set<T>();
  return {
    add(fn: T): Unsubscribe {
      set.add(fn);
      return () => set.delete(fn);
    },
    all: () => [...set],
  };
};

export const APP_VERSION = import.meta.env.VITE_APP_VERSION ?? "1.0.0";
export const APP_BUILD = import.meta.env.VITE_APP_BUILD ?? "100";

class NativeAppShell implements AppShell {
  onResume(listener: () => void): Unsubscribe {
    const handle = App.addListener("appStateChange", (s) => s.isActive && listener());
    return () => void handle.then((h) => h.remove());
  }
  onBack(listener: () => void): Unsubscribe {
    const handle = App.addListener("backButton", () => listener());
    return () => void handle.then((h) => h.remove());
  }
  exit(): void {
    void App.exitApp();
  }
  async appInfo() {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }
}

/**
 * Browser shell: page visibility stands for the app state; one extra history
 * entry catches the browser's back so that it acts like the Android back button.
 */
export class WebAppShell implements AppShell {
  private backs = listeners<() => void>();
  private guarded = false;
  exitCode: number | null = null;

  onResume(listener: () => void): Unsubscribe {
    const fn = () => document.visibilityState === "visible" && listener();
    document.addEventListener("visibilitychange", fn);
    return () => document.removeEventListener("visibilitychange", fn);
  }

  onBack(listener: () => void): Unsubscribe {
    if (!this.guarded) {
      this.guarded = true;
      history.pushState({ guard: true }, "");
      window.addEventListener("popstate", () => {
        if (this.exitCode !== null) return;
        history.pushState({ guard: true }, "");
        for (const fn of this.backs.all()) fn();
      });
    }
    return this.backs.add(listener);
  }

  exit(code: number): void {
    this.exitCode = code;
    document.documentElement.dataset.exitCode = String(code);
    document.body.replaceChildren();
    window.close();
  }

  async appInfo() {
    return { version: APP_VERSION, build: APP_BUILD };
  }
}

export class MemoryAppShell implements AppShell {
  private resumes = listeners<() => void>();
  private backs = listeners<() => void>();
  exitCode: number | null = null;
  version = APP_VERSION;
  build = APP_BUILD;

  onResume(listener: () => void) {
    return this.resumes.add(listener);
  }
  onBack(listener: () => void) {
    return this.backs.add(listener);
  }
  exit(code: number) {
    this.exitCode = code;
  }
  async appInfo() {
    return { version: this.version, build: this.build };
  }
  resume() {
    for (const fn of this.resumes.all()) fn();
  }
  back() {
    for (const fn of this.backs.all()) fn();
  }
}

export const appShell = createService<AppShell>(() =>
  isNative() ? new NativeAppShell() : new WebAppShell(),
);
