import type { ReactElement } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { Notifier, useNotifier } from "../../framework/state/Domain";
import { ApiSystem } from "../../common/api_common/ApiSystem";
import { debugLog } from "../../values/Settings";
import { UpdateNoticeDto } from "./UpdateNoticeDto";

let overlay: ReactElement | null = null;
let serial = 0;
const changed = new Notifier();

function show(layer: ReactElement | null): void {
  overlay = layer;
  changed.flip();
}

/** Runs the update check and owns the one update layer laid over all pages. */
export const UpgradeManager = {
  /** The layer now shown, or null. */
  get _overlay(): ReactElement | null {
    return overlay;
  },

  /**
   * Asks the server for the current version and shows the update layer when
   * it is newer and not ignored. `todo` runs only when the reply says there is
   * nothing to show; not while a layer is up, nor on a failed request.
   */
  async check(context: PageContext | null, options: { todo?: () => void } = {}): Promise<void> {
    if (overlay) return;
    const reply = await ApiSystem.upgrade(context);
    if (!reply) return;
    const notice = UpdateNoticeDto.fromJson(reply.data);
    debugLog("upgrade appVersion", notice.appVersion);
    let shown: boolean | undefined;
    try {
      shown = await notice.refresh();
    } catch {
      shown = undefined;
    }
    // An unreadable version ends the check: nothing shown, no follow-up.
    if (shown === undefined) return;
    if (!shown) {
      options.todo?.();
      return;
    }
    // the layer's code loads when a layer is first shown
    let UpdateUI: typeof import("./UpdateUI").UpdateUI;
    try {
      ({ UpdateUI } = await import("./UpdateUI"));
    } catch {
      return;
    }
    if (overlay) return;
    const version = notice.appVersion;
    show(
      <UpdateUI
        key={++serial}
        notice={notice}
        cancel={() => void UpgradeManager.ignore(version)}
        close={() => UpgradeManager.dismiss()}
      />,
    );
  },

  /** Removes the update layer if one is shown. */
  dismiss(): void {
    if (overlay) show(null);
  },

  /** Records the version as dismissed by the user, then removes the layer. */
  async ignore(version: string): Promise<void> {
    try {
      await DeviceManager.ignore(version);
    } finally {
      UpgradeManager.dismiss();
    }
  },
};

/** Draws the update layer above every page; mounted once at the app root. */
export function UpgradeHost() {
  useNotifier(changed);
  return overlay;
}
