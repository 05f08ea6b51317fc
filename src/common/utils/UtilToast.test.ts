import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { overlay, UtilToast } from "./UtilToast";

describe("UtilToast, the one overlay", () => {
  beforeEach(() => {
    vi.useFakeTimers();
    overlay.hide();
  });
  afterEach(() => vi.useRealTimers());

  test("a notice raised in the same step as dismiss survives it for its full second", () => {
    UtilToast.loading();
    UtilToast.warning("名称必填");
    UtilToast.dismiss();
    expect(overlay.state).toMatchObject({ kind: "notice", text: "名称必填", icon: "warning" });
    vi.advanceTimersByTime(999);
    expect(overlay.state.kind).toBe("notice");
    vi.advanceTimersByTime(1);
    expect(overlay.state.kind).toBe("none");
  });

  test("a notice from an earlier step is ended by a later dismiss", () => {
    UtilToast.toast("再按一次退出沃澜都");
    vi.advanceTimersByTime(10);
    UtilToast.dismiss();
    expect(overlay.state.kind).toBe("none");
  });

  test("success keeps its own duration; error always one second", () => {
    UtilToast.success("保存成功", { mills: 3000 });
    vi.advanceTimersByTime(2999);
    expect(overlay.state.kind).toBe("notice");
    vi.advanceTimersByTime(1);
    expect(overlay.state.kind).toBe("none");
    UtilToast.error("请求错误");
    vi.advanceTimersByTime(1000);
    expect(overlay.state.kind).toBe("none");
  });

  test("one thing at a time: the second notice replaces the first and the loading look comes back", () => {
    UtilToast.toast("一");
    UtilToast.toast("二");
    expect(overlay.state.text).toBe("二");
    expect(overlay.state.box).toBe("#666666");
    UtilToast.loading();
    expect(overlay.state).toMatchObject({ kind: "loading", box: "#BDBDBD" });
    UtilToast.dismiss();
    expect(overlay.state.kind).toBe("none");
    UtilToast.dismiss();
    expect(overlay.state.kind).toBe("none");
  });
});
