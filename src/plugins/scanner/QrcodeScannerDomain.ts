import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilToast } from "../../common/utils/UtilToast";
import { soundDevice, type CameraFailure, type ScannerController, type SoundPlayer } from "./index";

/** The pause between two codes in continuous scanning. */
export const RESTART_MS = 2000;

/** Said when the camera was refused, by the scan button and by the page. */
export const CAMERA_REFUSED = "您已拒绝访问相机";
const CAMERA_UNAVAILABLE = "无法打开相机";

/**
 * The scanner page's state: the camera's controller once its view is ready,
 * the two sounds, the zoom step and the torch. Each recognised code goes to
 * `recognize`; a subclass replaces it to use the codes itself (and may
 * extend `close`). Without continuous scanning the page closes after the
 * first code; with it, scanning pauses for two seconds after each code.
 * The page's own delays (`later`) end with the page: what a subclass does
 * after the page has closed needs a delay of the opener's.
 */
export class QrcodeScannerDomain extends Domain {
  controller: ScannerController | null = null;
  soundScanedPlayer: SoundPlayer | null = null;
  soundWarnPlayer: SoundPlayer | null = null;
  readonly zoomLevels = [0.0, 0.33, 0.66];
  zoomIndex = 0;
  torch = false;
  private closed = false;
  private readonly onrecognize?: (code: string) => void;

  constructor(
    readonly context: PageContext,
    readonly sound: boolean,
    readonly continuous: boolean,
    options: { onrecognize?: (code: string) => void } = {},
  ) {
    super();
    this.onrecognize = options.onrecognize;
  }

  /** The page is shown: the sounds are prepared. */
  start(): void {
    super.start();
    this.initial();
  }

  /** The page has gone: no restart is left and the sounds are let go. */
  dispose(): void {
    super.dispose();
    this.controller = null;
    this.soundScanedPlayer?.release();
    this.soundWarnPlayer?.release();
    this.soundScanedPlayer = null;
    this.soundWarnPlayer = null;
  }

  initial(): void {
    this.initialSoundScaned();
    this.initialSoundWarn();
  }

  initialSoundScaned(): void {
    this.soundScanedPlayer ??= soundDevice.get().load("sound_scaned");
  }

  initialSoundWarn(): void {
    this.soundWarnPlayer ??= soundDevice.get().load("sound_warning");
  }

  /** The camera view is ready: scanning starts. */
  ready(controller: ScannerController): void {
    if (this.closed) return;
    this.controller = controller;
    controller.startScan();
    this.initial();
    this.notify();
  }

  /** True once the camera view is ready and its tools reach the camera. */
  get isReady(): boolean {
    return this.controller !== null;
  }

  /** The camera cannot be shown; the page stays until the user leaves it. */
  failed(reason: CameraFailure): void {
    if (this.closed) return;
    UtilToast.toast(reason === "denied" ? CAMERA_REFUSED : CAMERA_UNAVAILABLE);
  }

  /** A code from the camera view. */
  code(text: string): void {
    if (this.closed) return;
    this.recognize(text);
    if (this.closed) return;
    if (!this.continuous) {
      this.close();
      return;
    }
    this.controller?.cancelScan();
    this.later(RESTART_MS, () => {
      if (!this.closed) this.controller?.startScan();
    });
  }

  /** Plays the scan sound when the page has it on, then hands the code to the owner. */
  recognize(code: string): void {
    if (this.sound) this.soundScaned();
    this.onrecognize?.(code);
  }

  soundScaned(): void {
    play(this.soundScanedPlayer);
  }

  soundWarn(): void {
    play(this.soundWarnPlayer);
  }

  toggleTorch(): void {
    if (!this.controller) return;
    this.controller.toggleTorch();
    this.torch = !this.torch;
    this.notify();
  }

  /** The next zoom level, wrapping round; the camera follows once it is ready. */
  zoom(): void {
    this.zoomIndex = (this.zoomIndex + 1) % this.zoomLevels.length;
    this.controller?.setZoom(this.zoomLevels[this.zoomIndex]);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** Ends scanning and closes the page with false; later calls do nothing. */
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.controller?.cancelScan();
    this.controller?.pauseCamera();
    RouterUtils.close(this.context, false);
  }
}

/** Plays a sound from its start once; when it has finished it is rewound for the next time. */
function play(player: SoundPlayer | null): void {
  if (!player) return;
  void player.play().then(() => player.seek(0));
}
