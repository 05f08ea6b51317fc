/*
 * Shows a one-field text dialog above a page and hands its text to a callback on "确定". DialogInput
 * holds the settings and the current text; show normalises that text and gives showPopup a view
 * that wraps InputBody in a CenterPopup. InputBody draws from React state but copies each edit to
 * the DialogInput object, which is what the confirm button reads. Cancelling or tapping the mask
 * closes the popup without calling back.
 */
import { useEffect, useRef, useState } from "react";
import { CenterPopup } from "antd-mobile";
import { CloseCircleFill } from "antd-mobile-icons";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { argb, blackAt } from "../utils/Color";
import { showPopup } from "./PopupLayer";
import "./DialogInput.css";

export interface DialogInputOptions {
  /** A unit shown after the field, such as "%". */
  endless?: string;
  /** Numeric keyboard. */
  number?: boolean;
  placeholder?: string;
  /**
   * Only undefined hides this line; an empty string still draws an empty one.
   */
  subtitle?: string;
}

/** The text that an opening starts with: "null" counts as absent. */
export function initialValue(value: string | null | undefined): string | undefined {
  // "" passes through unchanged, so a present but empty text stays distinct from an absent one.
  return value === null || value === undefined || value === "null" ? undefined : value;
}

function InputBody(props: {
  dialog: DialogInput;
  close: () => void;
  confirm?: (text: string | undefined) => void;
}) {
  const { dialog, close, confirm } = props;
  // An absent value is drawn as "" to keep the input controlled, but dialog.value itself stays
  // undefined until the first edit.
  const [text, setText] = useState(dialog.value ?? "");
  const field = useRef<HTMLInputElement>(null);
  // Runs once after mounting, when the ref already points at the input.
  useEffect(() => field.current?.focus(), []);

  // Both writes are needed: the state redraws the controlled input, and dialog.value is what "确定"
  // reports. Typing "0" after "7" sets both to "70"; without the second write the callback would
  // still get "7".
  const change = (next: string) => {
    setText(next);
    dialog.value = next;
  };

  return (
    <div className="dialog-input">
      <div className="dialog-input-title">{dialog.title}</div>
      {dialog.subtitle !== undefined && (
        <div className="dialog-input-subtitle">{dialog.subtitle}</div>
      )}
      <div className="dialog-input-box">
        <input
          ref={field}
          className="dialog-input-field"
          value={text}
          placeholder={dialog.placeholder}
          inputMode={dialog.number ? "decimal" : "text"}
          enterKeyHint="done"
          onChange={(e) => change(e.target.value)}
          onKeyDown={(e) => {
            // the keyboard's done key leaves the dialog as it is
            if (e.key === "Enter") e.preventDefault();
          }}
        />
        <button
          type="button"
          className="dialog-input-clear"
          aria-label="清除"
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            // Goes through change, so clearing counts as an edit and "确定" then reports "" instead
            // of undefined.
            change("");
            // Pressing the mouse on the button leaves focus where it was; this puts it in the
            // field even if it was elsewhere before.
            field.current?.focus();
          }}
        >
          <CloseCircleFill fontSize={18} color={argb(0xffd1d1d1)} />
        </button>
        {dialog.endless !== undefined && (
          <span className="dialog-input-unit" style={{ color: argb(blackAt(0.54)) }}>
            {dialog.endless}
          </span>
        )}
      </div>
      <div className="dialog-input-buttons">
        <button
          type="button"
          className="dialog-input-button dialog-input-cancel"
          style={{ color: argb(blackAt(0.38)) }}
          onClick={close}
        >
          取消
        </button>
        <button
          type="button"
          className="dialog-input-button"
          style={{ color: argb(0xff2196f3) }}
          onClick={() => {
            // Closing first drops the popup's hold on the system back, so the callback can
            // navigate or open another popup without this one intercepting.
            close();
            confirm?.(dialog.value);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The one-field input dialog. It checks nothing: "确定" hands the text to the
 * caller, or absent when there was no value and the field was never edited.
 */
export class DialogInput {
  readonly title: string;
  /** The current text: the value at opening, then whatever the field holds. */
  value: string | undefined;
  readonly endless?: string;
  readonly number: boolean;
  readonly placeholder: string;
  readonly subtitle?: string;

  constructor(title: string, value?: string | null, o: DialogInputOptions = {}) {
    this.title = title;
    // Turns null into undefined; the text "null" stays here until show normalises it.
    this.value = value ?? undefined;
    this.endless = o.endless;
    this.number = o.number ?? false;
    this.placeholder = o.placeholder ?? "输入内容";
    this.subtitle = o.subtitle;
  }

  show(context: PageContext, confirm?: (text: string | undefined) => void): void {
    // Edits are written to this object even when the user cancels, so showing the same instance
    // again starts from the text last left in the field.
    this.value = initialValue(this.value);
    // When visible turns false the popup plays its closing, and afterClose then lets showPopup
    // remove the layer.
    showPopup(context, ({ visible, close, afterClose }) => (
      <CenterPopup
        visible={visible}
        onMaskClick={close}
        afterClose={afterClose}
        role="dialog"
        bodyClassName="dialog-input-popup"
        style={{ "--border-radius": "6px", "--background-color": "#e1e1e1" }}
      >
        <InputBody dialog={this} close={close} confirm={confirm} />
      </CenterPopup>
    ));
  }
}
