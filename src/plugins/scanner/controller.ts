import type { ScannerController } from "./types";

/** What a camera view does itself for its controller. */
export interface CameraActions {
  pause(): void;
  zoom(fraction: number): void;
  torch(): void;
}

/** A view's controller; the view reports a code only while `scanning` is true. */
export function cameraController(
  camera: CameraActions,
): ScannerController & { readonly scanning: boolean } {
  let scanning = false;
  return {
    get scanning() {
      return scanning;
    },
    startScan: () => {
      scanning = true;
    },
    cancelScan: () => {
      scanning = false;
    },
    pauseCamera: () => {
      scanning = false;
      camera.pause();
    },
    setZoom: (fraction) => camera.zoom(fraction),
    toggleTorch: () => camera.torch(),
  };
}
