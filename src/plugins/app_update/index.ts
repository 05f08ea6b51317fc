import { AppLauncher } from "@capacitor/app-launcher";
import { FileOpener } from "@capacitor-community/file-opener";
import { FileTransfer } from "@capacitor/file-transfer";
import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileName } from "../../common/utils/FileName";
import { UtilToast } from "../../common/utils/UtilToast";
import { createService } from "../service";
import { isNative, platformName } from "../platform";

/** What the update service reports while it fetches and installs a new package. */
export type AppUpdateEvent =
  | { kind: "downloading"; percent: string }
  | { kind: "installing" }
  /** The system refused the permission to install packages. */
  | { kind: "permission" }
  | { kind: "error" }
  /** The package address is not one the phone downloads from; nothing was fetched. */
  | { kind: "refused" }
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

/** Why an update address was refused, as the overlay says it. */
export const UpdateLinkTexts = {
  store: "应用商店地址不安全，未打开",
  package: "下载地址不安全，未下载更新",
};

function protocolOf(url: string): string | undefined {
  try {
    return new URL(url, location.href).protocol;
  } catch {
    return undefined;
  }
}

/** The store page opens only at an https or App Store (itms-apps:) address. */
export function isStoreAddress(url: string): boolean {
  const protocol = protocolOf(url);
  return protocol === "https:" || protocol === "itms-apps:";
}

/** A package is downloaded only over https. */
export function isPackageAddress(url: string): boolean {
  return protocolOf(url) === "https:";
}

/** What the phone's address opener does. */
export type AddressLauncher = Pick<typeof AppLauncher, "canOpenUrl" | "openUrl">;

/**
 * iOS: the system opener over AppLauncher; there is no in-app package install. Only store
 * addresses are handed to the system: any other is refused with a notice.
 */
export class LauncherAppUpdater implements AppUpdater {
  constructor(private launcher: AddressLauncher = AppLauncher) {}

  private refused(url: string): boolean {
    if (isStoreAddress(url)) return false;
    UtilToast.warning(UpdateLinkTexts.store);
    return true;
  }
  async canOpen(url: string) {
    if (this.refused(url)) return false;
    return (await this.launcher.canOpenUrl({ url })).value;
  }
  async open(url: string) {
    if (this.refused(url)) return;
    await this.launcher.openUrl({ url });
  }
  async update(url: string, _fileName: string, listener: AppUpdateListener) {
    // the update's own progress box tells the refusal: no second notice
    if (!isStoreAddress(url)) {
      listener({ kind: "refused" });
      return;
    }
    const { completed } = await this.launcher.openUrl({ url });
    listener(completed ? { kind: "external" } : { kind: "error" });
  }
}

/** What the in-app update needs of the phone to fetch a package and install it. */
export interface PackagePorts {
  /** The full path of a file of this name in the app's cache folder. */
  cacheFile(name: string): Promise<string>;
  /**
   * Downloads `url` into the file at `path`, reporting the bytes received and
   * the whole length (0 when the server does not say). Rejects when the download fails.
   */
  download(
    url: string,
    path: string,
    progress: (bytes: number, length: number) => void,
  ): Promise<void>;
  /** Hands the package file to the system installer. Rejects when no installer takes it. */
  install(path: string): Promise<void>;
}

const APK_TYPE = "application/vnd.android.package-archive";

/** The percentage of a download in progress: whole numbers up to 99; 100 belongs to installing. */
export function downloadPercent(bytes: number, length: number): number | undefined {
  if (!(length > 0) || !(bytes >= 0)) return undefined;
  return Math.min(99, Math.floor((bytes * 100) / length));
}

/**
 * Android: the package is downloaded inside the app with its progress, then
 * handed to the system installer; only over https, any other address is refused (the
 * listener hears it). Other addresses open through the system, as on iOS.
 */
export class PackageUpdater extends LauncherAppUpdater {
  constructor(
    private ports: PackagePorts,
    launcher?: AddressLauncher,
  ) {
    super(launcher);
  }

  override async update(url: string, fileName: string, listener: AppUpdateListener) {
    if (!FileName.isSafe(fileName)) throw new Error("invalid package name");
    if (!isPackageAddress(url)) {
      listener({ kind: "refused" });
      return;
    }
    const path = await this.ports.cacheFile(fileName);
    let shown: number | undefined;
    try {
      await this.ports.download(url, path, (bytes, length) => {
        const percent = downloadPercent(bytes, length);
        if (percent === undefined || percent === shown) return;
        shown = percent;
        listener({ kind: "downloading", percent: String(percent) });
      });
    } catch {
      listener({ kind: "error" });
      return;
    }
    listener({ kind: "installing" });
    try {
      await this.ports.install(path);
    } catch {
      listener({ kind: "error" });
    }
  }
}

/** The phone's ports: the file-transfer plugin's download into the cache folder, the file opener. */
const capacitorPorts: PackagePorts = {
  async cacheFile(name) {
    return (await Filesystem.getUri({ directory: Directory.Cache, path: name })).uri;
  },
  async download(url, path, progress) {
    const listening = await FileTransfer.addListener("progress", (p) => {
      if (p.type === "download" && p.url === url) {
        progress(p.bytes, p.lengthComputable ? p.contentLength : 0);
      }
    });
    try {
      await FileTransfer.downloadFile({ url, path, progress: true });
    } finally {
      await listening.remove();
    }
  },
  async install(path) {
    await FileOpener.open({ filePath: path, contentType: APK_TYPE, openWithDefault: true });
  },
};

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

/** In-memory ports: the test plays the download's progress and its end. */
export class MemoryPackagePorts implements PackagePorts {
  downloads: { url: string; path: string }[] = [];
  installed: string[] = [];
  /** When set, the installer refuses the package. */
  installError: Error | null = null;
  private pending: {
    progress: (bytes: number, length: number) => void;
    end: (error?: Error) => void;
  } | null = null;

  async cacheFile(name: string) {
    return `/cache/${name}`;
  }
  download(url: string, path: string, progress: (bytes: number, length: number) => void) {
    this.downloads.push({ url, path });
    return new Promise<void>((resolve, reject) => {
      this.pending = { progress, end: (error) => (error ? reject(error) : resolve()) };
    });
  }
  async install(path: string) {
    if (this.installError) throw this.installError;
    this.installed.push(path);
  }
  /** Reports bytes received of the running download. */
  receive(bytes: number, length: number) {
    this.pending?.progress(bytes, length);
  }
  /** Ends the running download, failed when an error is given. */
  finish(error?: Error) {
    this.pending?.end(error);
    this.pending = null;
  }
}

export const appUpdater = createService<AppUpdater>(() => {
  if (!isNative()) return new WebAppUpdater();
  return platformName() === "android"
    ? new PackageUpdater(capacitorPorts)
    : new LauncherAppUpdater();
});
