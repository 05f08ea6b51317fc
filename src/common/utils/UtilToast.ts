import { Notifier } from "../../framework/state/Domain";
import { LoadingProperty, type NoticeIcon } from "./LoadingProperty";

export type { NoticeIcon };

export interface OverlayState {
  kind: "none" | "loading" | "notice";
  text?: string;
  icon?: NoticeIcon;
  /** Box colour of the shared style: the notice look or the loading look. */
  box: string;
}

/** One running loading indicator; only its owner ends it. */
export interface LoadingHandle {
  /** Ends this indicator; ending it twice does nothing. */
  end(): void;
}

const NOTICE_BOX = "#666666";
const LOADING_BOX = LoadingProperty.style.background;

/**
 * The one overlay host's state. A notice shows for its whole time: nothing
 * but a newer notice or an explicit `hide`/`dismiss` ends it early. Loading
 * indicators each have their own handle; the indicator shows while at least
 * one handle is open and no notice is up, so one started under a notice waits
 * behind it.
 */
class OverlayModel {
  readonly changed = new Notifier();
  state: OverlayState = { kind: "none", box: LOADING_BOX };
  private noticeBox = NOTICE_BOX;
  private loadingBox = LOADING_BOX;
  private notice: { text: string; icon?: NoticeIcon } | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly open = new Set<object>();

  setBox(colour: string) {
    this.noticeBox = colour;
  }

  setLoadingBox(colour: string) {
    this.loadingBox = colour;
  }

  private update(force = false) {
    let next: OverlayState;
    if (this.notice) {
      next = {
        kind: "notice",
        text: this.notice.text,
        icon: this.notice.icon,
        box: this.noticeBox,
      };
    } else if (this.open.size > 0) {
      next = { kind: "loading", box: this.loadingBox };
    } else {
      next = { kind: "none", box: this.loadingBox };
    }
    const now = this.state;
    if (
      !force &&
      now.kind === next.kind &&
      now.text === next.text &&
      now.icon === next.icon &&
      now.box === next.box
    )
      return;
    this.state = next;
    this.changed.flip();
  }

  /** Ends everything shown now: the notice and every open indicator. */
  hide() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.notice = null;
    this.open.clear();
    this.update();
  }

  showNotice(text: string, icon: NoticeIcon | undefined, millis: number) {
    clearTimeout(this.timer);
    this.notice = { text, icon };
    // a repeat of the same text is still a new notice for whoever listens
    this.update(true);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.notice = null;
      this.update();
    }, millis);
  }

  loading(): LoadingHandle {
    const key = {};
    this.open.add(key);
    this.update();
    return {
      end: () => {
        if (!this.open.delete(key)) return;
        this.update();
      },
    };
  }

  /** Ends the notice now, if one shows; open indicators stay with their owners. */
  endNotice() {
    if (!this.notice) return;
    clearTimeout(this.timer);
    this.timer = undefined;
    this.notice = null;
    this.update();
  }
}

export const overlay = new OverlayModel();

const SECOND = 1000;

export const UtilToast = {
  /** The notice look: dark grey box, white text of size 18. */
  set() {
    overlay.setBox(NOTICE_BOX);
  },
  /** The loading look: the light grey box of start-up. */
  reset() {
    overlay.setLoadingBox(LOADING_BOX);
  },
  toast(text: string, options: { mills?: number } = {}) {
    overlay.showNotice(text, undefined, options.mills ?? SECOND);
  },
  success(text: string, options: { mills?: number } = {}) {
    overlay.showNotice(text, "success", options.mills ?? SECOND);
  },
  warning(text: string, options: { mills?: number } = {}) {
    overlay.showNotice(text, "warning", options.mills ?? SECOND);
  },
  error(text: string) {
    overlay.showNotice(text, "error", SECOND);
  },
  /** Starts a loading indicator; the caller ends it through the handle. */
  loading(): LoadingHandle {
    return overlay.loading();
  },
  /** Ends the notice that shows now (a page that leaves, a back press). */
  dismiss() {
    overlay.endNotice();
  },
};
