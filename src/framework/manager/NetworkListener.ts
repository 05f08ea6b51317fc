import { networkMonitor } from "../../plugins/network";
import { UtilToast } from "../../common/utils/UtilToast";

let subscribed = false;

/** The network notice: one subscription for the process's life. */
export const NetworkListener = {
  listen(): void {
    if (subscribed) return;
    subscribed = true;
    networkMonitor.get().onChange((kind) => {
      if (kind !== "wifi" && kind !== "cellular") UtilToast.toast("网络连接已断开...");
    });
  },
  /** Tests only: forget the subscription. */
  resetForTests(): void {
    subscribed = false;
  },
};
