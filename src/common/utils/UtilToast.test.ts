/*
 * Checks how notices and loading indicators share one overlay, with fake timers moving time by
 * exact milliseconds. The overlay is a single module-level object, so each case first clears what
 * an earlier one left. Calls go in through UtilToast and results are read from the overlay's
 * state, where a notice outranks open indicators.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { overlay, UtilToast } from "./UtilToast";

describe("UtilToast, the one overlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overlay.hide();
  });
  afterEach(() => vi.useRealTimers());

  // Reads the state anew on each call, because the overlay replaces its state object when
  // something changes.
  const kind = () => overlay.state.kind;

  test("a request's end never cuts a notice short, however late the notice came", () => {
    const request = UtilToast.loading();
    vi.advanceTimersByTime(50);
    UtilToast.success("已启用出入库，请重新登录");
    vi.advanceTimersByTime(5);
    request.end();
    expect(overlay.state).toMatchObject({ kind: "notice", text: "已启用出入库，请重新登录" });
    // The notice has already run for 5 ms, so 994 more make 999 of its 1000 ms, and the next
    // millisecond ends it.
    vi.advanceTimersByTime(994);
    expect(kind()).toBe("notice");
    vi.advanceTimersByTime(1);
    expect(kind()).toBe("none");
  });

  test("an indicator started while a notice shows waits behind it and shows once the notice is over", () => {
    UtilToast.success("修改成功");
    const reload = UtilToast.loading();
    expect(overlay.state).toMatchObject({ kind: "notice", text: "修改成功" });
    vi.advanceTimersByTime(1000);
    expect(overlay.state).toMatchObject({ kind: "loading", box: "#BDBDBD" });
    reload.end();
    expect(kind()).toBe("none");
  });

  test("each indicator has its own handle: ending one keeps the other's, ending twice does nothing", () => {
    const a = UtilToast.loading();
    const b = UtilToast.loading();
    a.end();
    // The key behind this handle is already gone, so the second end must not touch b.
    a.end();
    expect(kind()).toBe("loading");
    b.end();
    expect(kind()).toBe("none");
  });

  test("success keeps its own duration; error always one second; a newer notice replaces the older", () => {
    UtilToast.success("保存成功", { mills: 3000 });
    vi.advanceTimersByTime(2999);
    expect(kind()).toBe("notice");
    vi.advanceTimersByTime(1);
    expect(kind()).toBe("none");
    UtilToast.toast("一");
    // Replacing a notice also cancels the older timer, so the new one gets its full second.
    UtilToast.error("二");
    expect(overlay.state).toMatchObject({ text: "二", icon: "error", box: "#666666" });
    vi.advanceTimersByTime(1000);
    expect(kind()).toBe("none");
  });

  test("dismiss ends the notice at once and leaves running indicators alone", () => {
    const request = UtilToast.loading();
    UtilToast.toast("再按一次退出沃澜都");
    UtilToast.dismiss();
    expect(kind()).toBe("loading");
    request.end();
    expect(kind()).toBe("none");
  });

  test("the same text twice is announced twice", () => {
    const seen: string[] = [];
    // The second notice leaves the state's fields equal, so this listener hears it only because
    // showNotice forces the signal.
    const off = overlay.changed.subscribe(() => {
      if (overlay.state.kind === "notice") seen.push(overlay.state.text ?? "");
    });
    UtilToast.warning("名称必填");
    UtilToast.warning("名称必填");
    off();
    expect(seen).toEqual(["名称必填", "名称必填"]);
  });
});
