/*
 * Draws three text rows: a growing free-text field with a clear button, a single line that can
 * also be filled by the camera, and a fixed three-line area. Each row keeps its text through
 * `useFollow`, starting from the page's `value`; a change first updates that text and then goes to
 * the page's callback. A page may therefore ignore the reports and typing still shows. Null and
 * undefined are drawn as empty text.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent } from "react";
import { CloseCircleFill } from "antd-mobile-icons";
import { TextUtil } from "../utils/compents/TextUtil";
import { argb } from "../utils/Color";
import { CameraScanner } from "../../plugins/scanner/CameraScanner";
import { IvuKeyboardAction } from "../../framework/ivu/IvuKeyboardAction";
import { FormRow, LabelBox, RequiredSlot, useFollow } from "./FormRow";

export type FieldAlign = "left" | "center" | "right";

/** 2 is the decimal-number keyboard (no sign key); everything else the text keyboard. */
export function inputType(keyboard: number): "decimal" | "text" {
  return keyboard === 2 ? "decimal" : "text";
}

/** The clear button shows only for a text with something other than spaces. */
export function hasContent(text: string): boolean {
  // Only the ordinary space is removed, so "a b" becomes "ab" and counts, while "  " becomes ""
  // and does not. A tab or a full-width space counts as content.
  return text.replaceAll(" ", "") !== "";
}

/** The done key of these fields does nothing: no line break, the keyboard stays. */
function keepOpen(e: KeyboardEvent) {
  // Other keys pass through untouched. Cancelling the key press also means that Enter triggers no
  // `onChange`.
  if (e.key === "Enter") e.preventDefault();
}

/** Grows a one-line text area up to `lines` lines. */
function useAutoHeight(
  ref: React.RefObject<HTMLTextAreaElement | null>,
  text: string,
  lines: number,
) {
  // A layout effect runs before the browser paints, so the box is never seen at its old height. It
  // measures again when the text changes, whether by typing or by the page.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // `scrollHeight` is never less than the box's present height, so without this reset the box
    // could grow but not shrink after text is deleted.
    el.style.height = "auto";
    // The computed line height can be the word "normal", which parses to NaN; 20 then stands in.
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const full = el.scrollHeight;
    // With a line of 20 and `lines` 2 the cap is 40: a content height of 20 gives 20px, one of 60
    // gives 40px and the rest scrolls. A height of 0 means nothing was measured, so the inline
    // height is removed and the stylesheet decides.
    el.style.height = full > 0 ? `${Math.min(full, line * lines)}px` : "";
  }, [ref, text, lines]);
}

/** The labelled free-text row: the page keeps the text, the row reports every change. */
export function IvuField(props: {
  label: string;
  onChange?: (text: string) => void;
  align?: FieldAlign;
  autofocus?: boolean;
  height?: number;
  keyboard?: number;
  labelColor?: number;
  labelSize?: number;
  labelWidth?: number;
  left?: number;
  placeholder?: string;
  required?: boolean;
  /**
   * Width of the blank after the clear button, 12 by default. The row's own right margin is set to
   * 0, so this spacer alone keeps the distance to the edge.
   */
  right?: number;
  value?: string | null;
}) {
  const [given, setText] = useFollow<string | null | undefined>(props.value);
  // The text area must get a string on each draw, or React would treat it as uncontrolled.
  const text = given ?? "";
  // Means "focused and with content": focus and typing set it from the text, blur and the clear
  // tap switch it off.
  const [clear, setClear] = useState(false);
  const ref = useRef<HTMLTextAreaElement>(null);
  useAutoHeight(ref, text, 2);
  // The flag is worked out from `next`, because `text` still holds the previous draw's value at
  // this point.
  const change = (next: string) => {
    setText(next);
    setClear(hasContent(next));
    props.onChange?.(next);
  };
  return (
    <FormRow
      line="thin"
      height={props.height ?? 42}
      left={props.left ?? 8}
      right={0}
      label={props.label}
    >
      <RequiredSlot required={props.required ?? false} lineHeight={1.2} />
      <LabelBox width={props.labelWidth ?? 100}>
        {TextUtil.build(props.label, {
          color: props.labelColor ?? 0xff637c8c,
          size: props.labelSize ?? 15.5,
        })}
      </LabelBox>
      <IvuKeyboardAction>
        <textarea
          ref={ref}
          className="ivu-input"
          rows={1}
          aria-label={props.label}
          value={text}
          maxLength={50}
          placeholder={props.placeholder ?? props.label}
          autoFocus={props.autofocus ?? false}
          inputMode={inputType(props.keyboard ?? 1)}
          enterKeyHint="done"
          style={{ textAlign: props.align ?? "right" }}
          onKeyDown={keepOpen}
          onChange={(e) => change(e.target.value)}
          onFocus={() => setClear(hasContent(text))}
          onBlur={() => setClear(false)}
        />
      </IvuKeyboardAction>
      {clear ? (
        <button
          type="button"
          className="ivu-clear"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // The button cancels its mouse-down, so the field keeps focus; otherwise the blur
            // would remove the button before this click arrived.
            setText("");
            setClear(false);
            props.onChange?.("");
          }}
        >
          <CloseCircleFill fontSize={16} />
        </button>
      ) : null}
      <span style={{ flex: "none", width: props.right ?? 12 }} />
    </FormRow>
  );
}

/**
 * One line with a camera scan button (barcodes, shelf numbers). `notify`
 * hears the text and whether it came from a scan.
 */
export function IvuFieldScanner(props: {
  label?: string;
  keyboard?: number;
  labelWidth?: number;
  /**
   * The second argument is true only for a scan that delivered a code.
   */
  notify?: (text: string, scanned: boolean) => void;
  placeholder?: string;
  /**
   * Applies to the label, the typed text and the placeholder together, so that they stay equal.
   */
  size?: number;
  value?: string | null;
}) {
  const size = props.size ?? 15.5;
  // Null and undefined become "" before `useFollow` sees them, so a page that switches between
  // these three has given no new value.
  const [text, setText] = useFollow(props.value ?? "");
  return (
    <FormRow line="light" label={props.label}>
      {/* this row has no required mark: the slot stays blank so that labels line up */}
      <RequiredSlot required={false} />
      <LabelBox width={props.labelWidth ?? 100}>
        {TextUtil.build(props.label ?? "", { color: 0xff637c8c, size })}
      </LabelBox>
      <input
        className="ivu-input"
        aria-label={props.label}
        value={text}
        maxLength={20}
        placeholder={props.placeholder ?? props.label ?? ""}
        inputMode={inputType(props.keyboard ?? 1)}
        enterKeyHint="done"
        style={{
          textAlign: "right",
          fontSize: size,
          color: argb(0xff333333),
          ["--placeholder-size" as string]: `${size}px`,
        }}
        onKeyDown={(e) => {
          // Unlike the other two rows, Enter leaves the field here.
          if (e.key === "Enter") e.currentTarget.blur();
        }}
        onChange={(e) => {
          setText(e.target.value);
          props.notify?.(e.target.value, false);
        }}
      />
      <CameraScanner
        onResult={(code) => {
          // A scanned code replaces the whole text. `maxLength` restrains only what the user
          // types, so a code of more than 20 characters is kept whole.
          setText(code);
          // An empty result still empties the row, but is reported as ("", false), like a text
          // deleted by hand.
          props.notify?.(code, code !== "");
        }}
      />
    </FormRow>
  );
}

/** The three-line text row (addresses); line breaks cannot be typed. */
export function IvuTextarea(props: {
  label: string;
  placeholder?: string;
  onChange?: (text: string) => void;
  value?: string | null;
}) {
  // This row has no clear button and does not grow: it keeps its three lines, and longer text
  // scrolls inside.
  const [given, setText] = useFollow<string | null | undefined>(props.value);
  return (
    <FormRow line="light" height={60} label={props.label} className="ivu-textarea-row">
      <RequiredSlot required={false} />
      <LabelBox width={100} top>
        {TextUtil.title6(props.label, { color: 0xff637c8c })}
      </LabelBox>
      <textarea
        className="ivu-input ivu-textarea"
        rows={3}
        aria-label={props.label}
        value={given ?? ""}
        maxLength={200}
        placeholder={props.placeholder}
        enterKeyHint="done"
        style={{ textAlign: "right" }}
        onKeyDown={keepOpen}
        onChange={(e) => {
          setText(e.target.value);
          props.onChange?.(e.target.value);
        }}
      />
    </FormRow>
  );
}
