/*
 * Checks which colour, size, weight, line height and line limit each text builder ends up with.
 * Elements are rendered for real and read back through computed style, because the builders put
 * their looks into a stylesheet rule and leave only a class name on the span. One table covers the
 * presets, which replace an absent text with a faint "- -"; the other covers the two builders that
 * turn an absent text into an empty one. Both compare against expectations written in the same
 * numeric terms the builders take.
 */
import type { ReactElement } from "react";
import { describe, expect, test } from "vitest";
import { render } from "@testing-library/react";
import { TextUtil } from "./TextUtil";
import { argb, blackAt } from "../Color";

/**
 * Written out as numbers instead of read from Colors, so a changed palette entry fails the tests
 * here.
 */
const TITLE = 0xff233d48;
const LABEL = 0xff637c8c;
const RED = 0xffff0000;
const FAINT = blackAt(0.26);

/**
 * Renders one element and flattens its text and computed style into a plain object, so that a test
 * can compare just the keys it cares about. The element must be in the document for the class rule
 * in the head to apply, which render takes care of.
 */
function shown(el: ReactElement) {
  const { container } = render(el);
  const span = container.firstElementChild as HTMLElement;
  const css = getComputedStyle(span);
  return {
    text: span.textContent,
    color: css.color,
    size: css.fontSize,
    weight: css.fontWeight,
    height: css.lineHeight,
    lines: css.getPropertyValue("-webkit-line-clamp"),
    family: css.fontFamily,
    overflow: css.textOverflow,
  };
}

/**
 * The weight is left out for looks that declare none; the other four are set by every builder.
 */
type Want = { color: number; size: number; weight?: 400 | 500; height: number; lines: number };

/**
 * Turns the numbers of a row into the strings computed style reports: size 15.5 becomes "15.5px",
 * height 1 becomes "1", and a missing weight becomes "", which is what the test DOM gives for an
 * undeclared property. The family is left out because it differs between builders and is checked
 * separately.
 */
function style(w: Want) {
  return {
    color: argb(w.color),
    size: `${w.size}px`,
    weight: w.weight === undefined ? "" : String(w.weight),
    height: String(w.height),
    lines: String(w.lines),
    overflow: "ellipsis",
  };
}

describe("TextUtil presets", () => {
  // Each row passes a factory, not an element, since the same preset has to be built with three
  // different texts. The "named" rows override the options a preset accepts; what it does not
  // accept, such as the size, must keep its fixed value.
  test.each<[string, (t: string | undefined) => ReactElement, Want]>([
    [
      "title2",
      (t) => TextUtil.title2(t),
      { color: TITLE, size: 19, weight: 400, height: 1, lines: 2 },
    ],
    [
      "title3",
      (t) => TextUtil.title3(t),
      { color: TITLE, size: 18, weight: 500, height: 1, lines: 1 },
    ],
    [
      "title4",
      (t) => TextUtil.title4(t),
      { color: TITLE, size: 17, weight: 400, height: 1, lines: 1 },
    ],
    [
      "title4 named",
      (t) => TextUtil.title4(t, { color: RED, height: 1.5 }),
      { color: RED, size: 17, weight: 400, height: 1.5, lines: 1 },
    ],
    [
      "title5",
      (t) => TextUtil.title5(t),
      { color: TITLE, size: 16, weight: 400, height: 1, lines: 1 },
    ],
    [
      "title5 named",
      (t) => TextUtil.title5(t, { color: RED, height: 1.2, maxLines: 3, weight: 500 }),
      { color: RED, size: 16, weight: 500, height: 1.2, lines: 3 },
    ],
    [
      "title6",
      (t) => TextUtil.title6(t),
      { color: TITLE, size: 15.5, weight: 400, height: 1, lines: 1 },
    ],
    [
      "title6 named",
      (t) => TextUtil.title6(t, { color: RED, height: 1.3, maxLines: 2, weight: 500 }),
      { color: RED, size: 15.5, weight: 500, height: 1.3, lines: 2 },
    ],
    [
      "title7",
      (t) => TextUtil.title7(t),
      { color: TITLE, size: 15, weight: 400, height: 1, lines: 1 },
    ],
    [
      "title7 named",
      (t) => TextUtil.title7(t, { color: LABEL, maxLines: 2, weight: 500 }),
      { color: LABEL, size: 15, weight: 500, height: 1, lines: 2 },
    ],
    [
      "title8",
      (t) => TextUtil.title8(t),
      { color: 0xff656469, size: 14.5, weight: 400, height: 1, lines: 1 },
    ],
    [
      "title8 named",
      (t) => TextUtil.title8(t, { color: RED, weight: 500 }),
      { color: RED, size: 14.5, weight: 500, height: 1, lines: 1 },
    ],
    [
      "label",
      (t) => TextUtil.label(t),
      { color: LABEL, size: 15.5, weight: 400, height: 1, lines: 1 },
    ],
    [
      "content",
      (t) => TextUtil.content(t, RED),
      { color: RED, size: 15, weight: 400, height: 1, lines: 1 },
    ],
    [
      "content1",
      (t) => TextUtil.content1(t, RED),
      { color: RED, size: 15, weight: 400, height: 1, lines: 1 },
    ],
    [
      "content1 named",
      (t) => TextUtil.content1(t, RED, { maxLines: 4 }),
      { color: RED, size: 15, weight: 400, height: 1, lines: 4 },
    ],
    [
      "content2",
      (t) => TextUtil.content2(t),
      { color: blackAt(0.26), size: 14, weight: 400, height: 1, lines: 1 },
    ],
    [
      "content2 named",
      (t) => TextUtil.content2(t, { color: RED }),
      { color: RED, size: 14, weight: 400, height: 1, lines: 1 },
    ],
    [
      "common1",
      (t) => TextUtil.common1(t, RED, 1.4, 3, 13, 500),
      { color: RED, size: 13, weight: 500, height: 1.4, lines: 3 },
    ],
  ])('%s: its style, the empty text kept, an absent text faint "- -"', (_name, make, want) => {
    expect(shown(make("商品"))).toMatchObject({ text: "商品", family: "", ...style(want) });
    // An empty string counts as a present text: it stays empty and keeps the preset's own colour.
    expect(shown(make(""))).toMatchObject({ text: "", ...style(want) });
    // Only the colour changes for an absent text; size, weight, height and line limit still come
    // from the row.
    expect(shown(make(undefined))).toMatchObject({
      text: "- -",
      ...style({ ...want, color: FAINT }),
    });
  });

  test("an absent text turns faint whatever colour the caller gave", () => {
    expect(shown(TextUtil.title6(undefined, { color: blackAt(0.87) }))).toMatchObject({
      text: "- -",
      color: argb(FAINT),
    });
  });
});

describe("TextUtil builders", () => {
  // These rows hold finished elements, so their style rules are inserted while the table is
  // evaluated. The wanted part is partial: the "absent" rows check little more than the empty
  // text, which separates these builders from the presets.
  test.each<[string, ReactElement, Partial<ReturnType<typeof shown>>]>([
    [
      "build defaults",
      TextUtil.build("商品"),
      { text: "商品", ...style({ color: blackAt(0.45), size: 14.5, height: 1, lines: 2 }) },
    ],
    ["build absent", TextUtil.build(undefined), { text: "", weight: "" }],
    ["build null", TextUtil.build(null), { text: "" }],
    [
      "build named",
      TextUtil.build("x", { color: RED, height: 1.6, maxLines: 5, size: 20, weight: 500 }),
      { text: "x", ...style({ color: RED, size: 20, weight: 500, height: 1.6, lines: 5 }) },
    ],
    [
      "common",
      TextUtil.common("12", RED),
      { text: "12", ...style({ color: RED, size: 15, height: 1.1, lines: 1 }) },
    ],
    ["common absent", TextUtil.common(undefined, RED), { text: "", weight: "" }],
  ])("%s", (_name, el, want) => {
    expect(shown(el)).toMatchObject(want);
  });

  // The family is part of the look, so build and common never share a rule even when the rest
  // agrees.
  test("only build names the PingFang family", () => {
    expect(shown(TextUtil.build("a")).family).toMatch(/PingFang/);
    expect(shown(TextUtil.common("a", RED)).family).toBe("");
  });
});
