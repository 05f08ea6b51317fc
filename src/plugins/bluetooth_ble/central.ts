export type Unsubscribe = () => void;

/** One Bluetooth LE device as the central reports it. */
export interface CentralDevice {
  /** The platform's remote id. */
  id: string;
  /** The advertised name; some devices have none. */
  name?: string;
}

/** One service of a connected device with the UUIDs of its characteristics (lowercase, with dashes). */
export interface CentralService {
  uuid: string;
  characteristics: { uuid: string }[];
}

export type AdapterState = "on" | "off";
export type ConnectionState = "connected" | "disconnected";

/** The service of the serial-port printers whose write characteristic the app uses. */
export const PRINTER_SERVICE = "49535343-fe7d-4ae5-8fa9-9fafd205e455";

/** The characteristic that the printers take their jobs on. */
export const PRINTER_CHARACTERISTIC = "49535343-8841-43f4-a8d4-ecbe34729bb3";

/** What the app needs of the phone's Bluetooth LE central. */
export interface BluetoothCentral {
  /** Bluetooth is switched on and usable. */
  isOn(): Promise<boolean>;
  /** Reports every change of the adapter's state. */
  watchAdapter(listener: (state: AdapterState) => void): Promise<Unsubscribe>;
  /** The devices the phone already knows: the paired ones on Android, the connected ones elsewhere. */
  knownDevices(): Promise<CentralDevice[]>;
  /** Starts a search that ends by itself after `timeoutMs`; each device seen is reported once. */
  startScan(timeoutMs: number, onDevice: (device: CentralDevice) => void): Promise<void>;
  /** Reports the connection state changes of one device. */
  watchConnection(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe;
  /** Connects; the attempt ends after at most `timeoutMs`, rejected when no link was made. */
  connect(deviceId: string, timeoutMs: number): Promise<void>;
  /** Asks for an MTU and resolves with the MTU now in force. */
  requestMtu(deviceId: string, mtu: number): Promise<number>;
  /** The services of a connected device, in the order the device reports them. */
  services(deviceId: string): Promise<CentralService[]>;
  /** A write with response: resolves when the device acknowledges it, rejects when it is refused. */
  write(
    deviceId: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
  ): Promise<void>;
}
