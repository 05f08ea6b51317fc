// What the scanner page asks of the camera and of the short-sound player.

export type Unsubscribe = () => void;

/** What the scanner page can do with the camera once its view is ready. */
export interface ScannerController {
  /** Reports codes from now on. */
  startScan(): void;
  /** Stops reporting codes; the picture stays. */
  cancelScan(): void;
  /** Stops the camera picture. */
  pauseCamera(): void;
  /** The zoom as a fraction (0 to 1) of the camera's zoom range; a camera without zoom ignores it. */
  setZoom(fraction: number): void;
  /** Torch on when it is off, off when it is on; a camera without a torch ignores it. */
  toggleTorch(): void;
}

/** Why the camera picture cannot be shown: the camera was refused, or there is none to open. */
export type CameraFailure = "denied" | "unavailable";

export interface ScannerViewEvents {
  /** Once, when the camera shows its picture. */
  ready(controller: ScannerController): void;
  /** Each recognised code while scanning is started. */
  code(text: string): void;
  /** Instead of `ready`, when the camera cannot be opened. */
  failed(reason: CameraFailure): void;
}

/** The camera as a code reader. */
export interface CodeScanner {
  /** Shows the camera picture in `host`; the returned function ends the camera and every report. */
  open(host: HTMLElement, events: ScannerViewEvents): Unsubscribe;
}

/** The scanner's two short sounds. */
export type SoundName = "sound_scaned" | "sound_warning";

/** A short sound, ready to play. */
export interface SoundPlayer {
  /** Plays from the current position; resolves when it has finished. */
  play(): Promise<void>;
  /** Moves the position, in seconds from the start. */
  seek(seconds: number): void;
  release(): void;
}

export interface SoundDevice {
  load(name: SoundName): SoundPlayer;
}
