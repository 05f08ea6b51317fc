import { Notifier } from "../../framework/state/Domain";
import { UtilToast, type LoadingHandle } from "../../common/utils/UtilToast";
import {
  bluetoothCentral,
  PRINTER_CHARACTERISTIC,
  type BluetoothCentral,
  type CentralDevice,
  type ConnectionState,
  type Unsubscribe,
} from "../bluetooth_ble";
import { GbkEncoder } from "./GbkEncoder";
import { cutSlices, FIRST_SLICE, PrintQueue, sliceSizeFor, writeSlices } from "./PrintJobs";

const MTU_REQUEST = 50;
const SCAN_MS = 2000;
const PUBLISH_MS = 2500;
const CONNECT_MS = 10_000;
const CONNECT_CHECK_MS = 11_000;

/** The write characteristic of the connected printer and the service it belongs to. */
export interface PrinterCharacteristic {
  service: string;
  uuid: string;
}

interface ConnectAttempt {
  deviceId: string;
  loading: LoadingHandle;
  timer: ReturnType<typeof setTimeout>;
}

/**
 * The one owner of the link to the Bluetooth receipt and label printer: it
 * finds printers, connects one, learns its write characteristic and slice
 * size, and writes print jobs one at a time. Nothing of it is stored.
 */
export class BluetoothDeviceManager {
  private static current: BluetoothDeviceManager | undefined;

  /** Created on first use and kept for the process; it follows the adapter's state. */
  static get instance(): BluetoothDeviceManager {
    if (!BluetoothDeviceManager.current) {
      const manager = new BluetoothDeviceManager(bluetoothCentral.get());
      BluetoothDeviceManager.current = manager;
      void manager.watchAdapter();
    }
    return BluetoothDeviceManager.current;
  }

  /** Whether the process-wide manager exists yet (it takes its central when it is made). */
  static get created(): boolean {
    return BluetoothDeviceManager.current !== undefined;
  }

  /** Flips each time `devices` is replaced. */
  readonly redraw = new Notifier();
  private isConnected = false;
  private printer: CentralDevice | null = null;
  private writeTarget: PrinterCharacteristic | null = null;
  private sliceSize = FIRST_SLICE;
  private found: readonly CentralDevice[] = [];
  private scanRun = 0;
  private readonly followed = new Map<string, Unsubscribe>();
  private readonly attempts = new Set<ConnectAttempt>();
  private readonly queue = new PrintQueue();
  private adapterWatch: Promise<Unsubscribe> | undefined;

  constructor(private readonly central: BluetoothCentral) {}

  get connected(): boolean {
    return this.isConnected;
  }

  /** The printer that reported "connected" last. */
  get device(): CentralDevice | null {
    return this.printer;
  }

  get characteristic(): PrinterCharacteristic | null {
    return this.writeTarget;
  }

  /** The size of one write slice. */
  get mtu(): number {
    return this.sliceSize;
  }

  /** The printers of the last search, those the phone knew first. */
  get devices(): readonly CentralDevice[] {
    return this.found;
  }

  /** Resets the link whenever Bluetooth is switched off; watches once however often it is called. */
  watchAdapter(): Promise<Unsubscribe> {
    this.adapterWatch ??= this.central
      .isOn()
      .catch(() => false)
      .then(() =>
        this.central.watchAdapter((state) => {
          if (state === "off") this.restore();
        }),
      );
    return this.adapterWatch;
  }

  /** Searches for printers; the list is published 2.5 s after the search starts. */
  async scan(): Promise<void> {
    const loading = UtilToast.loading();
    const run = ++this.scanRun;
    const found = new Map<string, CentralDevice>();
    let published = false;
    const put = (device: CentralDevice) => {
      if (run !== this.scanRun) return;
      found.set(device.id, device);
      // the browser's chooser may answer after the list is out: it joins the list
      if (published) this.publish(found);
    };
    const known = await this.central.knownDevices().catch(() => []);
    for (const device of known) put(device);
    setTimeout(() => {
      loading.end();
      if (run !== this.scanRun) return;
      published = true;
      this.publish(found);
    }, PUBLISH_MS);
    void this.central.startScan(SCAN_MS, put).catch(() => undefined);
  }

  private publish(found: Map<string, CentralDevice>) {
    this.found = [...found.values()];
    this.redraw.flip();
  }

  /** Connects a printer and prepares it for writing; the outcome shows as a notice. */
  async connectBluetoothPrinter(device: CentralDevice): Promise<void> {
    const attempt: ConnectAttempt = {
      deviceId: device.id,
      loading: UtilToast.loading(),
      timer: setTimeout(() => {
        if (!this.attempts.delete(attempt)) return;
        attempt.loading.end();
        UtilToast.warning("连接失败");
      }, CONNECT_CHECK_MS),
    };
    this.attempts.add(attempt);
    this.followed.get(device.id)?.();
    this.followed.set(
      device.id,
      this.central.watchConnection(device.id, (state) => this.onConnection(device, state)),
    );
    await this.central.connect(device.id, CONNECT_MS).catch(() => undefined);
  }

  private onConnection(device: CentralDevice, state: ConnectionState) {
    if (state === "disconnected") {
      // a printer given up for another one no longer decides the state
      if (this.printer === null || this.printer.id === device.id) this.isConnected = false;
      return;
    }
    if (this.printer !== null && this.printer.id !== device.id) {
      // the characteristic and slice size learnt belong to the printer before
      this.writeTarget = null;
      this.sliceSize = FIRST_SLICE;
    }
    this.isConnected = true;
    this.printer = device;
    void this.readAndSetMtu();
    void this.discoverServices();
    for (const attempt of [...this.attempts]) {
      if (attempt.deviceId !== device.id) continue;
      this.attempts.delete(attempt);
      clearTimeout(attempt.timer);
      attempt.loading.end();
    }
    UtilToast.success(`${device.name ?? ""}连接成功`);
  }

  /** Asks the printer for an MTU of 50; once it answers, a slice is the MTU less the write header. */
  async readAndSetMtu(): Promise<void> {
    const device = this.printer;
    if (!device) return;
    let granted: number;
    try {
      granted = await this.central.requestMtu(device.id, MTU_REQUEST);
    } catch {
      return;
    }
    const size = sliceSizeFor(granted);
    if (this.printer?.id === device.id && size !== null) this.sliceSize = size;
  }

  /** Finds the printer's write characteristic; with several, the last one reported. */
  async discoverServices(): Promise<void> {
    const device = this.printer;
    if (!device) return;
    let services;
    try {
      services = await this.central.services(device.id);
    } catch {
      return;
    }
    if (this.printer?.id !== device.id) return;
    for (const service of services) {
      for (const c of service.characteristics) {
        if (c.uuid.toLowerCase() === PRINTER_CHARACTERISTIC) {
          this.writeTarget = { service: service.uuid, uuid: c.uuid };
        }
      }
    }
  }

  /** Whether a print can go out now; warns when Bluetooth is off. Opens no page. */
  async verify(): Promise<boolean> {
    if (!(await this.central.isOn().catch(() => false))) {
      UtilToast.warning("请打开手机蓝牙");
      return false;
    }
    return this.isConnected && this.printer !== null && this.writeTarget !== null;
  }

  /**
   * Queues a job of printer bytes; it starts once the jobs before it have
   * ended. A write the printer refuses, or leaves unacknowledged for 5 s,
   * ends the job with the notice "打印失败", the only one a failed job gets;
   * the next job then starts. Callers need not wait: the result says whether
   * every byte was acknowledged.
   */
  ticket(bytes: ArrayLike<number>): Promise<boolean> {
    const job = Uint8Array.from(bytes);
    return this.queue
      .add(() => this.writeBySharding(job))
      .then((ok) => {
        if (!ok) UtilToast.error("打印失败");
        return ok;
      });
  }

  /** Queues a label job: the command text with "EOP" and a line feed, in GBK. */
  label(commandText: string): Promise<boolean> {
    return this.ticket(GbkEncoder.encode(`${commandText}EOP\n`));
  }

  /** Forgets the link: Bluetooth went off. The device list stays. */
  restore(): void {
    this.isConnected = false;
    this.printer = null;
    this.writeTarget = null;
    this.sliceSize = FIRST_SLICE;
  }

  /** Writes one job in slices of the size in force when it starts. */
  private async writeBySharding(bytes: Uint8Array): Promise<boolean> {
    const device = this.printer;
    const target = this.writeTarget;
    if (!device || !target) return false;
    return writeSlices(
      {
        central: this.central,
        deviceId: device.id,
        service: target.service,
        characteristic: target.uuid,
      },
      cutSlices(bytes, this.sliceSize),
    );
  }
}
