import { AssetImage } from "./ImageUtils";
import "./LoadingProperty.css";

export type NoticeIcon = "success" | "warning" | "error";

const tints: Record<NoticeIcon, string> = {
  success: "#4CAF50",
  error: "#F44336",
  warning: "#FDCD09",
};

/** The base style of the one overlay, written once at start-up and kept for the process. */
const style = {
  /** Box colour; the loading look goes back to it. */
  background: "#BDBDBD",
  indicator: "rgba(255, 255, 255, 0.7)",
  text: "rgba(255, 255, 255, 0.95)",
  mask: "rgba(238, 238, 238, 0.5)",
};

const DOTS = Array.from({ length: 12 }, (_, i) => i);

/** The loading indicator: a fading circle. */
function FadingCircle() {
  return (
    <div className="fading-circle">
      {DOTS.map((i) => (
        <div
          key={i}
          className="fading-circle-dot"
          style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${-1.2 + i * 0.1}s` }}
        />
      ))}
    </div>
  );
}

export const LoadingProperty = {
  style,

  /** The indicator of the loading look. */
  indicator: () => <FadingCircle />,

  /** The loading sign on its own: the indicator in the loading look's box. */
  sign: () => (
    <div className="overlay-box" role="progressbar" style={{ background: style.background }}>
      <FadingCircle />
    </div>
  ),

  /** Writes the base style where the overlay host reads it (CSS variables of the document). */
  apply(root: HTMLElement = document.documentElement): void {
    root.style.setProperty("--overlay-box", style.background);
    root.style.setProperty("--overlay-indicator", style.indicator);
    root.style.setProperty("--overlay-text", style.text);
    root.style.setProperty("--overlay-mask", style.mask);
  },

  /** One of the three notice icons: 50 by 50, tinted by kind. */
  icon(kind: NoticeIcon) {
    return <AssetImage name={`toast_${kind}`} width={50} color={tints[kind]} alt={kind} />;
  },
  successIcon: () => LoadingProperty.icon("success"),
  errorIcon: () => LoadingProperty.icon("error"),
  warnIcon: () => LoadingProperty.icon("warning"),
};
