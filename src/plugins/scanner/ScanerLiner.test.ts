/*
 * Checks the geometry and shading of the scan band without a real canvas. A recording object takes
 * the painter's calls and keeps each line and gradient as plain numbers, so the tests compare
 * coordinates instead of pixels. In the 280 by 280 box used here the band is 280 * 0.05 = 14 high.
 */
import { describe, expect, test } from "vitest";
import { ScanerLiner, type LinePainting } from "./ScanerLiner";

/** A canvas stand-in that keeps the lines and the gradient it was given. */
function recorder() {
  const lines: [number, number, number, number][] = [];
  const gradients: { from: number; to: number; stops: [number, string][] }[] = [];
  let at: [number, number] = [0, 0];
  const g: LinePainting = {
    strokeStyle: "",
    lineWidth: 0,
    beginPath: () => undefined,
    stroke: () => undefined,
    clearRect: () => undefined,
    moveTo: (x, y) => {
      at = [x, y];
    },
    // The start point is not moved on here, so a line is recorded rightly only when a `moveTo`
    // comes before it, as the painter does for each line.
    lineTo: (x, y) => {
      lines.push([at[0], at[1], x, y]);
    },
    createLinearGradient: (_x0, y0, _x1, y1) => {
      const gradient = { from: y0, to: y1, stops: [] as [number, string][] };
      gradients.push(gradient);
      return {
        addColorStop: (offset: number, color: string) => void gradient.stops.push([offset, color]),
      };
    },
  };
  return { g, lines, gradients };
}

describe("scan line painter", () => {
  test.each([
    // value, band top: the band enters just above the box and leaves at its bottom
    [0, -14],
    [0.5, 133],
    [1, 280],
  ])("at %s the 14-high band starts at %s", (value, top) => {
    const { g, lines } = recorder();
    new ScanerLiner(value, true).paint(g, 280, 280);
    // Equal x values mark the upright lines and equal y values the cross lines: x runs 0, 2, ...
    // 278, which gives 140 upright ones.
    const vertical = lines.filter(([x0, , x1]) => x0 === x1);
    const horizontal = lines.filter(([, y0, , y1]) => y0 === y1);
    expect(vertical).toHaveLength(140);
    expect(vertical[0]).toEqual([0, top, 0, top + 14]);
    expect(vertical.at(-1)?.[0]).toBe(278);
    // as many cross lines as stay below a fifth of the band's height
    expect(horizontal.map(([, y]) => y)).toEqual([top, top + 2, top + 4]);
    expect(horizontal[0][2]).toBe(280);
  });

  test("forward the shade runs down from the top edge to full colour at 60 %; backward up from the bottom", () => {
    const down = recorder();
    new ScanerLiner(0.5, true).paint(down.g, 280, 280);
    expect(down.gradients).toEqual([
      {
        from: 133,
        to: 133 + 14 * 0.6,
        stops: [
          [0, "rgba(24, 255, 255, 0)"],
          [1, "rgb(24, 255, 255)"],
        ],
      },
    ]);
    const up = recorder();
    new ScanerLiner(0.5, false).paint(up.g, 280, 280);
    // Backward, the shade spans the whole band, from its bottom 133 + 14 = 147 up to 133, not just
    // 60 % of it.
    expect(up.gradients[0]).toMatchObject({ from: 147, to: 133 });
  });

  test("repaints only when the value changed", () => {
    const a = new ScanerLiner(0.25, true);
    expect(a.shouldRepaint(null)).toBe(true);
    // The direction differs here but the value does not, and only the value counts.
    expect(a.shouldRepaint(new ScanerLiner(0.25, false))).toBe(false);
    expect(a.shouldRepaint(new ScanerLiner(0.3, true))).toBe(true);
  });
});
