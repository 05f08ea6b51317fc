/*
 * Maps a notice kind to its drawn icon: the kind selects both the tint and the image name, so
 * "error" gives toast_error in #F44336.
 */
import { AssetImage } from "../common/utils/ImageUtils";
import type { NoticeIcon } from "../common/utils/UtilToast";

const tints: Record<NoticeIcon, string> = {
  success: "#4CAF50",
  error: "#F44336",
  warning: "#FDCD09",
};

/** The overlay's three notice icons, set once for the process. */
export const LoadingProperty = {
  icon(kind: NoticeIcon) {
    return <AssetImage name={`toast_${kind}`} width={50} color={tints[kind]} alt={kind} />;
  },
  // Fixed-kind wrappers that callers can use without passing an argument.
  successIcon: () => LoadingProperty.icon("success"),
  errorIcon: () => LoadingProperty.icon("error"),
  warnIcon: () => LoadingProperty.icon("warning"),
};
