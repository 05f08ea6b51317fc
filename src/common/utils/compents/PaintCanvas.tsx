import { argb } from "../Color";

/** A point in logical pixels relative to where a canvas is placed; `cy` grows downward. */
export class Coordinate {
  constructor(
    readonly cx: number,
    readonly cy: number,
  ) {}
}

/** The painter of `PaintCanvas`: a filled triangle through three points. */
export class TriangleCustomPainter {
  constructor(
    readonly points: readonly [Coordinate, Coordinate, Coordinate],
    readonly color: number,
  ) {}

  /** The box the triangle covers, relative to the canvas. */
  bounds() {
    const xs = this.points.map((p) => p.cx);
    const ys = this.points.map((p) => p.cy);
    const left = Math.min(...xs);
    const top = Math.min(...ys);
    return { left, top, width: Math.max(...xs) - left, height: Math.max(...ys) - top };
  }

  /** The path: from the first point to the second and the third, closed. */
  path(): string {
    const [a, b, c] = this.points;
    return `M${a.cx} ${a.cy}L${b.cx} ${b.cy}L${c.cx} ${c.cy}Z`;
  }
}

/** A view of no size of its own that paints a filled triangle through three points. */
export function PaintCanvas(props: {
  points: readonly [Coordinate, Coordinate, Coordinate];
  color: number;
}) {
  const painter = new TriangleCustomPainter(props.points, props.color);
  const box = painter.bounds();
  return (
    <span className="paint-canvas" style={{ position: "relative", width: 0, height: 0 }}>
      <svg
        aria-hidden="true"
        style={{ position: "absolute", left: box.left, top: box.top, overflow: "visible" }}
        width={box.width}
        height={box.height}
        viewBox={`${box.left} ${box.top} ${box.width} ${box.height}`}
      >
        <path d={painter.path()} fill={argb(painter.color)} />
      </svg>
    </span>
  );
}
