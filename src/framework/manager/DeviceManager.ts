import { LocalStorage } from "../../common/utils/LocalStorage";
import { asMap, intOf, isMap, numberOf, parseJson, textOf } from "../../common/utils/Json";
import { deviceInfo } from "../../plugins/device_info";
import { appShell } from "../../plugins/app_shell";

export const DEVICE_KEY = "_device_property";

export class DeviceProperty {
  height = 0;
  width = 0;
  top = 0;
  bottom = 0;
  plateform = 2;
  deviceCompany?: string;
  deviceBrand?: string;
  device?: string;
  deviceId?: string;
  versionCode = 0;
  online = "";
  ignore = "";

  static fromJson(json: unknown): DeviceProperty {
    const m = asMap(json);
    const p = new DeviceProperty();
    p.height = numberOf(m.height) ?? 0;
    p.width = numberOf(m.width) ?? 0;
    p.top = numberOf(m.top) ?? 0;
    p.bottom = numberOf(m.bottom) ?? 0;
    p.plateform = intOf(m.plateform) ?? 2;
    p.deviceCompany = textOf(m.deviceCompany);
    p.deviceBrand = textOf(m.deviceBrand);
    p.device = textOf(m.device);
    p.deviceId = textOf(m.deviceId);
    p.versionCode = intOf(m.versionCode) ?? 0;
    p.online = textOf(m.online) ?? "";
    p.ignore = textOf(m.ignore) ?? "";
    return p;
  }

  toJson() {
    return {
      screenHeight: this.height,
      screenWidth: this.width,
      height: this.height,
      width: this.width,
      top: this.top,
      bottom: this.bottom,
      plateform: this.plateform,
      deviceCompany: this.deviceCompany ?? null,
      deviceBrand: this.deviceBrand ?? null,
      device: this.device ?? null,
      deviceId: this.deviceId ?? null,
      versionCode: this.versionCode,
      online: this.online,
      ignore: this.ignore,
    };
  }
}

/** The model of an iOS machine identifier (iPhone10,1 is an iPhone); simulators report iPhone. */
function iosModel(identifier: string): string {
  return /^(iPhone|iPad|iPod)/.exec(identifier)?.[1] ?? "iPhone";
}

let cached: DeviceProperty | undefined;

/** The device record sent with every request; rebuilt on each start and resume. */
export const DeviceManager = {
  get instance(): DeviceProperty | undefined {
    return cached;
  },

  async get(): Promise<DeviceProperty> {
    if (cached) return cached;
    const stored = parseJson(await LocalStorage.get(DEVICE_KEY));
    if (isMap(stored)) {
      cached = DeviceProperty.fromJson(stored);
      return cached;
    }
    void DeviceManager.initial();
    return cached as unknown as DeviceProperty;
  },

  async set(record: DeviceProperty): Promise<void> {
    cached = record;
    await LocalStorage.set(DEVICE_KEY, JSON.stringify(record.toJson()));
  },

  /**
   * Rebuilds the record. Until the new record is whole, requests go on with
   * the previous one. The skipped version is carried over from the previous
   * record (cached or stored), so a dismissed update stays dismissed.
   */
  async initial(): Promise<void> {
    const record = new DeviceProperty();
    if (!cached) {
      const stored = parseJson(await LocalStorage.get(DEVICE_KEY));
      if (isMap(stored)) record.ignore = textOf(stored.ignore) ?? "";
    }
    try {
      const info = await appShell.get().appInfo();
      const build = Number(info.build);
      record.versionCode = Number.isInteger(build) ? build : 0;
    } catch {
      record.versionCode = 0;
    }
    await DeviceManager.initialDeviceInfo(record);
    // a version skipped while the record was rebuilt stays skipped
    if (cached) record.ignore = cached.ignore;
    await DeviceManager.set(record);
  },

  async initialDeviceInfo(record: DeviceProperty = cached ?? new DeviceProperty()): Promise<void> {
    try {
      const m = deviceInfo.get().metrics();
      record.top = m.top;
      record.bottom = m.bottom;
      record.width = m.width * m.ratio;
      record.height = m.height * m.ratio - m.top - m.bottom;
    } catch {
      // window metrics unknown: zeros stay
    }
    try {
      const f = await deviceInfo.get().facts();
      if (f.platform === "ios") {
        record.plateform = 3;
        record.deviceId = f.identifier;
        record.deviceCompany = "APPLE";
        record.deviceBrand = iosModel(f.model);
        // the model tables load only on an iPhone
        const { IosMachine } = await import("./IosMachine");
        record.device = IosMachine.getIosMachineName(f.model);
      } else {
        record.plateform = 2;
        record.deviceId = f.identifier;
        record.deviceCompany = f.model;
        record.deviceBrand = f.manufacturer;
        record.device = f.name;
      }
    } catch {
      // platform facts unknown: fields stay empty
    }
  },

  async ignore(version: string): Promise<void> {
    const record = await DeviceManager.get();
    record.ignore = version;
    await DeviceManager.set(record);
  },

  /** Forgets the in-memory copy (tests). */
  clearCache(): void {
    cached = undefined;
  },
};
