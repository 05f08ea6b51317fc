import { useEffect, useRef, useState } from "react";
import { DatePicker, Switch } from "antd-mobile";
import { CalendarOutline } from "antd-mobile-icons";
import { TextUtil } from "../utils/compents/TextUtil";
import { UtilTime } from "../utils/UtilTime";
import { argb, blackAt } from "../utils/Color";
import { FormRow, LabelBox, RequiredSlot, useBackClose, useFollow } from "./FormRow";
import "./switch.css";

export const DATE_MIN = new Date(1999, 0, 1);
export const DATE_MAX = new Date(2050, 11, 31, 23, 59, 59);

const WHEEL_UNITS: Record<string, string> = { year: "年", month: "月", day: "日" };

/** The entries of the date wheels: "2024年", "3月", "5日". */
export function dateWheelLabel(type: string, data: number): string {
  return `${data}${WHEEL_UNITS[type] ?? ""}`;
}

/**
 * The date row of bills and charges ("经办日期"). While the page holds no
 * date it shows the moment the row was made and, with `initial`, tells the
 * page (at the first build and whenever the page clears its date); a picked
 * date is reported and stays shown until the page gives another date.
 */
export function IvuDate(props: {
  onChange?: (date: Date) => void;
  initial?: boolean;
  label?: string;
  required?: boolean;
  value?: Date | null;
}) {
  const label = props.label ?? "经办日期";
  const [made] = useState<Date>(() => UtilTime.todayInstance());
  const [picked, setPicked] = useFollow<Date | null | undefined>(props.value);
  const [open, setOpen] = useState(false);
  useBackClose(open, () => setOpen(false));
  const shown = picked ?? made;

  const onChange = useRef(props.onChange);
  onChange.current = props.onChange;
  const initial = props.initial ?? true;
  const absent = props.value === undefined || props.value === null;
  const heardAbsent = useRef(false);
  useEffect(() => {
    if (absent && !heardAbsent.current && initial) onChange.current?.(made);
    heardAbsent.current = absent;
  }, [absent, initial, made]);

  return (
    <>
      <FormRow line="light" onClick={() => setOpen(true)} label={label}>
        <RequiredSlot required={props.required ?? true} />
        <LabelBox width={100}>{TextUtil.title6(label, { color: 0xff637c8c })}</LabelBox>
        <span className="ivu-value" role="button" aria-label={label}>
          {TextUtil.title6(UtilTime.yyyy_mm_dd(shown), { height: 1.2 })}
          <CalendarOutline className="ivu-chevron" fontSize={16} />
        </span>
      </FormRow>
      <DatePicker
        visible={open}
        value={shown}
        min={DATE_MIN}
        max={DATE_MAX}
        precision="day"
        renderLabel={dateWheelLabel}
        onClose={() => setOpen(false)}
        onConfirm={(date) => {
          props.onChange?.(date);
          setPicked(date);
        }}
      />
    </>
  );
}

/**
 * The on/off row of the form utilities: it only reports a flip; the switch
 * moves when the page gives the new value.
 */
export function IvuSwitch(props: {
  onChange?: (checked: boolean) => void;
  label: string;
  value: boolean;
  left?: number;
  right?: number;
  remark?: string;
}) {
  return (
    <FormRow line="thin" left={props.left ?? 8} right={props.right ?? 2} label={props.label}>
      <RequiredSlot required={false} />
      {TextUtil.label(props.label)}
      <span className="ivu-switch-remark" style={{ color: argb(blackAt(0.38)) }}>
        {props.remark ?? ""}
      </span>
      <Switch
        className="ivu-switch scale-70"
        aria-label={props.label}
        checked={props.value}
        onChange={(next) => props.onChange?.(next)}
      />
    </FormRow>
  );
}
