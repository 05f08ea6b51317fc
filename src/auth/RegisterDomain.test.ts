/*
 * Runs RegisterDomain against a faked API to pin down two rules: a duplicate answer holds only for
 * the number it was asked about, and one registration runs at a time.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { overlay, UtilToast } from "../common/utils/UtilToast";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { fakeApi } from "../test/fakeApi";
import { RegisterDomain } from "./RegisterDomain";

afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const TAKEN = "13800000001";
const FREE = "13900000077";

/** The stand-in's duplicate check: only TAKEN is registered. */
const distinct = () =>
  fakeApi({
    "auth/user/register/distinct": (r) => ({
      code: 200,
      data: { distinct: r.query.get("phone") === TAKEN ? 1 : 0 },
    }),
    "auth/user/register": { code: 300, info: "验证码错误" },
  });

/**
 * All that the form needs except the phone number, which each test sets itself. The agreement is
 * ticked so that submit goes straight to the request instead of opening the consent dialog.
 */
function filled() {
  const d = new RegisterDomain(new AppNavigator().contextOf(1));
  d.agreement = true;
  Object.assign(d.form, { pwd: "demo1234", pwdok: "demo1234", verifyCode: "123456" });
  return d;
}

describe("registration's phone number", () => {
  test("a taken number blocks the form until the number is edited", async () => {
    distinct();
    const toast = vi.spyOn(UtilToast, "toast");
    const d = filled();
    d.setAccount(TAKEN);
    d.apiDuplicate();
    // apiDuplicate returns no promise, so the test polls until the reply has set the flag.
    await vi.waitFor(() => expect(d.form.duplicate).toBe(true));
    expect(d.form.verify()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith("手机号已被注册");
    d.setAccount(FREE);
    expect(d.form.duplicate).toBe(false);
    expect(d.form.verify()).toBe(true);
  });

  test("only the reply for the number typed now counts", async () => {
    const api = distinct();
    // Clears an indicator left by an earlier test, so the states seen below belong to this check.
    overlay.hide();
    const d = filled();
    d.setAccount(TAKEN);
    d.apiDuplicate();
    // The number changes while the check for TAKEN is still under way. Its reply says 1, but the
    // form now holds 13900000077 and not 13800000001, so the reply is dropped.
    d.setAccount(FREE);
    expect(overlay.state.kind).toBe("loading");
    // the check has ended once its indicator has
    await vi.waitFor(() => expect(overlay.state.kind).toBe("none"));
    expect(api.to("auth/user/register/distinct")).toHaveLength(1);
    expect(d.form.duplicate).toBe(false);
  });

  test("a second 确定 while the registration runs sends nothing more", async () => {
    const api = distinct();
    const d = filled();
    d.setAccount(FREE);
    const first = d.submit();
    // Called before the first submission has finished, so the guard is still held.
    await d.submit();
    await first;
    expect(api.to("auth/user/register")).toHaveLength(1);
  });
});
