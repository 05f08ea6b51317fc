import type { RouteTable } from "../api";
import { ok } from "../envelope";
import type { AreaOptions } from ".";
import { AREAS } from "./areas";

/** The version the stand-in offers; the same as the app's, so no update shows unless scripted. */
export const OFFERED_VERSION = "1.0.0";

export function registerCore(api: RouteTable, _options: AreaOptions): void {
  api.get("auth/user/online", () => ok(null), "user");

  api.get(
    "system/app/upgrade",
    ({ site }) =>
      ok({
        appVersion: OFFERED_VERSION,
        content: "修复已知问题<br>优化使用体验",
        required: 0,
        priority: 1,
        iosDownload: `${site}/download.html`,
        apkDownload: `${site}/tovrandu.apk`,
      }),
    "public",
  );

  api.get("system/area/option", () => ok(AREAS), "user");
}
