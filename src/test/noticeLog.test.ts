/*
 * Runs `startNoticeLog` against the real `overlay` on a fake clock, so each notice's time on
 * screen can be checked to the exact millisecond.
 */
import { afterEach, beforeEach, expect, test, vi } from "vitest";
import { overlay, UtilToast } from "../common/utils/UtilToast";
import { startNoticeLog } from "./noticeLog";

beforeEach(() => {
  vi.useFakeTimers();
  overlay.hide();
});

afterEach(() => {
  overlay.hide();
  vi.useRealTimers();
});

test("every notice is recorded in order with its icon and how long it stayed up", () => {
  const log = startNoticeLog();
  UtilToast.warning("请输入手机号");
  vi.advanceTimersByTime(300);
  // a notice that replaces another ends it
  UtilToast.success("保存成功");
  expect(log.notices().map((n) => [n.text, n.icon, n.shownMs])).toEqual([
    ["请输入手机号", "warning", 300],
    ["保存成功", "success", null],
  ]);
  vi.advanceTimersByTime(1000);
  UtilToast.toast("已复制");
  vi.advanceTimersByTime(1000);
  // Nothing replaced the last toast, so its 1000 shows that the overlay took it down by itself.
  expect(log.notices().map((n) => [n.text, n.icon, n.shownMs])).toEqual([
    ["请输入手机号", "warning", 300],
    ["保存成功", "success", 1000],
    ["已复制", null, 1000],
  ]);
  // the same text shown twice is two notices
  UtilToast.toast("已复制");
  UtilToast.toast("已复制");
  // The clock stands still between the two calls, so the first ends after 0 ms and the second is
  // still up.
  expect(
    log
      .notices()
      .slice(3)
      .map((n) => n.shownMs),
  ).toEqual([0, null]);
});
