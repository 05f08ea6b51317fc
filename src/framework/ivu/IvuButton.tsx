/*
 * Draws the tap targets of editors, cart lines and forms as plain HTML buttons. All but the
 * more-actions chip call `EventUtil.unfocus` before the caller's action, so the action starts with
 * the keyboard closed and no text field in focus. The actions are optional, and a tap without one
 * does nothing further.
 */
import { AddOutline } from "antd-mobile-icons";
import { EventUtil } from "../../common/utils/EventUtil";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb, blackAt } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import "./IvuButton.css";

/**
 * Colours here are 32-bit ARGB numbers with the alpha in the top byte; `argb` turns them into CSS
 * text where a style or icon needs it.
 */
const LIGHT_BLUE = 0xff40c4ff;
const RED_ACCENT = 0xffff5252;

/** The add row of editors; a tap hides the keyboard first. */
export function IvuAddItem({ action, text }: { action?: () => void; text: string }) {
  return (
    <button
      type="button"
      className="ivu-add-item"
      onClick={() => {
        EventUtil.unfocus();
        action?.();
      }}
    >
      <AddOutline fontSize={18} color={argb(LIGHT_BLUE)} />
      {TextUtil.build(text, { size: 15, height: 1.2, color: LIGHT_BLUE })}
    </button>
  );
}

/** The delete row of editors; a tap hides the keyboard first. */
export function IvuDeleteItem({ action }: { action?: () => void }) {
  return (
    <button
      type="button"
      className="ivu-delete-item"
      onClick={() => {
        EventUtil.unfocus();
        action?.();
      }}
    >
      {TextUtil.build("删除", { size: 15, color: RED_ACCENT })}
    </button>
  );
}

/** The small more-actions chip of cart lines. */
export function IvuMoreButton({ action, right = 0 }: { action?: () => void; right?: number }) {
  // Leaves the focus alone, unlike the add and delete rows, so an open keyboard is not closed by
  // this handler.
  return (
    <button
      type="button"
      className="ivu-more-button"
      aria-label="更多"
      style={{ marginRight: right }}
      onClick={() => action?.()}
    >
      <AssetImage name="icon_more" width={16} height={6} color={argb(blackAt(0.38))} />
    </button>
  );
}

/** The large filled button of the enterprise forms; a tap always hides the keyboard. */
export function IvuButton(props: {
  text: string;
  radius: number;
  action?: () => void;
  height?: number;
  margin: number;
  padding?: number;
  disabled?: boolean;
  fontSize?: number;
}) {
  // `margin` applies to both sides and is taken off the width twice: 20 gives `calc(100% - 40px)`,
  // which keeps the button inside its parent.
  const { text, radius, action, height = 44, margin, padding = 0, disabled = false } = props;
  return (
    <button
      type="button"
      className="ivu-button"
      aria-disabled={disabled}
      style={{
        height,
        width: `calc(100% - ${2 * margin}px)`,
        margin: `0 ${margin}px`,
        padding,
        borderRadius: radius,
        background: disabled ? argb(blackAt(0.12)) : argb(0xff47a3f7),
        fontSize: props.fontSize ?? 18,
      }}
      onClick={() => {
        EventUtil.unfocus();
        // The element carries `aria-disabled` rather than `disabled`, so clicks still arrive and
        // the keyboard closes; this check alone holds the action back.
        if (!disabled) action?.();
      }}
    >
      {text}
    </button>
  );
}
