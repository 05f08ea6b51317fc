import { Notifier } from "../../framework/state/Domain";

/** One printer the manager has found. */
export interface PrinterDevice {
  id: string;
  name: string;
}

/**
 * The process-wide receipt printer manager. This build has no Bluetooth
 * link yet: it knows no printers, and a scan finds none.
 */
export class BluetoothDeviceManager {
  private static current: BluetoothDeviceManager | undefined;

  /** Created on first access and kept for the process. */
  static get instance(): BluetoothDeviceManager {
    return (BluetoothDeviceManager.current ??= new BluetoothDeviceManager());
  }

  readonly changed = new Notifier();
  private found: PrinterDevice[] = [];
  private busy = false;

  /** The printers found by the last scan. */
  get devices(): readonly PrinterDevice[] {
    return this.found;
  }

  get scanning(): boolean {
    return this.busy;
  }

  /** Looks for printers nearby and resolves with what it found. */
  async scan(): Promise<readonly PrinterDevice[]> {
    if (this.busy) return this.found;
    this.busy = true;
    this.changed.flip();
    try {
      this.found = [];
      return this.found;
    } finally {
      this.busy = false;
      this.changed.flip();
    }
  }

  /** Connects to a found printer; resolves with whether it is connected. */
  async connect(_device: PrinterDevice): Promise<boolean> {
    return false;
  }
}
