import dayjs, { type Dayjs } from "dayjs";

type DayValue = number | null | undefined;

function dayOf(d: Dayjs): number {
  return d.year() * 10000 + (d.month() + 1) * 100 + d.date();
}

/** Local dates: the server's yyyyMMdd integers and the phone's date-times. */
export const UtilTime = {
  todayInstance(): Date {
    return new Date();
  },

  today(): number {
    return dayOf(dayjs());
  },

  yyyyMMdd(date: Date): number {
    return dayOf(dayjs(date));
  },

  /** Today plus `n` days (negative goes back) as yyyyMMdd. */
  distance(n: number): number {
    return dayOf(dayjs().add(n, "day"));
  },

  getCurrentMonthFirstDayDateTime(): Date {
    return dayjs().startOf("month").toDate();
  },

  /** The day before the first day of next month, at 00:00. */
  getCurrentMonthLastDayDateTime(): Date {
    return dayjs().startOf("month").add(1, "month").subtract(1, "day").toDate();
  },

  yyyy_mm_dd(date: Date): string {
    return dayjs(date).format("YYYY-MM-DD");
  },

  /** 20210305 gives "2021-03-05"; shorter texts come back as they are; missing gives "". */
  yyymmdd_To_yyyy_mm_dd(value: DayValue): string {
    if (value === null || value === undefined) return "";
    const s = String(value);
    if (s.length < 8) return s;
    return `${s.slice(0, 4)}-${s.slice(4, 6)}-${s.slice(6, 8)}`;
  },

  /** The local date of a yyyyMMdd value at 00:00; a shorter or missing value gives now. */
  yyymmddToDate(value: DayValue): Date {
    const s = value === null || value === undefined ? "" : String(value);
    if (s.length < 8) return new Date();
    const date = new Date(0);
    date.setFullYear(Number(s.slice(0, 4)), Number(s.slice(4, 6)) - 1, Number(s.slice(6, 8)));
    date.setHours(0, 0, 0, 0);
    return date;
  },
};
