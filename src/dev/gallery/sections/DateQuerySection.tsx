/*
 * Opens the date-range page in three ways: with the range in force, with no range, and with a
 * range but no callback. With a callback, the range handed back replaces the current one and is
 * reported; without it, nothing on this page changes. The current range is printed above the
 * buttons.
 */
import { useState } from "react";
import { OptionDate } from "../../../common/model/OptionDate";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilTime } from "../../../common/utils/UtilTime";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuDateQuery } from "../../../framework/ivu/IvuDateQuery";
import { IvuDateQueryUtil } from "../../../framework/ivu/IvuDateQueryUtil";
import { Report, useReport } from "../Report";

/**
 * An open end of a range shows as "-", so a range without dates reads "-~-".
 */
const day = (d: Date | undefined) => (d ? UtilTime.yyyy_mm_dd(d) : "-");
const line = (o: OptionDate) => `${o.id} ${o.text} ${day(o.start)}~${day(o.end)}`;

/** The date-range page opened as a list header would: with the range in force, keeping what it hands back. */
export default function DateQuerySection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  // The initializer runs for the first state only. convert is called for its effect on month, the
  // same object that is then returned, so it must come before the return.
  const [current, setCurrent] = useState(() => {
    const month = new OptionDate(7, "本月");
    IvuDateQueryUtil.convert(month);
    return month;
  });
  // With keep false, onChange is undefined, which shows how the page behaves when nobody listens.
  const open = (value: OptionDate | undefined, keep: boolean) =>
    void RouterUtils.toPage(
      ctx,
      <IvuDateQuery
        value={value}
        onChange={
          keep
            ? (o) => {
                // Stored whole, so the next opening with the current range starts from this
                // choice.
                setCurrent(o);
                report(line(o));
              }
            : undefined
        }
      />,
    );
  return (
    <div className="gallery-section">
      <div data-testid="current">{line(current)}</div>
      <button type="button" className="gallery-entry" onClick={() => open(current, true)}>
        打开（当前范围）
      </button>
      <button type="button" className="gallery-entry" onClick={() => open(undefined, true)}>
        打开（无范围）
      </button>
      <button type="button" className="gallery-entry" onClick={() => open(current, false)}>
        打开（无回调）
      </button>
      <Report lines={lines} />
    </div>
  );
}
