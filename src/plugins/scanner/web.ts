/*
 * Provides the scanner's camera and its two sounds with browser means alone. Opening a view asks
 * for the rear camera, plays it in a video element, picks a decoder and reports ready; from then
 * on a timed loop hands pictures to the decoder while scanning is on. Each wait during opening can
 * outlast the page, so `ended` is checked before going on. The sounds are computed once per name
 * into audio buffers, which the players of that name share.
 */
import type { CameraFailure, CodeScanner, ScannerViewEvents, Unsubscribe } from "./types";
import type { SoundDevice, SoundName, SoundPlayer } from "./types";
import { cameraController } from "./controller";

/** Reads the code, if any, in the video's current picture. */
interface FrameDecoder {
  decode(video: HTMLVideoElement): Promise<string | null>;
}

interface DetectedBarcode {
  rawValue: string;
}
interface BarcodeDetectorLike {
  detect(source: HTMLVideoElement): Promise<DetectedBarcode[]>;
}
interface BarcodeDetectorClass {
  new (): BarcodeDetectorLike;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector where it has one that reads something; the zxing reader otherwise. */
async function frameDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: BarcodeDetectorClass }).BarcodeDetector;
  if (Detector) {
    // A detector that fails this question or supports no format counts as absent, and the zxing
    // reader is used.
    const formats = await Detector.getSupportedFormats().catch(() => []);
    if (formats.length > 0) {
      const detector = new Detector();
      return {
        async decode(video) {
          // When several codes are in the picture, only the first is used.
          const [found] = await detector.detect(video);
          return found ? found.rawValue : null;
        },
      };
    }
  }
  // Imported here so that zxing is loaded only when the browser's detector cannot be used.
  const { BrowserMultiFormatReader } = await import("@zxing/browser");
  const reader = new BrowserMultiFormatReader();
  const canvas = document.createElement("canvas");
  const g = canvas.getContext("2d", { willReadFrequently: true });
  return {
    async decode(video) {
      const { videoWidth: w, videoHeight: h } = video;
      // The video has size 0 until its first picture has arrived, and there is nothing to draw
      // before that.
      if (!g || w === 0 || h === 0) return null;
      // Setting a canvas's size clears it and allocates it anew, so this is done only when the
      // video's size changes.
      if (canvas.width !== w || canvas.height !== h) {
        canvas.width = w;
        canvas.height = h;
      }
      g.drawImage(video, 0, 0, w, h);
      try {
        // Throws when it finds no code, which is the usual outcome for a picture.
        return reader.decodeFromCanvas(canvas).getText();
      } catch {
        // no readable code in this picture
        return null;
      }
    },
  };
}

type CameraCapabilities = MediaTrackCapabilities & {
  zoom?: { min: number; max: number };
  torch?: boolean;
};

function failureOf(error: unknown): CameraFailure {
  // Both names mean that access was refused; anything else, such as `NotFoundError`, counts as
  // unavailable.
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "NotAllowedError" || name === "SecurityError" ? "denied" : "unavailable";
}

/** Time between two looks at the picture. */
const FRAME_PAUSE_MS = 100;

/** The browser: the rear camera through getUserMedia, read picture by picture. */
export class WebCodeScanner implements CodeScanner {
  open(host: HTMLElement, events: ScannerViewEvents): Unsubscribe {
    const video = document.createElement("video");
    video.className = "scanner-camera-video";
    // Browsers commonly let a video start without a tap only when it is muted, and phones may open
    // it full screen unless it is inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute("playsinline", "");
    host.appendChild(video);
    let ended = false;
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let torch = false;

    const stop = () => {
      for (const track of stream?.getTracks() ?? []) track.stop();
    };

    const run = async () => {
      // Browsers leave `mediaDevices` out on pages that are not served securely.
      if (!navigator.mediaDevices?.getUserMedia) {
        events.failed("unavailable");
        return;
      }
      try {
        stream = await navigator.mediaDevices.getUserMedia({
          audio: false,
          video: {
            facingMode: { ideal: "environment" },
            width: { ideal: 1280 },
            height: { ideal: 720 },
          },
        });
      } catch (error) {
        if (!ended) events.failed(failureOf(error));
        return;
      }
      // The returned function ran while `stream` was still null, so the camera that has just
      // opened must be stopped here.
      if (ended) return stop();
      video.srcObject = stream;
      try {
        await video.play();
      } catch {
        // a muted inline video may play; if not, the picture stays still
      }
      const decoder = await frameDecoder();
      if (ended) return stop();
      const [track] = stream.getVideoTracks();
      // Not every browser has `getCapabilities`; without it the zoom and torch actions do nothing.
      const caps = (track?.getCapabilities?.() ?? {}) as CameraCapabilities;
      const apply = (set: Record<string, unknown>) =>
        void track?.applyConstraints({ advanced: [set as MediaTrackConstraintSet] }).catch(() => {
          // the camera keeps its setting
        });
      const controller = cameraController({
        // Only freezes the picture; the camera's tracks run until the returned function stops
        // them.
        pause: () => video.pause(),
        zoom: (fraction) => {
          // With a range of 1 to 5, the fraction 0.66 gives 1 + 4 * 0.66 = 3.64.
          if (caps.zoom)
            apply({ zoom: caps.zoom.min + (caps.zoom.max - caps.zoom.min) * fraction });
        },
        torch: () => {
          if (!caps.torch) return;
          torch = !torch;
          apply({ torch });
        },
      });
      // Each look schedules the next only after its own decoding is done, so two never overlap.
      // The loop also ticks while scanning is off, which is how a later `startScan` takes effect.
      const look = async () => {
        timer = undefined;
        if (ended) return;
        if (controller.scanning) {
          const text = await decoder.decode(video).catch(() => null);
          // Scanning may have been cancelled or the view ended while the picture was being
          // decoded, so both are checked again.
          if (text !== null && controller.scanning && !ended) events.code(text);
        }
        if (!ended) timer = setTimeout(() => void look(), FRAME_PAUSE_MS);
      };
      // Comes before the first look, so that a handler which starts scanning at once has that look
      // decoded.
      events.ready(controller);
      void look();
    };
    void run();

    return () => {
      // Set first, because clearing the timer cannot stop a look that is waiting for its decoder;
      // that look sees the flag and schedules no other.
      ended = true;
      clearTimeout(timer);
      stop();
      video.srcObject = null;
      video.remove();
    };
  }
}

/** One tone of a sound: frequency in Hz (0 is silence) and length in ms. */
type Tone = [number, number];

const TONES: Record<SoundName, Tone[]> = {
  // one short high beep
  sound_scaned: [[2400, 90]],
  // two low buzzes
  sound_warning: [
    [440, 140],
    [0, 60],
    [440, 140],
  ],
};

/**
 * Writes the tones one after another into a mono buffer. At 48000 samples a second the beep takes
 * 48000 * 90 / 1000 = 4320 samples. The length is rounded per tone in both passes, so the tones
 * fill the buffer exactly.
 */
function render(context: BaseAudioContext, tones: Tone[]): AudioBuffer {
  const rate = context.sampleRate;
  const total = tones.reduce((n, [, ms]) => n + Math.round((rate * ms) / 1000), 0);
  const buffer = context.createBuffer(1, total, rate);
  const data = buffer.getChannelData(0);
  let at = 0;
  for (const [hz, ms] of tones) {
    const n = Math.round((rate * ms) / 1000);
    // Each tone rises and falls over 5 ms, or over half its length if that is shorter, because an
    // abrupt edge is heard as a click.
    const fade = Math.min(n / 2, rate * 0.005);
    // Silence writes nothing, since a new buffer is filled with zeros.
    for (let i = 0; i < n && hz > 0; i++) {
      const edge = Math.min(1, i / fade, (n - 1 - i) / fade);
      data[at + i] = 0.4 * edge * Math.sin((2 * Math.PI * hz * i) / rate);
    }
    at += n;
  }
  return buffer;
}

class WebSoundPlayer implements SoundPlayer {
  private offset = 0;
  private released = false;

  constructor(
    private readonly context: AudioContext | null,
    private readonly buffer: AudioBuffer | null,
  ) {}

  play(): Promise<void> {
    const { context, buffer } = this;
    // A sound that has reached its end stays there until `seek` moves it back. Playing it before
    // that resolves at once, as it does without audio or after release.
    if (!context || !buffer || this.released || this.offset >= buffer.duration) {
      return Promise.resolve();
    }
    // Browsers may keep an audio context suspended until the user has interacted with the page.
    void context.resume().catch(() => undefined);
    // A source node can be started only once, so each play needs a new one.
    const source = context.createBufferSource();
    source.buffer = buffer;
    source.connect(context.destination);
    return new Promise((resolve) => {
      source.onended = () => {
        this.offset = buffer.duration;
        resolve();
      };
      source.start(0, this.offset);
    });
  }

  seek(seconds: number) {
    // `start` throws on a negative offset.
    this.offset = Math.max(0, seconds);
  }

  /** Plays nothing more; a sound under way is heard to its end (the scan beep of a closing page). */
  release() {
    this.released = true;
  }
}

/** Sounds generated with the Web Audio API: nothing to download or bundle. */
export class WebSoundDevice implements SoundDevice {
  /**
   * Undefined means not tried yet and null means no audio, so a failed attempt is not repeated.
   */
  private context: AudioContext | null | undefined;
  private buffers = new Map<SoundName, AudioBuffer>();

  private audio(): AudioContext | null {
    if (this.context === undefined) {
      try {
        this.context = typeof AudioContext === "function" ? new AudioContext() : null;
      } catch {
        this.context = null;
      }
    }
    return this.context;
  }

  load(name: SoundName): SoundPlayer {
    const context = this.audio();
    let buffer = this.buffers.get(name) ?? null;
    if (context && !buffer) {
      buffer = render(context, TONES[name]);
      this.buffers.set(name, buffer);
    }
    // Without a context the buffer is null too, and the player is silent but still usable.
    return new WebSoundPlayer(context, buffer);
  }
}
