/*
 * Runs the browser scanner against a made-up camera and barcode detector. `camera` replaces
 * `navigator.mediaDevices`, `detector` replaces the global `BarcodeDetector`, and `events`
 * collects what the scanner reports. Opening goes through several promises, so the tests wait for
 * a report or a stopped track before they check the rest. The hooks at the end of the setup undo
 * the replacements, so that no test sees another's camera.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import type { ScannerController, ScannerViewEvents } from "./types";
import { WebCodeScanner } from "./web";

/** A camera stream of one track with zoom 1 to 5 and a torch. */
function fakeStream() {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => ({ zoom: { min: 1, max: 5 }, torch: true }),
    applyConstraints: vi.fn(async () => undefined),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] };
  return { track, stream: stream as unknown as MediaStream };
}

/**
 * `answer` runs when the camera is asked for, so a test decides whether the request resolves,
 * rejects or stays open. The property is configurable because it must be deleted after the test.
 */
function camera(answer: () => Promise<MediaStream>) {
  const getUserMedia = vi.fn((_constraints: MediaStreamConstraints) => answer());
  Object.defineProperty(navigator, "mediaDevices", {
    configurable: true,
    value: { getUserMedia },
  });
  return getUserMedia;
}

function events() {
  const seen = {
    codes: [] as string[],
    failed: [] as string[],
    controller: null as null | ScannerController,
  };
  const handlers: ScannerViewEvents = {
    ready: (c) => (seen.controller = c),
    code: (text) => seen.codes.push(text),
    failed: (reason) => seen.failed.push(reason),
  };
  return { seen, handlers };
}

/** The browser's own detector, answering each look with the next of `answers`. */
function detector(answers: string[]) {
  const detect = vi.fn(async () => {
    // Answers are taken off the given array; once it is empty, each look finds nothing.
    const next = answers.shift();
    return next === undefined ? [] : [{ rawValue: next }];
  });
  class Detector {
    /**
     * The list must not be empty, or the scanner would pass over this detector and load the zxing
     * reader.
     */
    static getSupportedFormats = async () => ["ean_13", "qr_code"];
    detect = detect;
  }
  vi.stubGlobal("BarcodeDetector", Detector);
  return detect;
}

beforeEach(() => {
  // Opening awaits `play`, so it has to settle for the view to become ready.
  vi.spyOn(HTMLMediaElement.prototype, "play").mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, "pause").mockReturnValue(undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  Reflect.deleteProperty(navigator, "mediaDevices");
});

describe("browser camera", () => {
  test("codes are reported only while scanning; zoom and torch go to the track; the end stops the camera", async () => {
    const { track, stream } = fakeStream();
    const getUserMedia = camera(async () => stream);
    const detect = detector(["6901234567892", "123"]);
    const host = document.createElement("div");
    const { seen, handlers } = events();
    const end = new WebCodeScanner().open(host, handlers);
    await vi.waitFor(() => expect(seen.controller).not.toBeNull());
    expect(getUserMedia.mock.calls[0][0]).toMatchObject({
      audio: false,
      video: { facingMode: { ideal: "environment" } },
    });
    expect(host.querySelector("video")).not.toBeNull();
    // Long enough for more than one look at 100 ms apart, yet nothing is decoded before
    // `startScan`.
    await new Promise((r) => setTimeout(r, 250));
    expect(detect).not.toHaveBeenCalled();
    const c = seen.controller as ScannerController;
    c.startScan();
    await vi.waitFor(() => expect(seen.codes).toEqual(["6901234567892"]));
    c.cancelScan();
    // The second answer, "123", is still queued, so an unchanged count shows that the looks after
    // `cancelScan` skip decoding.
    const looks = detect.mock.calls.length;
    await new Promise((r) => setTimeout(r, 250));
    expect(detect.mock.calls.length).toBe(looks);
    // Half of the zoom range 1 to 5 is 1 + 4 * 0.5 = 3.
    c.setZoom(0.5);
    c.toggleTorch();
    c.toggleTorch();
    expect(track.applyConstraints.mock.calls).toEqual([
      [{ advanced: [{ zoom: 3 }] }],
      [{ advanced: [{ torch: true }] }],
      [{ advanced: [{ torch: false }] }],
    ]);
    end();
    expect(track.stop).toHaveBeenCalled();
    expect(host.querySelector("video")).toBeNull();
  });

  test.each([
    ["a refused camera", "denied", "NotAllowedError"],
    ["a missing camera", "unavailable", "NotFoundError"],
  ])("%s is reported as %s", async (_what, failure, error) => {
    // A function, so that the rejected promise is made only when the scanner asks and has a
    // handler for it.
    const answer = () => Promise.reject(new DOMException("camera", error));
    camera(answer);
    const { seen, handlers } = events();
    new WebCodeScanner().open(document.createElement("div"), handlers);
    await vi.waitFor(() => expect(seen.failed).toEqual([failure]));
    expect(seen.controller).toBeNull();
  });

  test("a browser without camera access reports it unavailable", async () => {
    const { seen, handlers } = events();
    new WebCodeScanner().open(document.createElement("div"), handlers);
    await vi.waitFor(() => expect(seen.failed).toEqual(["unavailable"]));
  });

  test("a camera that answers after the page has gone is stopped at once and reports nothing", async () => {
    const { track, stream } = fakeStream();
    // Replaced by the real resolver as soon as `open` asks for the camera, which happens before
    // `open` returns.
    let answer: (s: MediaStream) => void = () => undefined;
    camera(() => new Promise((resolve) => (answer = resolve)));
    detector([]);
    const { seen, handlers } = events();
    const end = new WebCodeScanner().open(document.createElement("div"), handlers);
    // There is no stream to stop yet at this point; the track can only be stopped once the late
    // answer has arrived.
    end();
    answer(stream);
    await vi.waitFor(() => expect(track.stop).toHaveBeenCalled());
    expect(seen.controller).toBeNull();
    expect(seen.failed).toEqual([]);
  });
});
