import { BleClient, type BleDevice } from "@capacitor-community/bluetooth-le";
import { platformName } from "../platform";
import {
  PRINTER_SERVICE,
  type AdapterState,
  type BluetoothCentral,
  type CentralDevice,
  type CentralService,
  type ConnectionState,
  type Unsubscribe,
} from "./central";

function toDevice(device: BleDevice): CentralDevice {
  return { id: device.deviceId, name: device.name };
}

/**
 * The central over the Bluetooth LE plugin: the phone's stack on Android and
 * iOS, Web Bluetooth in the browser.
 */
export class PluginCentral implements BluetoothCentral {
  private ready: Promise<void> | undefined;
  private readonly watchers = new Map<string, Set<(state: ConnectionState) => void>>();

  /** Asks for the Bluetooth permissions once; a refusal is asked again next time. */
  private init(): Promise<void> {
    this.ready ??= BleClient.initialize({ androidNeverForLocation: true }).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  private emit(deviceId: string, state: ConnectionState) {
    for (const fn of [...(this.watchers.get(deviceId) ?? [])]) fn(state);
  }

  async isOn(): Promise<boolean> {
    try {
      await this.init();
      return await BleClient.isEnabled();
    } catch {
      // no Bluetooth on this phone or browser, or no permission to use it
      return false;
    }
  }

  async watchAdapter(listener: (state: AdapterState) => void): Promise<Unsubscribe> {
    try {
      await this.init();
      await BleClient.startEnabledNotifications((on) => listener(on ? "on" : "off"));
    } catch {
      return () => undefined;
    }
    return () => void BleClient.stopEnabledNotifications().catch(() => undefined);
  }

  async knownDevices(): Promise<CentralDevice[]> {
    await this.init();
    const devices =
      platformName() === "android"
        ? await BleClient.getBondedDevices()
        : await BleClient.getConnectedDevices([PRINTER_SERVICE]);
    return devices.map(toDevice);
  }

  async startScan(timeoutMs: number, onDevice: (device: CentralDevice) => void): Promise<void> {
    await this.init();
    if (platformName() === "web") {
      // the browser lists the printers in its own chooser and hands back the one picked
      void BleClient.requestDevice({ optionalServices: [PRINTER_SERVICE] }).then(
        (device) => onDevice(toDevice(device)),
        () => undefined,
      );
      return;
    }
    await BleClient.requestLEScan({}, (result) =>
      onDevice({ id: result.device.deviceId, name: result.device.name ?? result.localName }),
    );
    setTimeout(() => void BleClient.stopLEScan().catch(() => undefined), timeoutMs);
  }

  watchConnection(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe {
    let set = this.watchers.get(deviceId);
    if (!set) this.watchers.set(deviceId, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    await this.init();
    await BleClient.connect(deviceId, (id) => this.emit(id, "disconnected"), {
      timeout: timeoutMs,
    });
    this.emit(deviceId, "connected");
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    // The plugin negotiates the MTU itself when it connects (not at all in the
    // browser); what is in force is read back, and no more than was asked for is used.
    const granted = await BleClient.getMtu(deviceId);
    if (!(granted > 0)) throw new Error("no MTU");
    return Math.min(granted, mtu);
  }

  async services(deviceId: string): Promise<CentralService[]> {
    const services = await BleClient.getServices(deviceId);
    return services.map((s) => ({
      uuid: s.uuid.toLowerCase(),
      characteristics: s.characteristics.map((c) => ({ uuid: c.uuid.toLowerCase() })),
    }));
  }

  async write(
    deviceId: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
  ): Promise<void> {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    await BleClient.write(deviceId, service, characteristic, view);
  }
}
