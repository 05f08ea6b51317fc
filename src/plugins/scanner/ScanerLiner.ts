import { argb } from "../../common/utils/Color";

/** The scan line's colour, a bright cyan. */
export const CYAN_ACCENT = 0xff18ffff;

/** What the painter draws on: the few canvas calls it makes. */
export type LinePainting = Pick<
  CanvasRenderingContext2D,
  "beginPath" | "moveTo" | "lineTo" | "stroke" | "createLinearGradient" | "clearRect"
> & {
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
};

/**
 * Paints the scan band at animation value `value` (0 to 1): a grid of thin
 * lines shaded from transparent to the colour, entering above the box and
 * leaving at its bottom.
 */
export class ScanerLiner {
  constructor(
    readonly value: number,
    readonly forward: boolean,
    readonly color: number = CYAN_ACCENT,
  ) {}

  /** The band's top edge and height in a box of height `height`. */
  band(height: number): { top: number; size: number } {
    const size = height * 0.05;
    return { top: (height + size) * this.value - size, size };
  }

  paint(g: LinePainting, width: number, height: number): void {
    const { top, size } = this.band(height);
    const bottom = top + size;
    g.clearRect(0, 0, width, height);
    const full = argb(this.color);
    const clear = argb(this.color & 0x00ffffff);
    const shade = this.forward
      ? g.createLinearGradient(0, top, 0, top + size * 0.6)
      : g.createLinearGradient(0, bottom, 0, top);
    shade.addColorStop(0, clear);
    shade.addColorStop(1, full);
    g.strokeStyle = shade;
    g.lineWidth = 1;
    g.beginPath();
    for (let x = 0; x < width; x += 2) {
      g.moveTo(x, top);
      g.lineTo(x, bottom);
    }
    for (let i = 0; i < size / 5; i++) {
      const y = top + i * 2;
      g.moveTo(0, y);
      g.lineTo(width, y);
    }
    g.stroke();
  }

  shouldRepaint(previous: ScanerLiner | null): boolean {
    return previous === null || previous.value !== this.value;
  }
}
