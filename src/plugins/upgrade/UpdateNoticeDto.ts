import { asMap, intOf, textOf } from "../../common/utils/Json";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { Settings } from "../../values/Settings";
import { appShell } from "../app_shell";

/** A version text as its three whole-number parts, or null when it is not major.minor.patch. */
function versionParts(version: string): string[] | null {
  const parts = version.split(".");
  if (parts.length !== 3 || !parts.every((p) => /^\d+$/.test(p))) return null;
  // Leading zeros dropped, so that parts of any length compare exactly as numbers.
  return parts.map((p) => p.replace(/^0+(?=\d)/, ""));
}

/**
 * Compares two version texts part by part as whole numbers: negative when
 * `offered` is older than `installed`, 0 when equal, positive when newer;
 * null when either is not three dot-separated whole numbers.
 */
export function compareVersions(installed: string, offered: string): number | null {
  const a = versionParts(installed);
  const b = versionParts(offered);
  if (!a || !b) return null;
  for (let i = 0; i < 3; i++) {
    const x = a[i];
    const y = b[i];
    if (x.length !== y.length) return y.length - x.length;
    if (x !== y) return y > x ? 1 : -1;
  }
  return 0;
}

/** The server's update notice: the offered version, its release notes and the download addresses. */
export class UpdateNoticeDto {
  appVersion = "";
  content = "";
  required = 0;
  iosDownload = Settings.iosDownload;
  apkDownload = Settings.apkDownload;

  static fromJson(json: unknown): UpdateNoticeDto {
    const m = asMap(json);
    const n = new UpdateNoticeDto();
    n.appVersion = textOf(m.appVersion) ?? "";
    n.content = textOf(m.content) ?? "";
    n.required = intOf(m.required) ?? 0;
    // "priority" is part of the notice but nothing uses it.
    n.iosDownload = textOf(m.iosDownload) ?? Settings.iosDownload;
    n.apkDownload = textOf(m.apkDownload) ?? Settings.apkDownload;
    return n;
  }

  get isRequired(): boolean {
    return this.required === 1;
  }

  /** The release-note lines. */
  get lines(): string[] {
    return this.content.split("<br>");
  }

  /**
   * Whether the notice is to be shown: the offered version is newer than the
   * installed one and is not the version the user dismissed. Undefined when a
   * version text cannot be read, which ends the check without anything shown.
   */
  async refresh(): Promise<boolean | undefined> {
    const { version } = await appShell.get().appInfo();
    const order = compareVersions(version, this.appVersion);
    if (order === null) return undefined;
    if (order <= 0) return false;
    return DeviceManager.instance?.ignore !== this.appVersion;
  }
}
