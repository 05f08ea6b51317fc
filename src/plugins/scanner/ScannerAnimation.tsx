import { useEffect, useRef } from "react";
import { ScanerLiner } from "./ScanerLiner";

/** One sweep of the scan line. */
export const SWEEP_MS = 2000;
const BOX = 280;

/** The scan line sweeping down a 280 by 280 box, once every two seconds, for as long as it is shown. */
export function ScannerAnimation() {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const el = canvas.current;
    const g = el?.getContext("2d");
    if (!el || !g) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = BOX * ratio;
    el.height = BOX * ratio;
    g.scale(ratio, ratio);
    let previous: ScanerLiner | null = null;
    let frame = 0;
    const began = performance.now();
    const tick = (now: number) => {
      const liner = new ScanerLiner(((now - began) % SWEEP_MS) / SWEEP_MS, true);
      if (liner.shouldRepaint(previous)) liner.paint(g, BOX, BOX);
      previous = liner;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);
  return (
    <div className="scanner-animation" aria-hidden="true">
      <canvas ref={canvas} className="scanner-animation-box" />
    </div>
  );
}
