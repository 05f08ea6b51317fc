import { useState, type KeyboardEvent } from "react";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilDecimal } from "../../common/utils/UtilDecimal";
import { UtilFormat } from "../../common/utils/UtilFormat";
import { UtilToast } from "../../common/utils/UtilToast";
import { FormRow, LabelBox, RequiredSlot } from "../../common/form/FormRow";

/** The kinds of numeric row; each has its own scale, its own accepted range and its own text. */
export type NumberKind = "number" | "money" | "price" | "quantity" | "integer";

/** What a numeric row does with a typed text. */
export interface NumberReading {
  /** True when the page hears `value` (undefined: the value is gone). */
  report: boolean;
  value?: number;
  /** True when the row shows "无效的数字" and the page keeps its value. */
  warn: boolean;
  /** The text the field shows instead of the typed one. */
  text?: string;
  /**
   * True when the text is no number the row can read (too many digits, "12,5",
   * full-width digits, a fraction in a whole-number row): the page keeps its
   * value and the row says "无效的数字" when it is left, not while the user
   * may still be typing ("1e" on the way to "1e2").
   */
  unreadable?: boolean;
}

export enum QuantityType {
  /** The quantity must be above zero. */
  POSITIVE = "POSITIVE",
}

/** The digits after the point that each kind holds. */
const SCALE: Record<NumberKind, number> = {
  number: 2,
  money: 2,
  price: 4,
  quantity: 2,
  integer: 0,
};

/** The values each kind accepts: prices may be 0, everything else must be above it. */
function accepted(kind: NumberKind, value: number): boolean {
  return kind === "price" ? value >= 0 : value > 0;
}

const gone: NumberReading = { report: true, value: undefined, warn: false };
const warning: NumberReading = { report: false, warn: true };
const unreadable: NumberReading = { report: false, warn: false, unreadable: true };

/**
 * Turns a typed text into the row's fixed-point integer, by exact decimal
 * scaling and the floor; an exponent is read too ("1e2" yuan is 10000).
 * Empty text tells the page that the value is gone. Digits beyond the row's
 * scale are cut from the field, so that it shows the value the page gets.
 */
export function readNumber(kind: NumberKind, text: string): NumberReading {
  if (text.trim() === "") return gone;
  const scale = SCALE[kind];
  const read = UtilDecimal.read(text, scale);
  // a whole-number row does not round a fraction away
  if (!read || (kind === "integer" && read.cut)) return unreadable;
  if (!accepted(kind, read.value)) return warning;
  return {
    report: true,
    value: read.value,
    warn: false,
    text: read.cut ? UtilDecimal.toText(read.value, scale) : undefined,
  };
}

/** The text a row shows for the page's value. */
export function initStyle(kind: NumberKind, value: number | null | undefined): string {
  switch (kind) {
    case "number":
      return UtilFormat.formatNumber(value);
    case "money":
      return value ? UtilFormat.amount(value) : "";
    case "price":
      return UtilFormat.formatPrice(value);
    case "quantity":
      return UtilFormat.formatQuantity(value);
    case "integer":
      return value === null || value === undefined || Number.isNaN(value) ? "" : String(value);
  }
}

function keepOpen(e: KeyboardEvent) {
  if (e.key === "Enter") e.preventDefault();
}

interface RowProps {
  kind: NumberKind;
  label: string;
  onChange?: (value: number | undefined) => void;
  placeholder?: string;
  required: boolean;
  value?: number | null;
  endless?: string | null;
  labelSize: number;
  labelWidth: number;
  strict: boolean;
}

/**
 * The shared numeric row. The page keeps the value; the field keeps what the
 * user typed while it stands for the page's value ("1." and "0.0" stay as
 * typed) and shows the page's value whenever the page holds another one.
 * A strict row also hands the page a text it cannot take (unreadable, or out
 * of the kind's range) as NaN, so the page never keeps a value that the row
 * no longer shows; any other row shows the page's value again when it is left.
 */
function NumberRow(p: RowProps) {
  const [draft, setDraft] = useState<{ text: string; value: number | null | undefined } | null>(
    null,
  );
  const text =
    draft && Object.is(draft.value ?? null, p.value ?? null)
      ? draft.text
      : initStyle(p.kind, p.value);
  const leave = () => {
    if (!p.onChange) return;
    const r = readNumber(p.kind, text);
    if (r.unreadable) UtilToast.warning("无效的数字");
    // the page kept its value: a row that does not hand it NaN shows that value again
    // once it is left, so that it never shows a number other than the one saved
    if (!r.report && !p.strict) setDraft(null);
  };
  const change = (typed: string) => {
    if (!p.onChange) {
      setDraft({ text: typed, value: p.value });
      return;
    }
    const r = readNumber(p.kind, typed);
    const heard = r.report ? r.value : p.strict ? NaN : (p.value ?? undefined);
    setDraft({ text: r.text ?? typed, value: heard });
    if (r.warn) UtilToast.warning("无效的数字");
    if (r.report || p.strict) p.onChange(heard);
  };
  return (
    <FormRow line="thin" label={p.label}>
      <RequiredSlot required={p.required} />
      <LabelBox width={p.labelWidth}>
        {TextUtil.build(p.label, { color: 0xff637c8c, size: p.labelSize })}
      </LabelBox>
      <input
        className="ivu-input"
        aria-label={p.label}
        value={text}
        inputMode="decimal"
        enterKeyHint="done"
        placeholder={p.placeholder ?? p.label}
        style={{ textAlign: "right", ["--placeholder-size" as string]: `${p.labelSize}px` }}
        onKeyDown={keepOpen}
        onFocus={(e) => {
          const el = e.currentTarget;
          // after the tap has placed the caret; a selection made on purpose stays
          setTimeout(() => {
            if (el.selectionStart === el.selectionEnd) {
              el.setSelectionRange(el.value.length, el.value.length);
            }
          }, 0);
        }}
        onChange={(e) => change(e.target.value)}
        onBlur={leave}
      />
      {p.endless ? <span className="ivu-suffix">{p.endless}</span> : null}
    </FormRow>
  );
}

interface NumberProps {
  label: string;
  onChange?: (value: number | undefined) => void;
  placeholder?: string;
  required?: boolean;
  value?: number | null;
  /** The suffix after the field; "元" unless given, none for null. */
  endless?: string | null;
  labelSize?: number;
  labelWidth?: number;
  /** The page hears a text the row cannot take as NaN (see `NumberRow`). */
  strict?: boolean;
}

function rowProps(kind: NumberKind, p: NumberProps): RowProps {
  return {
    kind,
    label: p.label,
    onChange: p.onChange,
    placeholder: p.placeholder,
    required: p.required ?? false,
    value: p.value,
    endless: p.endless === undefined ? "元" : p.endless,
    labelSize: p.labelSize ?? 14,
    labelWidth: p.labelWidth ?? 100,
    strict: p.strict ?? false,
  };
}

/** A number in hundredths (the employee salary). */
export function IvuNumber(props: NumberProps) {
  return <NumberRow {...rowProps("number", props)} />;
}

/** An amount in hundredths of a yuan, above 0. */
export function IvuMoney(props: {
  label: string;
  onChange?: (value: number | undefined) => void;
  value?: number | null;
  placeholder?: string;
  required?: boolean;
  /** The page hears a text the row cannot take as NaN (see `NumberRow`). */
  strict?: boolean;
}) {
  return <NumberRow {...rowProps("money", { ...props, endless: "元" })} />;
}

/** A price in ten-thousandths of a yuan, 0 and above. */
export function IvuPrice(props: {
  value?: number | null;
  label: string;
  onChange?: (value: number | undefined) => void;
  labelSize?: number;
  labelWidth?: number;
}) {
  return (
    <NumberRow
      {...rowProps("price", {
        ...props,
        placeholder: "精确4位",
        required: false,
        endless: "元",
        labelSize: props.labelSize ?? 14.5,
      })}
    />
  );
}

/** A quantity in hundredths of a unit, above 0 and with at most 2 decimals; the unit is the suffix. */
export function IvuQuantity(props: {
  unit?: string | null;
  label: string;
  onChange?: (value: number | undefined) => void;
  placeholder?: string;
  value?: number | null;
  labelSize?: number;
  type?: QuantityType;
}) {
  return (
    <NumberRow
      {...rowProps("quantity", {
        ...props,
        endless: props.unit ?? null,
        required: false,
        labelSize: props.labelSize ?? 14.5,
      })}
    />
  );
}

/** A whole number above 0 (the customer discount, "%"). */
export function IvuInteger(props: NumberProps) {
  return <NumberRow {...rowProps("integer", props)} />;
}
