import type { CSSProperties } from "react";
import { argb, blackAt } from "../Color";

/** The box decorations with hairline borders. */
export const UtilDecoration = {
  /** White with a line at the bottom. */
  bottom(o: { border?: number; width?: number } = {}): CSSProperties {
    return {
      background: "#fff",
      borderBottom: `${o.width ?? 0.8}px solid ${argb(o.border ?? 0xfff3f3f3)}`,
    };
  },
  /** White with a faint line at the top. */
  top(): CSSProperties {
    return { background: "#fff", borderTop: `0.5px solid ${argb(blackAt(0.12))}` };
  },
  /** No fill, a line at the left. */
  left(): CSSProperties {
    return { borderLeft: `1.5px solid ${argb(0xfff3f3f3)}` };
  },
};
