import { createService } from "../service";
import { isNative } from "../platform";
import { NativeCodeScanner } from "./native";
import { WebCodeScanner, WebSoundDevice } from "./web";
import type {
  CameraFailure,
  CodeScanner,
  ScannerController,
  ScannerViewEvents,
  SoundDevice,
  SoundName,
  SoundPlayer,
  Unsubscribe,
} from "./types";

export type * from "./types";

/** One camera view of the in-memory scanner. */
export class MemoryScannerView implements ScannerController {
  scanning = false;
  paused = false;
  ended = false;
  torch = false;
  /** How often scanning was started, also after the view had ended. */
  starts = 0;
  readonly zooms: number[] = [];

  constructor(readonly events: ScannerViewEvents) {}

  startScan() {
    this.starts++;
    if (!this.ended) this.scanning = true;
  }
  cancelScan() {
    this.scanning = false;
  }
  pauseCamera() {
    this.paused = true;
  }
  setZoom(fraction: number) {
    this.zooms.push(fraction);
  }
  toggleTorch() {
    this.torch = !this.torch;
  }
}

/**
 * Tests hand codes to the scanning view with `recognize`. The view is ready
 * at once unless the scanner is made with `ready: false` (then `ready()`
 * makes it so), or fails with `failure`.
 */
export class MemoryCodeScanner implements CodeScanner {
  private views: MemoryScannerView[] = [];
  private waiting: MemoryScannerView[] = [];

  constructor(private readonly options: { ready?: boolean; failure?: CameraFailure } = {}) {}

  open(_host: HTMLElement, events: ScannerViewEvents): Unsubscribe {
    const view = new MemoryScannerView(events);
    this.views.push(view);
    if (this.options.failure) events.failed(this.options.failure);
    else if (this.options.ready === false) this.waiting.push(view);
    else events.ready(view);
    return () => {
      view.ended = true;
      view.scanning = false;
      this.views = this.views.filter((v) => v !== view);
      this.waiting = this.waiting.filter((v) => v !== view);
    };
  }

  /** The latest open view. */
  get view(): MemoryScannerView | undefined {
    return this.views.at(-1);
  }

  /** True while a view reports codes. */
  get started(): boolean {
    return this.views.some((v) => v.scanning);
  }

  /** The camera of every waiting view becomes ready. */
  ready(): void {
    const waiting = this.waiting;
    this.waiting = [];
    for (const view of waiting) view.events.ready(view);
  }

  recognize(code: string): void {
    for (const view of [...this.views]) if (view.scanning) view.events.code(code);
  }
}

export const codeScanner = createService<CodeScanner>(() =>
  isNative() ? new NativeCodeScanner() : new WebCodeScanner(),
);

/** A played sound ends at its end: it plays again only after a seek back. */
export class MemorySoundPlayer implements SoundPlayer {
  position = 0;
  released = false;

  constructor(
    readonly name: SoundName,
    private readonly device: MemorySoundDevice,
  ) {}

  async play() {
    if (this.released || this.position > 0) return;
    this.device.played.push(this.name);
    this.position = 1;
  }
  seek(seconds: number) {
    this.position = seconds;
  }
  release() {
    this.released = true;
  }
}

export class MemorySoundDevice implements SoundDevice {
  /** The sounds heard, in order. */
  readonly played: SoundName[] = [];
  readonly players: MemorySoundPlayer[] = [];

  load(name: SoundName): SoundPlayer {
    const player = new MemorySoundPlayer(name, this);
    this.players.push(player);
    return player;
  }
}

/** The phone's web view plays the generated sounds as well as a browser does. */
export const soundDevice = createService<SoundDevice>(() => new WebSoundDevice());
