/*
 * Provides the layout shared by the explanation pages and the confirmation box that goes with
 * them. ExplainFrame draws what its props say and reports the tap on its wide button. confirmBox
 * shows ConfirmBoxView through showPopup and returns the popup's handle. The cancel button uses
 * the popup's own close, while the confirm button runs the caller's action, which receives the
 * handle and decides whether to close.
 */
import { useEffect } from "react";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { showPopup, type PopupHandle, type PopupState } from "../../../common/component/PopupLayer";
import { Colors } from "../../../common/utils/Color";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import "./Setting.css";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/**
 * Titles must differ within a page, and notes within a group, because both serve as React keys.
 */
export interface ExplainGroup {
  title: string;
  notes: string[];
}

/** The frame of the two explanation pages: a heading, two groups of notes and one wide button. */
export function ExplainFrame(props: {
  title: string;
  heading: string;
  groups: ExplainGroup[];
  button: string;
  /**
   * Handed straight to the button; the frame neither waits for it nor closes itself afterwards.
   */
  onButton: () => void;
}) {
  const ctx = usePageContext();
  const close = ComponentsUtil.close(() => RouterUtils.close(ctx), "explain-close");
  return (
    <div className="page explain-page">
      {AppbarUtil.build(props.title, ctx, {
        bg: Colors.white,
        style: Colors.title,
        showLead: false,
        actions: close,
      })}
      <div className="page-body explain-body">
        <div className="explain-heading">{TextUtil.title3(props.heading)}</div>
        {props.groups.map((g) => (
          <section key={g.title} className="explain-group">
            <div className="explain-group-title">
              {TextUtil.build(g.title, { color: Colors.title, size: 16, weight: 500, maxLines: 1 })}
            </div>
            {g.notes.map((n) => (
              <div key={n} className="explain-note">
                {TextUtil.build(n, { color: 0xff999999, size: 14, height: 1.4, maxLines: 2 })}
              </div>
            ))}
          </section>
        ))}
        <div style={{ height: 150 }} />
        <button type="button" className="explain-button" onClick={props.onButton}>
          {props.button}
        </button>
      </div>
    </div>
  );
}

interface ConfirmOptions {
  title: string;
  question: string;
  cancel: string;
  confirm: string;
  /**
   * Receives the handle so that it can close the dialog once it has succeeded. Work that takes
   * time should be returned as a promise, so that the guard knows how long the action runs.
   */
  action: (dialog: PopupHandle) => void | Promise<void>;
}

function ConfirmBoxView(props: { o: ConfirmOptions; state: PopupState; onConfirm: () => void }) {
  const { visible, close, afterClose } = props.state;
  // Tells the popup layer that the box is gone. Nothing is animated on the way out, so this can
  // follow directly after the render that removed the box.
  useEffect(() => {
    if (!visible) afterClose();
  }, [visible, afterClose]);
  // Stands after the effect because hooks must run in the same order at each render, and because
  // the effect has to fire for this very render, the one that draws nothing.
  if (!visible) return null;
  return (
    <div className="confirm-box-mask">
      <div className="confirm-box" role="dialog" aria-modal="true" aria-label={props.o.title}>
        <div className="confirm-box-title">{props.o.title}</div>
        <div className="confirm-box-question">{props.o.question}</div>
        <div className="confirm-box-buttons">
          <button type="button" className="confirm-box-cancel" onClick={close}>
            {props.o.cancel}
          </button>
          <button type="button" className="confirm-box-confirm" onClick={props.onConfirm}>
            {props.o.confirm}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * The confirmation of the explanation pages: modal, not closed by a tap
 * outside; the left button only closes, the right one runs the action,
 * which closes the dialog itself when it has succeeded. A second tap while
 * the action runs does nothing.
 */
export function confirmBox(context: PageContext, o: ConfirmOptions): PopupHandle {
  // Created once per dialog and outside the view, so redraws of the box share it and two dialogs
  // do not block each other.
  const guard = new SubmitGuard();
  // Uses dialog before its declaration below. This works because run is called only by a tap, when
  // showPopup has returned and the constant is set; a call during showPopup would throw.
  const run = () => guard.run(() => o.action(dialog));
  const dialog: PopupHandle = showPopup(context, (state) => (
    <ConfirmBoxView o={o} state={state} onConfirm={() => void run()} />
  ));
  return dialog;
}
