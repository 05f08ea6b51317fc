import { Device } from "@capacitor/device";
import { createService } from "../service";
import { platformName, type PlatformName } from "../platform";

export interface DeviceFacts {
  platform: PlatformName;
  /** Android: code name; iOS: machine identifier such as iPhone10,1. */
  model: string;
  manufacturer: string;
  /** Android: product name. */
  name: string;
  /** Android: build id; iOS: identifier for the vendor. */
  identifier: string;
}

export interface WindowMetrics {
  /** Logical size of the window and the device pixel ratio. */
  width: number;
  height: number;
  ratio: number;
  top: number;
  bottom: number;
}

export interface DeviceInfo {
  facts(): Promise<DeviceFacts>;
  metrics(): WindowMetrics;
}

/**
 * The safe-area insets of the window, read from one hidden probe's computed
 * padding: a style computation, not a layout of the whole page.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;visibility:hidden;" +
    "padding-top:env(safe-area-inset-top, 0px);padding-bottom:env(safe-area-inset-bottom, 0px)";
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
  };
  probe.remove();
  return insets;
}

export const capacitorDeviceInfo: DeviceInfo = {
  async facts() {
    const info = await Device.getInfo();
    const id = await Device.getId().catch(() => ({ identifier: "" }));
    return {
      platform: platformName(),
      model: info.model ?? "",
      manufacturer: info.manufacturer ?? "",
      name: info.name ?? info.model ?? "",
      identifier: id.identifier ?? "",
    };
  },
  metrics() {
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      ratio: window.devicePixelRatio || 1,
      ...safeAreaInsets(),
    };
  },
};

export class MemoryDeviceInfo implements DeviceInfo {
  factsValue: DeviceFacts = {
    platform: "android",
    model: "cepheus",
    manufacturer: "Xiaomi",
    name: "cepheus",
    identifier: "QKQ1.190825.002",
  };
  metricsValue: WindowMetrics = { width: 360, height: 800, ratio: 3, top: 24, bottom: 34 };
  async facts() {
    return this.factsValue;
  }
  metrics() {
    return this.metricsValue;
  }
}

export const deviceInfo = createService<DeviceInfo>(() => capacitorDeviceInfo);
