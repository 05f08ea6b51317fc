/*
 * Takes one triangle through both layers: first the box the painter computes from three points,
 * then the inline styles and SVG attributes the component derives from that box.
 */
import { describe, expect, test } from "vitest";
import { render } from "@testing-library/react";
import { Coordinate, PaintCanvas, TriangleCustomPainter } from "./PaintCanvas";

describe("PaintCanvas", () => {
  test("the app-bar pointer: a 15-wide, 10-high triangle pointing up from the canvas's top edge", () => {
    const points = [
      new Coordinate(49, 0),
      new Coordinate(64, 0),
      new Coordinate(56.5, -10),
    ] as const;
    // The smallest y is -10 and the largest 0, so top is -10 and the height is 0 - (-10) = 10; the
    // width is 64 - 49 = 15.
    expect(new TriangleCustomPainter(points, 0xff656565).bounds()).toEqual({
      left: 49,
      top: -10,
      width: 15,
      height: 10,
    });
    const { container } = render(<PaintCanvas points={points} color={0xff656565} />);
    const canvas = container.firstElementChild as HTMLElement;
    expect(canvas.style.width).toBe("0px");
    expect(canvas.style.height).toBe("0px");
    const svg = container.querySelector("svg") as SVGElement;
    expect(svg.style.top).toBe("-10px");
    // The viewBox starts at the svg's own offset, so the path keeps the caller's coordinates
    // unshifted.
    expect(svg.getAttribute("viewBox")).toBe("49 -10 15 10");
    const path = container.querySelector("path") as SVGPathElement;
    expect(path.getAttribute("d")).toBe("M49 0L64 0L56.5 -10Z");
    expect(path.getAttribute("fill")).toBe("rgb(101, 101, 101)");
  });
});
