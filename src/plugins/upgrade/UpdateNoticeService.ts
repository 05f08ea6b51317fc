import { Settings, debugLog } from "../../values/Settings";
import { appUpdater, UpdateLinkTexts } from "../app_update";
import type { UpdateNoticeDto } from "./UpdateNoticeDto";

export const APK_FILE_NAME = "tovrandu.apk";

/** Where the update service reports to: progress values, and an end the user must close. */
export interface UpdateProgressSink {
  /** A percentage as text while downloading; "100" once installing. */
  setText(value: string): void;
  /** The update stopped or left the app; the text tells why and the layer can be closed. */
  finish(message: string): void;
}

export const UpdateTexts = {
  failed: "更新失败，请重试",
  permission: "没有安装权限，更新失败",
  unsafe: UpdateLinkTexts.package,
  external: "已在浏览器中打开下载地址",
};

/**
 * A package is fetched only over HTTPS or from the configured server's own
 * origin; relative addresses resolve against the page.
 */
export function isSafePackageAddress(address: string): boolean {
  try {
    const url = new URL(address, location.href);
    if (url.protocol === "https:") return true;
    return url.origin === new URL(Settings.apiUrl, location.href).origin;
  } catch {
    return false;
  }
}

/** Fetches the new package and hands it to the installer, reporting each step to the layer. */
export const UpdateNoticeService = {
  async updateVersion(notice: UpdateNoticeDto, sink: UpdateProgressSink): Promise<void> {
    if (!isSafePackageAddress(notice.apkDownload)) {
      sink.finish(UpdateTexts.unsafe);
      return;
    }
    const url = new URL(notice.apkDownload, location.href).href;
    try {
      await appUpdater.get().update(url, APK_FILE_NAME, (event) => {
        switch (event.kind) {
          case "downloading":
            sink.setText(event.percent);
            return;
          case "installing":
            sink.setText("100");
            return;
          case "permission":
            debugLog("权限问题退出程序...");
            sink.finish(UpdateTexts.permission);
            return;
          case "error":
            sink.finish(UpdateTexts.failed);
            return;
          case "refused":
            sink.finish(UpdateTexts.unsafe);
            return;
          case "external":
            sink.finish(UpdateTexts.external);
        }
      });
    } catch {
      debugLog("app更新失败，请重试...");
      sink.finish(UpdateTexts.failed);
    }
  },
};
