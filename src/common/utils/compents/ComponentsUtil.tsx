import { AddOutline, CheckOutline, CloseOutline, MoreOutline } from "antd-mobile-icons";
import { AssetImage } from "../ImageUtils";
import { argb, Colors } from "../Color";
import { TextUtil } from "./TextUtil";
import "./ComponentsUtil.css";

/** The app-bar icon buttons and the wide action button. */
export const ComponentsUtil = {
  /** The save tick of an editor's app bar. */
  save(action: () => void) {
    return (
      <button type="button" className="bar-icon" aria-label="保存" onClick={action}>
        <CheckOutline fontSize={24} color="#fff" />
      </button>
    );
  },
  /** The add plus of a list's app bar. */
  add(action: () => void) {
    return (
      <button type="button" className="bar-icon" aria-label="新增" onClick={action}>
        <AddOutline fontSize={26} color="#fff" />
      </button>
    );
  },
  /** The vertical three dots of the more-actions menu. */
  more(action: () => void) {
    return (
      <button type="button" className="bar-icon" aria-label="更多" onClick={action}>
        <MoreOutline fontSize={24} color="#fff" style={{ transform: "rotate(90deg)" }} />
      </button>
    );
  },
  /** The grey cross of white app bars that close their page. */
  close(action: () => void, className?: string) {
    return (
      <button
        type="button"
        className={className ? `bar-icon ${className}` : "bar-icon"}
        aria-label="关闭"
        onClick={action}
      >
        <CloseOutline fontSize={24} color={argb(0xff999999)} />
      </button>
    );
  },
  /** The small grey pen; a tap runs the action when there is one. */
  edit(action?: () => void) {
    return (
      <button
        type="button"
        className="bar-icon"
        aria-label="编辑"
        style={{ width: 40, height: 26 }}
        onClick={() => action?.()}
      >
        <AssetImage name="edit_pen" width={12} color={argb(0xffa8a8a8)} />
      </button>
    );
  },
  /** A blue rounded button as wide as its parent less 10 at each side. */
  buildBtn(text: string, action: () => void) {
    return (
      <button
        type="button"
        className="wide-button"
        style={{ background: argb(Colors.brand) }}
        onClick={action}
      >
        {TextUtil.build(text, { color: Colors.white, size: 18, maxLines: 2 })}
      </button>
    );
  },
};
