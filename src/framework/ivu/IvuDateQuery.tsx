/*
 * Shows a page on which the user picks one date range, either a fixed one or a custom pair of
 * days. A fixed button builds an `OptionDate`, lets `IvuDateQueryUtil.convert` fill in its days,
 * reports it and closes the page. The custom part keeps its two days in local state and does the
 * same once both are set and in order. In both paths `onChange` runs before the page closes.
 */
import { useState } from "react";
import { DatePicker } from "antd-mobile";
import { OptionDate } from "../../common/model/OptionDate";
import { showPopup } from "../../common/component/PopupLayer";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { argb, blackAt, Colors } from "../../common/utils/Color";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { UtilTime } from "../../common/utils/UtilTime";
import { UtilToast } from "../../common/utils/UtilToast";
import type { PageContext } from "../navigator/AppNavigator";
import { usePageContext } from "../navigator/NavigatorView";
import { DATE_GROUPS, IvuDateQueryUtil } from "./IvuDateQueryUtil";
import { dateWheelLabel } from "../../common/form/FormUtil";
import "./IvuQuery.css";

/**
 * Serves as the heading of the custom group and as the text of the option it produces.
 */
export const CUSTOM_TEXT = "自定义";
export const ORDER_WARNING = "开始应小于等于结束日期";

/**
 * Months count from 0, so the wheel runs from 1 January 1999 to 31 December 2050.
 */
const PICKER_MIN = new Date(1999, 0, 1);
const PICKER_MAX = new Date(2050, 11, 31);

interface Props {
  value?: OptionDate;
  onChange?: (value: OptionDate) => void;
}

function buildTitle(title: string) {
  return (
    <div className="ivu-date-title">
      {TextUtil.build(title, { size: 14.5, weight: 500, color: blackAt(0.87) })}
    </div>
  );
}

/** One fixed range button; the selected one is white with a blue border. */
function IvuRangeBlock(props: { option: OptionDate; selected: boolean; onTap: () => void }) {
  const { option, selected } = props;
  return (
    <button
      type="button"
      className="ivu-range-block"
      aria-pressed={selected}
      style={
        selected
          ? { width: 66, marginRight: 10, background: "#fff", borderColor: argb(Colors.brand) }
          : {
              width: 62,
              marginRight: 12,
              background: argb(0xfff5f5f5),
              borderColor: argb(blackAt(0.12)),
            }
      }
      onClick={props.onTap}
    >
      {TextUtil.build(option.text, {
        size: 14,
        color: selected ? Colors.brand : 0xff686868,
        maxLines: 1,
      })}
    </button>
  );
}

type Side = "start" | "end";

/** The custom range: two date boxes; the range completes once both are picked in order. */
function DefineDate(props: {
  value?: OptionDate;
  ctx: PageContext;
  onChange?: (v: OptionDate) => void;
}) {
  // Id 0 marks a custom range. A fixed range such as id 7 also carries a start and an end, but its
  // days are not copied into the boxes, which then show their hints.
  const custom = props.value?.id === 0 ? props.value : undefined;
  // The given value only seeds the state on mount; a later change of `value` does not move the
  // boxes.
  const [start, setStart] = useState<Date | undefined>(custom?.start);
  const [end, setEnd] = useState<Date | undefined>(custom?.end);
  const setDate = (date: Date, prefix = true) => {
    // The state setters take effect on the next render, so `start` and `end` still hold the old
    // days here. The pair to test is put together from the new date and the other side's stored
    // one.
    const s = prefix ? date : start;
    const e = prefix ? end : date;
    if (prefix) setStart(date);
    else setEnd(date);
    // With one side still empty the pick is just kept, and the page waits for the other.
    if (!s || !e) return;
    // Compares whole days, leaving out the time of day. Equal days pass, so a single-day range is
    // allowed; 15 May to 14 May is refused.
    if (UtilTime.yyyyMMdd(s) > UtilTime.yyyyMMdd(e)) {
      UtilToast.warning(ORDER_WARNING);
      // The refused date stays in its box and the page stays open, so picking either side again
      // runs the check anew.
      return;
    }
    props.onChange?.(new OptionDate(0, CUSTOM_TEXT, s, e));
    RouterUtils.close(props.ctx);
  };

  // the picker starts on today; cancelling changes nothing
  const openPicker = (side: Side) => {
    // The wheel opens on today even when the box already holds a date.
    const today = UtilTime.todayInstance();
    showPopup(props.ctx, ({ visible, close, afterClose }) => (
      <DatePicker
        visible={visible}
        value={today}
        min={PICKER_MIN}
        max={PICKER_MAX}
        precision="day"
        renderLabel={dateWheelLabel}
        onClose={close}
        afterClose={afterClose}
        onConfirm={(date) => setDate(date, side === "start")}
      />
    ));
  };

  const box = (side: Side, date: Date | undefined, hint: string) => (
    <button
      type="button"
      className="ivu-define-box"
      data-side={side}
      onClick={() => openPicker(side)}
    >
      {date
        ? TextUtil.build(UtilTime.yyyy_mm_dd(date), { size: 14, color: 0xff233d48, maxLines: 1 })
        : TextUtil.build(hint, { size: 14, color: blackAt(0.26), maxLines: 1 })}
    </button>
  );

  return (
    <div className="ivu-define-date">
      {box("start", start, "开始日期")}
      <span>-</span>
      {box("end", end, "结束日期")}
    </div>
  );
}

/** The page "时间条件": the fixed ranges in groups and a custom range; the choice goes to `onChange`. */
export function IvuDateQuery(props: Props) {
  const ctx = usePageContext();
  const { value, onChange } = props;

  const buildItem = (items: readonly [number, string][]) => (
    <div className="ivu-date-items">
      {items.map(([id, text]) => (
        <IvuRangeBlock
          key={id}
          option={new OptionDate(id, text)}
          selected={value !== undefined && value.id === id}
          onTap={() => {
            // A fresh option is built on each tap, as `convert` writes into the object it gets.
            // The days are worked out at the tap and not at render, so a page left open past
            // midnight still reports the right ones.
            const option = new OptionDate(id, text);
            IvuDateQueryUtil.convert(option);
            onChange?.(option);
            RouterUtils.close(ctx);
          }}
        />
      ))}
    </div>
  );

  return (
    <div className="page ivu-date-query">
      {AppbarUtil.build("时间条件", ctx)}
      <div className="page-body ivu-date-body">
        {DATE_GROUPS.map((g) => (
          <div key={g.title}>
            {buildTitle(g.title)}
            {buildItem(g.items)}
          </div>
        ))}
        {buildTitle(CUSTOM_TEXT)}
        <DefineDate value={value} ctx={ctx} onChange={onChange} />
      </div>
    </div>
  );
}
