import {
  PRINTER_CHARACTERISTIC,
  PRINTER_SERVICE,
  type AdapterState,
  type BluetoothCentral,
  type CentralDevice,
  type CentralService,
  type ConnectionState,
  type Unsubscribe,
} from "./central";

/** A device the in-memory central can see. */
export interface MemoryPrinter extends CentralDevice {
  /** Listed by `knownDevices` (paired, or connected to the phone). */
  known?: boolean;
  /** Seen by a search after this many milliseconds; never seen when absent. */
  seenAfterMs?: number;
  /** Refuses to connect: the attempt fails at once. */
  refuses?: boolean;
  /** Its services; by default one printer service with the write characteristic. */
  services?: CentralService[];
}

export interface MemoryCentralOptions {
  on?: boolean;
  printers?: MemoryPrinter[];
  /** The MTU granted on request; null never answers the request. */
  mtu?: number | null;
  /** How long the MTU reply takes. */
  mtuDelayMs?: number;
  /** How long each write takes until it is acknowledged. */
  ackDelayMs?: number;
  /** How long a connect takes. */
  connectDelayMs?: number;
}

/** Resolves after `ms`, to a fraction of a millisecond: timers alone round to whole ones. */
export function waitPrecisely(ms: number): Promise<void> {
  if (ms <= 0) return Promise.resolve();
  const end = performance.now() + ms;
  return new Promise((resolve) => {
    const tick = () => {
      const left = end - performance.now();
      if (left <= 0) resolve();
      else if (left > 3) setTimeout(tick, left - 3);
      else if (typeof setImmediate === "function") setImmediate(tick);
      else setTimeout(tick, 0);
    };
    tick();
  });
}

function defaultServices(): CentralService[] {
  return [{ uuid: PRINTER_SERVICE, characteristics: [{ uuid: PRINTER_CHARACTERISTIC }] }];
}

/**
 * A central for tests: it can be on or off, lists and finds the printers it
 * is given, connects them, grants an MTU, acknowledges each write after a
 * delay, refuses a chosen write or holds its acknowledgement, and drops a
 * link. It records every acknowledged write.
 */
export class MemoryCentral implements BluetoothCentral {
  on: boolean;
  printers: MemoryPrinter[];
  mtu: number | null;
  mtuDelayMs: number;
  ackDelayMs: number;
  connectDelayMs: number;
  /** Every acknowledged write, in order. */
  readonly writes: {
    deviceId: string;
    service: string;
    characteristic: string;
    bytes: Uint8Array;
  }[] = [];
  /** The time limits the app asked for. */
  readonly scanTimeouts: number[] = [];
  readonly connectTimeouts: number[] = [];
  readonly mtuRequests: number[] = [];
  /** The most writes that were ever waiting for their acknowledgement at once. */
  peakInFlight = 0;
  private inFlight = 0;
  private refuseAt: number | null = null;
  private holdAt: number | null = null;
  private writeCount = 0;
  private readonly links = new Set<string>();
  private readonly adapterWatchers = new Set<(state: AdapterState) => void>();
  private readonly connectionWatchers = new Map<string, Set<(state: ConnectionState) => void>>();

  constructor(options: MemoryCentralOptions = {}) {
    this.on = options.on ?? true;
    this.printers = options.printers ?? [];
    this.mtu = options.mtu === undefined ? 50 : options.mtu;
    this.mtuDelayMs = options.mtuDelayMs ?? 0;
    this.ackDelayMs = options.ackDelayMs ?? 0;
    this.connectDelayMs = options.connectDelayMs ?? 0;
  }

  /** All bytes written so far, joined. */
  written(): Uint8Array {
    const all = new Uint8Array(this.writes.reduce((n, w) => n + w.bytes.length, 0));
    let at = 0;
    for (const w of this.writes) {
      all.set(w.bytes, at);
      at += w.bytes.length;
    }
    return all;
  }

  isConnected(deviceId: string): boolean {
    return this.links.has(deviceId);
  }

  /** Switches Bluetooth off: every link drops. */
  switchOff(): void {
    this.on = false;
    for (const fn of [...this.adapterWatchers]) fn("off");
    for (const id of [...this.links]) this.dropLink(id);
  }

  switchOn(): void {
    this.on = true;
    for (const fn of [...this.adapterWatchers]) fn("on");
  }

  /** The `n`-th write from now on (0 the next one) is refused. */
  refuseWrite(n = 0): void {
    this.refuseAt = this.writeCount + n;
  }

  /** The `n`-th write from now on (0 the next one) is never acknowledged: the printer hangs. */
  holdAck(n = 0): void {
    this.holdAt = this.writeCount + n;
  }

  /** The printer drops the link. */
  dropLink(deviceId: string): void {
    if (!this.links.delete(deviceId)) return;
    this.emit(deviceId, "disconnected");
  }

  private emit(deviceId: string, state: ConnectionState) {
    for (const fn of [...(this.connectionWatchers.get(deviceId) ?? [])]) fn(state);
  }

  private printer(deviceId: string): MemoryPrinter | undefined {
    return this.printers.find((p) => p.id === deviceId);
  }

  async isOn(): Promise<boolean> {
    return this.on;
  }

  async watchAdapter(listener: (state: AdapterState) => void): Promise<Unsubscribe> {
    this.adapterWatchers.add(listener);
    return () => void this.adapterWatchers.delete(listener);
  }

  async knownDevices(): Promise<CentralDevice[]> {
    if (!this.on) throw new Error("Bluetooth is off");
    return this.printers.filter((p) => p.known).map((p) => ({ id: p.id, name: p.name }));
  }

  async startScan(timeoutMs: number, onDevice: (device: CentralDevice) => void): Promise<void> {
    this.scanTimeouts.push(timeoutMs);
    if (!this.on) throw new Error("Bluetooth is off");
    for (const p of this.printers) {
      const after = p.seenAfterMs;
      if (after === undefined || after > timeoutMs) continue;
      setTimeout(() => onDevice({ id: p.id, name: p.name }), after);
    }
  }

  watchConnection(deviceId: string, listener: (state: ConnectionState) => void): Unsubscribe {
    let set = this.connectionWatchers.get(deviceId);
    if (!set) this.connectionWatchers.set(deviceId, (set = new Set()));
    set.add(listener);
    return () => void set.delete(listener);
  }

  async connect(deviceId: string, timeoutMs: number): Promise<void> {
    this.connectTimeouts.push(timeoutMs);
    const p = this.printer(deviceId);
    if (!this.on || !p || p.refuses) throw new Error("connection refused");
    if (this.connectDelayMs > timeoutMs) {
      await new Promise((r) => setTimeout(r, timeoutMs));
      throw new Error("connection timeout");
    }
    await new Promise((r) => setTimeout(r, this.connectDelayMs));
    this.links.add(deviceId);
    this.emit(deviceId, "connected");
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    this.mtuRequests.push(mtu);
    if (!this.links.has(deviceId)) throw new Error("not connected");
    const granted = this.mtu;
    if (granted === null) return new Promise<number>(() => undefined);
    await waitPrecisely(this.mtuDelayMs);
    return granted;
  }

  async services(deviceId: string): Promise<CentralService[]> {
    if (!this.links.has(deviceId)) throw new Error("not connected");
    return this.printer(deviceId)?.services ?? defaultServices();
  }

  async write(
    deviceId: string,
    service: string,
    characteristic: string,
    bytes: Uint8Array,
  ): Promise<void> {
    const n = this.writeCount++;
    // a held write is never answered, and not counted among those waiting
    if (n === this.holdAt) return new Promise<void>(() => undefined);
    this.inFlight++;
    this.peakInFlight = Math.max(this.peakInFlight, this.inFlight);
    try {
      await waitPrecisely(this.ackDelayMs);
      if (!this.links.has(deviceId)) throw new Error("not connected");
      if (n === this.refuseAt) throw new Error("write refused");
      const known = this.printer(deviceId)?.services ?? defaultServices();
      const target = known.find((s) => s.uuid === service);
      if (!target?.characteristics.some((c) => c.uuid === characteristic)) {
        throw new Error("no such characteristic");
      }
      this.writes.push({ deviceId, service, characteristic, bytes: bytes.slice() });
    } finally {
      this.inFlight--;
    }
  }
}
