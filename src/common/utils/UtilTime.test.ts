/*
 * Checks the local-date helpers against a frozen clock in a fixed time zone. The zone is set
 * before the first case, cases that depend on the current moment set it through `at`, and the real
 * clock returns after each case. Expected values are therefore constants that do not depend on the
 * day of the run.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { UtilTime } from "./UtilTime";

// Run in the users' zone (UTC+8), where local and UTC days differ for 8 hours,
// so that a slip into UTC dates shows.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = "Asia/Shanghai";
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Months count from 1 here and from 0 in Date, hence the subtraction. Only Date is faked, so real
 * timers keep running.
 */
function at(year: number, month: number, day: number, hour = 10, minute = 30): void {
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(new Date(year, month - 1, day, hour, minute));
}

afterEach(() => {
  vi.useRealTimers();
});

function localParts(d: Date) {
  return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];
}

describe("UtilTime.distance and today", () => {
  test("runs eight hours ahead of UTC", () => {
    // getTimezoneOffset is UTC minus local time in minutes, so UTC+8 reads -480; a zone setting
    // that had not taken hold would fail here.
    expect(new Date(2021, 2, 5).getTimezoneOffset()).toBe(-480);
  });

  test.each([
    [[2021, 3, 5], -5, 20210228],
    [[2020, 3, 5], -5, 20200229],
    [[2021, 3, 5], 0, 20210305],
    [[2021, 1, 1], -1, 20201231],
    [[2021, 12, 30], 3, 20220102],
    [[2021, 1, 31], 1, 20210201],
    [[2024, 2, 28], 1, 20240229],
    [[2021, 3, 5], 365, 20220305],
  ])("on %j, distance(%i) is %i", ([y, m, d], n, want) => {
    at(y, m, d);
    expect(UtilTime.distance(n)).toBe(want);
  });

  // At 00:30 local time UTC still reads 16:30 on 4 March, so that row fails if a UTC date slips
  // in.
  test.each([
    [0, 30],
    [23, 30],
  ])("today at %i:%i local is the local day", (hour, minute) => {
    at(2021, 3, 5, hour, minute);
    expect(UtilTime.today()).toBe(20210305);
    expect(UtilTime.yyyyMMdd(new Date(2021, 2, 5, hour, minute))).toBe(20210305);
    expect(UtilTime.yyyy_mm_dd(new Date(2021, 2, 5, hour, minute))).toBe("2021-03-05");
    expect(localParts(UtilTime.todayInstance())).toEqual([2021, 3, 5, hour, minute]);
  });
});

describe("UtilTime month ends", () => {
  test.each([
    [[2021, 2, 15], 28],
    [[2020, 2, 10], 29],
    [[2000, 2, 1], 29],
    [[2100, 2, 28], 28],
    [[2021, 4, 30], 30],
    [[2021, 12, 31], 31],
    [[2021, 1, 1], 31],
  ])("in %j the month runs from day 1 to day %i at 00:00", ([y, m, d], last) => {
    // One minute before midnight, so the 0, 0 in the wanted parts shows that the time of day is
    // cut off.
    at(y, m, d, 23, 59);
    expect(localParts(UtilTime.getCurrentMonthFirstDayDateTime())).toEqual([y, m, 1, 0, 0]);
    expect(localParts(UtilTime.getCurrentMonthLastDayDateTime())).toEqual([y, m, last, 0, 0]);
  });
});

describe("UtilTime yyyyMMdd texts and dates", () => {
  test.each([
    [20210305, "2021-03-05"],
    [202103051, "2021-03-05"],
    [20201231, "2020-12-31"],
    [2021, "2021"],
    [0, "0"],
    [undefined, ""],
    [null, ""],
  ])("yyymmdd_To_yyyy_mm_dd(%j) is %j", (value, want) => {
    expect(UtilTime.yyymmdd_To_yyyy_mm_dd(value)).toBe(want);
  });

  test.each([
    [20210305, [2021, 3, 5, 0, 0]],
    [20200229, [2020, 2, 29, 0, 0]],
    [20211231, [2021, 12, 31, 0, 0]],
    [2021, [2022, 6, 7, 8, 9]],
    [undefined, [2022, 6, 7, 8, 9]],
  ])("yyymmddToDate(%j) is %j local", (value, want) => {
    // This moment matches none of the dates in the rows, so the fallback to now cannot be mistaken
    // for a parsed value.
    at(2022, 6, 7, 8, 9);
    expect(localParts(UtilTime.yyymmddToDate(value))).toEqual(want);
  });
});
