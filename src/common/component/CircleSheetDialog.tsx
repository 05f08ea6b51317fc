import type { ReactNode } from "react";
import { Popup } from "antd-mobile";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { argb } from "../utils/Color";
import { showPopup, type PopupHandle } from "./PopupLayer";
import "./CircleSheetDialog.css";

/** The body of a sheet: a view, or a view made with the sheet's own close. */
export type SheetBody = ReactNode | ((close: () => void) => ReactNode);

function open(context: PageContext, panel: (close: () => void) => ReactNode): PopupHandle {
  return showPopup(context, ({ visible, close, afterClose }) => (
    <Popup
      visible={visible}
      onMaskClick={close}
      onClose={close}
      afterClose={afterClose}
      closeOnSwipe
      bodyClassName="circle-sheet"
      bodyStyle={{ background: "transparent" }}
    >
      {panel(close)}
    </Popup>
  ));
}

const bodyOf = (body: SheetBody, close: () => void) =>
  typeof body === "function" ? body(close) : body;

/** A bottom sheet with rounded top corners around the caller's content. */
export const CircleSheetDialog = {
  /** The 500-high sheet titled "账套切换"; the body fills the rest. */
  show(context: PageContext, body: SheetBody): PopupHandle {
    return open(context, (close) => (
      <div className="circle-sheet-panel" style={{ height: 500, background: "#F6F6F6" }}>
        <div className="circle-sheet-title">账套切换</div>
        <div className="circle-sheet-body">{bodyOf(body, close)}</div>
      </div>
    ));
  },

  /** A 180-high sheet in the given colour around scrolling content. */
  showNoTitle(context: PageContext, content: SheetBody, background: number): PopupHandle {
    return open(context, (close) => (
      <div
        className="circle-sheet-panel"
        style={{ height: 180, background: argb(background), paddingTop: 20 }}
      >
        <div className="circle-sheet-scroll">{bodyOf(content, close)}</div>
      </div>
    ));
  },
};
