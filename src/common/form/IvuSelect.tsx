import { useEffect, useRef, useState } from "react";
import { TextUtil } from "../utils/compents/TextUtil";
import { lazyIcon } from "../utils/compents/LazyIcon";
import { blackAt } from "../utils/Color";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import type { Picker } from "../component/model/Picker";
import { FormRow, LabelBox, RequiredSlot, useFollow } from "./FormRow";
import "./choice.css";
import { RouterUtils } from "../utils/RouterUtils";

export const SELECT_PLACEHOLDER = "== 请选择 ==";

// the check box of the login page shares this file; these icons show only on later pages
const CheckCircleFill = lazyIcon(() => import("antd-mobile-icons/es/CheckCircleFill"));
const RightOutline = lazyIcon(() => import("antd-mobile-icons/es/RightOutline"));

/** A labelled row that shows the chosen option; a tap lets the page open its chooser. */
export function IvuSelect(props: {
  label: string;
  picker?: Picker | null;
  onTap?: () => void;
  required?: boolean;
}) {
  const text = props.picker?.text ?? "";
  return (
    <FormRow line="light" onClick={() => props.onTap?.()} label={props.label}>
      <RequiredSlot required={props.required ?? false} />
      <LabelBox width={100}>{TextUtil.label(props.label)}</LabelBox>
      <span className="ivu-value" role="button" aria-label={props.label}>
        {text ? (
          TextUtil.title6(text)
        ) : (
          <span className="ivu-placeholder">{SELECT_PLACEHOLDER}</span>
        )}
        <RightOutline className="ivu-chevron" fontSize={18} />
      </span>
    </FormRow>
  );
}

/** One row of a choice list page: a tap hands its option back and closes the page. */
export function IvuSelectItem(props: {
  onSelect?: (picker: Picker) => void;
  picker: Picker;
  checked: boolean;
}) {
  const ctx = usePageContext();
  return (
    <button
      type="button"
      className="ivu-select-item"
      aria-pressed={props.checked}
      onClick={() => {
        props.onSelect?.(props.picker);
        RouterUtils.close(ctx);
      }}
    >
      {TextUtil.title5(props.picker.text)}
      <CheckCircleFill
        fontSize={22}
        className={props.checked ? "ivu-check on" : "ivu-check"}
        aria-hidden
      />
    </button>
  );
}

/**
 * A labelled row of radio options side by side. While the page holds no
 * value the first option is chosen, and the page hears it (at the first
 * build, and again whenever the page clears its value).
 */
export function IvuRadio(props: {
  label: string;
  options: Picker[];
  onChange?: (value: number) => void;
  value?: number | null;
}) {
  const [options] = useState(props.options);
  const fallback = options[0]?.value;
  const [chosen, setChosen] = useFollow<number | null | undefined>(props.value);
  const shown = chosen ?? fallback;
  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const absent = props.value === undefined || props.value === null;
  const heardAbsent = useRef(false);
  useEffect(() => {
    if (absent && !heardAbsent.current && fallback !== undefined) onChange.current?.(fallback);
    heardAbsent.current = absent;
  }, [absent, fallback]);
  return (
    <FormRow line="thin" label={props.label}>
      <LabelBox width={100}>{TextUtil.title6(props.label, { color: 0xff637c8c })}</LabelBox>
      <span className="ivu-value" role="radiogroup" aria-label={props.label}>
        {options.map((o) => {
          const on = o.value === shown;
          return (
            <button
              key={o.value}
              type="button"
              role="radio"
              aria-checked={on}
              className="ivu-radio-item"
              onClick={() => {
                setChosen(o.value);
                props.onChange?.(o.value);
              }}
            >
              <span className={on ? "ivu-radio-icon on" : "ivu-radio-icon"} />
              {TextUtil.title5(o.text, { color: blackAt(0.87) })}
            </button>
          );
        })}
      </span>
    </FormRow>
  );
}

function BoxIcon({ checked }: { checked: boolean }) {
  return <span className={checked ? "ivu-box-icon on" : "ivu-box-icon"} aria-hidden />;
}

/**
 * A check box with its label ("记住密码", "我同意"); an absent value is unchecked.
 * Drawn with plain elements: it is on the first screen.
 */
export function IvuCheckbox(props: {
  label: string;
  onChange?: (checked: boolean) => void;
  value?: boolean | null;
}) {
  const [checked, setChecked] = useFollow<boolean | null | undefined>(props.value);
  const on = checked ?? false;
  return (
    <label className={on ? "ivu-checkbox on" : "ivu-checkbox"}>
      <input
        type="checkbox"
        checked={on}
        onChange={(e) => {
          setChecked(e.target.checked);
          props.onChange?.(e.target.checked);
        }}
      />
      <span className="ivu-checkbox-icon">
        <BoxIcon checked={on} />
      </span>
      <span className="ivu-checkbox-label">
        {TextUtil.build(props.label, { size: 15, color: blackAt(0.54) })}
      </span>
    </label>
  );
}

/** A small square that shows its number while checked; the page stores the flip and rebuilds it. */
export function IvuCheckboxNumber(props: {
  label: string;
  number: number;
  onChange?: (checked: boolean) => void;
  checked: boolean;
  color: number;
  labelColor: number;
}) {
  const checked = props.checked;
  const box = `#${(props.color & 0xffffff).toString(16).padStart(6, "0")}`;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked}
      className="ivu-checkbox-number"
      onClick={() => props.onChange?.(!checked)}
    >
      <span
        className={checked ? "ivu-number-box on" : "ivu-number-box"}
        style={checked ? { background: box } : undefined}
      >
        {checked ? String(props.number) : ""}
      </span>
      {TextUtil.title6(props.label, { color: props.labelColor })}
    </button>
  );
}
