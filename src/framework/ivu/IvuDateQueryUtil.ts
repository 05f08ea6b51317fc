import type { OptionDate } from "../../common/model/OptionDate";
import { UtilTime } from "../../common/utils/UtilTime";

/** A fixed date range: both days inclusive, each at 00:00 local time. */
export interface DateRange {
  start: Date;
  end: Date;
}

function day(year: number, month: number, date: number): Date {
  return new Date(year, month, date);
}

/** The first and last day of a month; the month may run over the year's ends (-1, 12...). */
function month(year: number, m: number): DateRange {
  return { start: day(year, m, 1), end: day(year, m + 1, 0) };
}

function week(today: Date, weeksBack: number): DateRange {
  // ISO weekday: Monday 1 ... Sunday 7
  const weekday = today.getDay() === 0 ? 7 : today.getDay();
  const y = today.getFullYear();
  const m = today.getMonth();
  const d = today.getDate() - 7 * weeksBack;
  return { start: day(y, m, d - (weekday - 1)), end: day(y, m, d + (7 - weekday)) };
}

/** The label and group of each fixed range id, in the order the date-range page shows them. */
export const DATE_GROUPS: readonly { title: string; items: readonly [number, string][] }[] = [
  {
    title: "按天",
    items: [
      [1, "今天"],
      [2, "昨天"],
      [3, "前天"],
    ],
  },
  {
    title: "按周",
    items: [
      [4, "本周"],
      [5, "上周"],
      [6, "上上周"],
    ],
  },
  {
    title: "按月",
    items: [
      [7, "本月"],
      [8, "上月"],
      [9, "上上月"],
    ],
  },
  {
    title: "按季度",
    items: [
      [10, "1~3月"],
      [11, "4~6月"],
      [12, "7~9月"],
      [13, "10~12月"],
    ],
  },
  {
    title: "按年",
    items: [
      [14, "今年"],
      [15, "去年"],
    ],
  },
];

export const IvuDateQueryUtil = {
  /** The days of a fixed range id (1 to 15) relative to `today`; other ids have none. */
  range(id: number, today: Date): DateRange | undefined {
    const y = today.getFullYear();
    const m = today.getMonth();
    const d = today.getDate();
    switch (id) {
      case 1:
      case 2:
      case 3: {
        const at = day(y, m, d - (id - 1));
        return { start: at, end: new Date(at) };
      }
      case 4:
      case 5:
      case 6:
        return week(today, id - 4);
      case 7:
      case 8:
      case 9:
        return month(y, m - (id - 7));
      case 10:
      case 11:
      case 12:
      case 13: {
        const first = (id - 10) * 3;
        return { start: day(y, first, 1), end: day(y, first + 3, 0) };
      }
      case 14:
      case 15:
        return { start: day(y - (id - 14), 0, 1), end: day(y - (id - 14), 11, 31) };
      default:
        return undefined;
    }
  },

  /** Fills `start` and `end` of a fixed range (ids 1 to 15) from today; any other id stays as it is. */
  convert(option: OptionDate): void {
    const r = IvuDateQueryUtil.range(option.id, UtilTime.todayInstance());
    if (!r) return;
    option.start = r.start;
    option.end = r.end;
  },
};
