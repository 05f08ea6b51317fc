/*
 * Drives the ML Kit camera for the scanner page. Opening a view adds the barcode listener, makes
 * the page see-through, starts the camera, reads its zoom range and only then reports ready. The
 * user may leave during any of these waits, so `ended` is checked after them, while `running`
 * tells whether there is a started camera to stop.
 */
import type { PluginListenerHandle } from "@capacitor/core";
import { BarcodeScanner, LensFacing } from "@capacitor-mlkit/barcode-scanning";
import type { CodeScanner, ScannerViewEvents, Unsubscribe } from "./types";
import { cameraController } from "./controller";

/**
 * While the ML Kit camera runs, its picture lies behind the web view: this
 * class on the root element makes the app's backgrounds transparent so that
 * only the scanner page's own controls are drawn over it.
 */
const SHOW_CAMERA = "scanner-native-camera";

const ignore = () => undefined;

/** The phone: ML Kit's camera preview and recognition. */
export class NativeCodeScanner implements CodeScanner {
  open(_host: HTMLElement, events: ScannerViewEvents): Unsubscribe {
    let ended = false;
    let running = false;
    // An empty range, kept when the limits cannot be read, makes the zoom action do nothing.
    let zoomRange = [1, 1];
    const handles: PluginListenerHandle[] = [];
    const root = document.documentElement;

    // Clearing `running` lets this be called again without a second stop, and turns later zoom and
    // torch calls into no-ops.
    const stop = () => {
      root.classList.remove(SHOW_CAMERA);
      if (running) void BarcodeScanner.stopScan().catch(ignore);
      running = false;
    };
    const controller = cameraController({
      pause: stop,
      zoom: (fraction) => {
        // With a range of 1 to 5, the fraction 0.33 gives the ratio 1 + 4 * 0.33 = 2.32.
        const [min, max] = zoomRange;
        if (running && max > min) {
          void BarcodeScanner.setZoomRatio({ zoomRatio: min + (max - min) * fraction }).catch(
            ignore,
          );
        }
      },
      torch: () => {
        if (running) void BarcodeScanner.toggleTorch().catch(ignore);
      },
    });

    const run = async () => {
      try {
        const handle = await BarcodeScanner.addListener("barcodesScanned", (event) => {
          const text = event.barcodes[0]?.rawValue;
          // `cancelScan` leaves the camera running, so its events still arrive and are dropped
          // here.
          if (controller.scanning && !ended && text !== undefined) events.code(text);
        });
        // The view ended before this handle was stored, so the returned function could not remove
        // it.
        if (ended) return void handle.remove();
        handles.push(handle);
        root.classList.add(SHOW_CAMERA);
        await BarcodeScanner.startScan({ lensFacing: LensFacing.Back });
        running = true;
      } catch {
        if (ended) return;
        stop();
        const status = await BarcodeScanner.checkPermissions().catch(() => null);
        events.failed(status?.camera === "denied" ? "denied" : "unavailable");
        return;
      }
      // If the view ended during the start, its own stop found `running` false and left the camera
      // alone; this call stops it.
      if (ended) return stop();
      zoomRange = await Promise.all([
        BarcodeScanner.getMinZoomRatio().then((r) => r.zoomRatio),
        BarcodeScanner.getMaxZoomRatio().then((r) => r.zoomRatio),
      ]).catch(() => [1, 1]);
      if (ended) return;
      events.ready(controller);
    };
    void run();

    return () => {
      ended = true;
      controller.cancelScan();
      stop();
      for (const handle of handles) void handle.remove();
    };
  }
}
