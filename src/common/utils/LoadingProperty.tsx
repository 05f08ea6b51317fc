import { AssetImage } from "./ImageUtils";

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

export const LoadingProperty = {
  style,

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
