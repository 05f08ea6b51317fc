import { overlay, type NoticeIcon } from "../common/utils/UtilToast";

/** One notice as the overlay showed it. */
export interface NoticeRecord {
  text: string;
  icon: NoticeIcon | null;
  /** Milliseconds since the page loaded when the notice appeared. */
  at: number;
  /** How long it stayed up, in milliseconds; null while it still shows. */
  shownMs: number | null;
}

/**
 * Records every notice the overlay shows, in order, from the moment it is
 * started: tests read what was shown instead of whatever happens to be up.
 */
export function startNoticeLog(): { notices(): NoticeRecord[] } {
  const log: { text: string; icon: NoticeIcon | null; from: number; to: number | null }[] = [];
  let shown: object | null = null;
  overlay.changed.subscribe(() => {
    const state = overlay.state;
    if (state === shown) return;
    shown = state;
    const now = performance.now();
    const last = log.at(-1);
    if (last && last.to === null) last.to = now;
    if (state.kind === "notice") {
      log.push({ text: state.text ?? "", icon: state.icon ?? null, from: now, to: null });
    }
  });
  return {
    notices: () =>
      log.map((r) => ({
        text: r.text,
        icon: r.icon,
        at: Math.round(r.from),
        shownMs: r.to === null ? null : Math.round(r.to - r.from),
      })),
  };
}
