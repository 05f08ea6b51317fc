import { Camera } from "@capacitor/camera";
import { Filesystem } from "@capacitor/filesystem";
import { createService } from "../service";
import { isNative } from "../platform";

/** The runtime permissions the app asks for. */
export type PermissionKind = "camera" | "storage";

export interface Permissions {
  /** True when the permission is granted now; asks nothing. */
  granted(kind: PermissionKind): Promise<boolean>;
  /** Asks the system once; true when the permission is granted afterwards. */
  request(kind: PermissionKind): Promise<boolean>;
}

const isGranted = (state: string) => state === "granted" || state === "limited";

/** Camera through the camera plugin; storage is the shared-storage permission of older Android. */
class NativePermissions implements Permissions {
  async granted(kind: PermissionKind) {
    try {
      if (kind === "camera") return isGranted((await Camera.checkPermissions()).camera);
      return isGranted((await Filesystem.checkPermissions()).publicStorage);
    } catch {
      return false;
    }
  }
  async request(kind: PermissionKind) {
    try {
      if (kind === "camera") {
        return isGranted((await Camera.requestPermissions({ permissions: ["camera"] })).camera);
      }
      return isGranted((await Filesystem.requestPermissions()).publicStorage);
    } catch {
      return false;
    }
  }
}

/** Browser: the camera through the Permissions API and getUserMedia; storage needs no permission. */
class WebPermissions implements Permissions {
  async granted(kind: PermissionKind) {
    if (kind === "storage") return true;
    try {
      const status = await navigator.permissions.query({ name: "camera" as PermissionName });
      return status.state === "granted";
    } catch {
      return false;
    }
  }
  async request(kind: PermissionKind) {
    if (kind === "storage") return true;
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}

export class MemoryPermissions implements Permissions {
  /** What is granted now. */
  readonly state: Record<PermissionKind, boolean> = { camera: true, storage: true };
  /** What the system answers to a request. */
  readonly answer: Record<PermissionKind, boolean> = { camera: true, storage: true };
  readonly requests: PermissionKind[] = [];

  async granted(kind: PermissionKind) {
    return this.state[kind];
  }
  async request(kind: PermissionKind) {
    this.requests.push(kind);
    this.state[kind] = this.answer[kind];
    return this.state[kind];
  }
}

export const permissions = createService<Permissions>(() =>
  isNative() ? new NativePermissions() : new WebPermissions(),
);
