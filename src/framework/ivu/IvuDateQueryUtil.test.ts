/*
 * Pins down the calendar arithmetic behind the fixed ranges. The `range` tests pass the current
 * day in and need no clock; the `convert` tests freeze the clock, because that method reads today
 * by itself. Expected days are written as local dates.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import dayjs from "dayjs";
import { OptionDate } from "../../common/model/OptionDate";
import { IvuDateQueryUtil } from "./IvuDateQueryUtil";

/**
 * dayjs reads a bare date as local midnight, whereas `new Date("2025-05-14")` would take it as UTC
 * and could land on the day before.
 */
const at = (text: string) => dayjs(text).toDate();
/**
 * Folds both ends into one string, so a table row can state its result as text; null stands for an
 * id without a range.
 */
const span = (id: number, today: string) => {
  const r = IvuDateQueryUtil.range(id, at(today));
  return r ? `${dayjs(r.start).format("YYYY-MM-DD")}~${dayjs(r.end).format("YYYY-MM-DD")}` : null;
};

describe("IvuDateQueryUtil.range", () => {
  test.each([
    // days, across a month and a year end
    [1, "2025-05-14", "2025-05-14~2025-05-14"],
    [2, "2025-03-01", "2025-02-28~2025-02-28"],
    [3, "2025-01-01", "2024-12-30~2024-12-30"],
    [3, "2024-03-01", "2024-02-28~2024-02-28"],
    // weeks run Monday to Sunday
    [4, "2025-05-14", "2025-05-12~2025-05-18"],
    [5, "2025-05-14", "2025-05-05~2025-05-11"],
    [6, "2025-05-14", "2025-04-28~2025-05-04"],
    [4, "2025-06-01", "2025-05-26~2025-06-01"],
    [4, "2025-06-02", "2025-06-02~2025-06-08"],
    [4, "2025-01-01", "2024-12-30~2025-01-05"],
    [6, "2025-01-08", "2024-12-23~2024-12-29"],
    // months roll over the year boundary
    [7, "2024-03-10", "2024-03-01~2024-03-31"],
    [8, "2024-03-10", "2024-02-01~2024-02-29"],
    [8, "2025-03-31", "2025-02-01~2025-02-28"],
    [8, "2025-01-15", "2024-12-01~2024-12-31"],
    [9, "2025-01-15", "2024-11-01~2024-11-30"],
    [9, "2025-02-28", "2024-12-01~2024-12-31"],
    [7, "2025-12-31", "2025-12-01~2025-12-31"],
    // quarters always lie in the current year
    [10, "2025-11-20", "2025-01-01~2025-03-31"],
    [11, "2025-01-02", "2025-04-01~2025-06-30"],
    [12, "2025-05-14", "2025-07-01~2025-09-30"],
    [13, "2025-05-14", "2025-10-01~2025-12-31"],
    // years
    [14, "2024-02-29", "2024-01-01~2024-12-31"],
    [15, "2025-01-15", "2024-01-01~2024-12-31"],
  ])("id %i on %s gives %s", (id, today, expected) => {
    // Two rows traced: id 8 on 31 March 2025 asks for month 2 - 1 = 1, so it runs from 1 February
    // to day 0 of March, the 28th. Id 4 on Sunday 1 June counts as weekday 7 and starts at day 1 -
    // 6 = -5, which is 26 May.
    expect(span(id, today)).toBe(expected);
  });

  test.each([0, 16, -1])("id %i has no fixed range", (id) => {
    // Id 0 is the custom range; 16 and -1 lie just outside or below the fixed ids.
    expect(IvuDateQueryUtil.range(id, at("2025-05-14"))).toBeUndefined();
  });

  test("the time of day plays no part: ranges start and end at midnight", () => {
    const r = IvuDateQueryUtil.range(4, new Date(2025, 4, 14, 23, 59, 30));
    // 14 May 2025 is a Wednesday, weekday 3, so the week starts two days earlier and ends four
    // days later.
    expect(r?.start).toEqual(new Date(2025, 4, 12));
    expect(r?.end).toEqual(new Date(2025, 4, 18));
  });
});

describe("IvuDateQueryUtil.convert", () => {
  afterEach(() => vi.useRealTimers());

  test("fills a fixed range from the clock, at the moment of the call", () => {
    vi.useFakeTimers({ now: new Date(2025, 0, 15, 9, 30) });
    const month = new OptionDate(7, "本月");
    IvuDateQueryUtil.convert(month);
    expect([month.start, month.end]).toEqual([new Date(2025, 0, 1), new Date(2025, 0, 31)]);
    // One second into February, the same object is converted again: its old January days must be
    // overwritten, while id and text stay.
    vi.setSystemTime(new Date(2025, 1, 1, 0, 0, 1));
    IvuDateQueryUtil.convert(month);
    expect([month.start, month.end]).toEqual([new Date(2025, 1, 1), new Date(2025, 1, 28)]);
    expect([month.id, month.text]).toEqual([7, "本月"]);
  });

  test.each([0, 16])("id %i is left unchanged", (id) => {
    vi.useFakeTimers({ now: new Date(2025, 4, 14) });
    const start = new Date(2020, 1, 2);
    const option = new OptionDate(id, "自定义", start, undefined);
    IvuDateQueryUtil.convert(option);
    // `toBe` compares identity, so even an equal copy of the date would fail.
    expect(option.start).toBe(start);
    expect(option.end).toBeUndefined();
  });
});
