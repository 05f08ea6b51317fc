import { Notifier } from "../../framework/state/Domain";
import { LoadingProperty } from "../../main/LoadingProperty";

export type NoticeIcon = "success" | "warning" | "error";

export interface OverlayState {
  kind: "none" | "loading" | "notice";
  text?: string;
  icon?: NoticeIcon;
  /** Box colour of the shared style: the notice look or the loading look. */
  box: string;
}

const NOTICE_BOX = "#666666";
const LOADING_BOX = LoadingProperty.style.background;

/**
 * The one overlay host's state: one thing at a time; a new call replaces
 * what is shown at once.
 */
class OverlayModel {
  readonly changed = new Notifier();
  state: OverlayState = { kind: "none", box: LOADING_BOX };
  private box = LOADING_BOX;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** A notice raised in the current step survives a `dismiss` of the same step. */
  private fresh = false;

  setBox(colour: string) {
    this.box = colour;
  }

  private show(next: OverlayState, millis?: number) {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.state = next;
    this.changed.flip();
    if (millis !== undefined) {
      this.timer = setTimeout(() => this.hide(), millis);
    }
  }

  hide() {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.fresh = false;
    if (this.state.kind !== "none") {
      this.state = { kind: "none", box: this.box };
      this.changed.flip();
    }
  }

  notice(text: string, icon: NoticeIcon | undefined, millis: number) {
    this.show({ kind: "notice", text, icon, box: this.box }, millis);
    this.fresh = true;
    setTimeout(() => {
      this.fresh = false;
    }, 0);
  }

  loading() {
    this.fresh = false;
    this.show({ kind: "loading", box: this.box });
  }

  dismiss() {
    if (this.state.kind === "notice" && this.fresh) return;
    this.hide();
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
    overlay.setBox(LOADING_BOX);
  },
  toast(text: string) {
    UtilToast.set();
    overlay.notice(text, undefined, SECOND);
  },
  success(text: string, options: { mills?: number } = {}) {
    UtilToast.set();
    overlay.notice(text, "success", options.mills ?? SECOND);
  },
  warning(text: string, options: { mills?: number } = {}) {
    UtilToast.set();
    overlay.notice(text, "warning", options.mills ?? SECOND);
  },
  error(text: string) {
    UtilToast.set();
    overlay.notice(text, "error", SECOND);
  },
  loading() {
    UtilToast.reset();
    overlay.loading();
  },
  dismiss() {
    overlay.dismiss();
  },
};
