import type { ReactElement } from "react";
import { argb, blackAt, Colors } from "../Color";

export type Weight = 400 | 500 | undefined;

interface TextStyle {
  color: number;
  size: number;
  weight?: Weight;
  height: number;
  maxLines: number;
  family?: string;
}

const MISSING = "- -";

/**
 * Every distinct look of a text becomes one stylesheet rule the first time it
 * is drawn, and each text names its rule by class: a long list then sets one
 * attribute per text instead of a dozen style properties, and texts of one look
 * share their computed style.
 */
const looks = new Map<string, string>();
let lookSheet: CSSStyleSheet | null = null;

function lookRule(s: TextStyle): string {
  return [
    `color:${argb(s.color)}`,
    `font-size:${s.size}px`,
    s.weight === undefined ? "" : `font-weight:${s.weight}`,
    `line-height:${s.height}`,
    s.family === undefined ? "" : `font-family:${s.family}`,
    "display:-webkit-box",
    "-webkit-box-orient:vertical",
    `-webkit-line-clamp:${s.maxLines}`,
    "overflow:hidden",
    "text-overflow:ellipsis",
    "word-break:break-all",
  ]
    .filter(Boolean)
    .join(";");
}

function lookClass(s: TextStyle): string {
  const key = `${s.color}|${s.size}|${s.weight}|${s.height}|${s.maxLines}|${s.family}`;
  let name = looks.get(key);
  if (name === undefined) {
    name = `txt-${looks.size}`;
    if (!lookSheet) {
      const el = document.createElement("style");
      el.dataset.looks = "txt";
      document.head.append(el);
      lookSheet = el.sheet as CSSStyleSheet;
    }
    // two classes: the look wins over a container's rule for its spans, as an inline style did
    lookSheet.insertRule(`.txt.${name}{${lookRule(s)}}`, lookSheet.cssRules.length);
    looks.set(key, name);
  }
  return name;
}

function view(text: string, s: TextStyle): ReactElement {
  return (
    <span className={`txt ${lookClass(s)}`} data-lines={s.maxLines}>
      {text}
    </span>
  );
}

/** The shared core of the presets: an absent text shows "- -" in the faint colour. */
function common1(
  text: string | null | undefined,
  color: number,
  height: number,
  maxLines: number,
  size: number,
  weight: Weight,
): ReactElement {
  if (text === null || text === undefined) {
    return view(MISSING, { color: Colors.faint, height, maxLines, size, weight });
  }
  return view(text, { color, height, maxLines, size, weight });
}

interface BuildOptions {
  color?: number;
  height?: number;
  maxLines?: number;
  size?: number;
  weight?: Weight;
}

/** The single builder of the app's texts: a general builder and fixed presets. */
export const TextUtil = {
  build(text: string | null | undefined, o: BuildOptions = {}): ReactElement {
    return view(text ?? "", {
      color: o.color ?? blackAt(0.45),
      size: o.size ?? 14.5,
      weight: o.weight,
      height: o.height ?? 1.0,
      maxLines: o.maxLines ?? 2,
      family: "PingFang SC, PingFang, sans-serif",
    });
  },
  title2: (text: string | null | undefined) => common1(text, Colors.title, 1.0, 2, 19, 400),
  title3: (text: string | null | undefined) => common1(text, Colors.title, 1.0, 1, 18, 500),
  title4: (text: string | null | undefined, o: { color?: number; height?: number } = {}) =>
    common1(text, o.color ?? Colors.title, o.height ?? 1.0, 1, 17, 400),
  title5: (text: string | null | undefined, o: Omit<BuildOptions, "size"> = {}) =>
    common1(text, o.color ?? Colors.title, o.height ?? 1.0, o.maxLines ?? 1, 16, o.weight ?? 400),
  title6: (text: string | null | undefined, o: Omit<BuildOptions, "size"> = {}) =>
    common1(text, o.color ?? Colors.title, o.height ?? 1.0, o.maxLines ?? 1, 15.5, o.weight ?? 400),
  title7: (
    text: string | null | undefined,
    o: { color?: number; maxLines?: number; weight?: Weight } = {},
  ) => common1(text, o.color ?? Colors.title, 1.0, o.maxLines ?? 1, 15, o.weight ?? 400),
  title8: (text: string | null | undefined, o: { color?: number; weight?: Weight } = {}) =>
    common1(text, o.color ?? 0xff656469, 1.0, 1, 14.5, o.weight ?? 400),
  label: (text: string | null | undefined) => common1(text, Colors.label, 1.0, 1, 15.5, 400),
  content: (text: string | null | undefined, color: number) =>
    common1(text, color, 1.0, 1, 15, 400),
  content1: (text: string | null | undefined, color: number, o: { maxLines?: number } = {}) =>
    common1(text, color, 1.0, o.maxLines ?? 1, 15, 400),
  content2: (text: string | null | undefined, o: { color?: number } = {}) =>
    common1(text, o.color ?? blackAt(0.26), 1.0, 1, 14, 400),
  common1,
  /** The small builder of the stepper figure: passes an absent text on unchanged, no weight. */
  common(text: string | null | undefined, color: number): ReactElement {
    return view(text ?? "", { color, size: 15, height: 1.1, maxLines: 1 });
  },
};
