/*
 * Checks the shared registration and reset form from three sides: the order of its checks before
 * sending, the body it builds, and the phone check that stands before an SMS request. The rule
 * cases start from one complete set of fields and override some of them, so the toast text tells
 * which check stopped the form. One table of rules runs against both forms, and registration puts
 * its taken-number case in front. The toast spies are set before each test and undone after it,
 * together with the `fetch` stubs.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MD5Util } from "../common/utils/MD5Util";
import { UtilToast } from "../common/utils/UtilToast";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { requestSms } from "./AccountForm";
import { RegisterDto } from "./RegisterDomain";
import { ResetPasswordDto } from "./ResetPasswordDomain";

type Fields = Partial<Pick<RegisterDto, "account" | "pwd" | "pwdok" | "verifyCode" | "duplicate">>;

const complete: Fields = {
  account: "13800000002",
  pwd: "abcd1234",
  pwdok: "abcd1234",
  verifyCode: "123456",
};

function formOf<T extends RegisterDto | ResetPasswordDto>(form: T, fields: Fields): T {
  // Properties whose value is undefined are copied too, so a case can blank a field that
  // `complete` filled. The instance itself is changed and returned, which keeps its methods
  // callable.
  return Object.assign(form, fields);
}

let toast: ReturnType<typeof vi.spyOn>;
let warning: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // A spy without an implementation still runs the real method; it just records the calls as well.
  toast = vi.spyOn(UtilToast, "toast");
  warning = vi.spyOn(UtilToast, "warning");
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// Each case breaks the complete form in one more way than the next: the first rule in order wins.
const resetRules: [string, Fields, string | null][] = [
  ["no phone", { account: undefined, pwd: undefined }, "手机号不正确"],
  ["empty phone", { account: "" }, "手机号不正确"],
  ["no password (and no confirmation)", { pwd: "", pwdok: "" }, "请输入密码"],
  ["a password of 7 characters", { pwd: "abc1234", pwdok: "" }, "长度8 ~ 20位"],
  ["no confirmation", { pwdok: undefined, verifyCode: undefined }, "请输入确认密码"],
  ["a different confirmation", { pwdok: "abcd12345", verifyCode: "" }, "两次密码不相同"],
  ["no SMS code", { verifyCode: "" }, "请输入验证码"],
  ["a password of 8 characters and everything filled", {}, null],
];

describe("password reset checks", () => {
  test.each(resetRules)("%s", (_name, broken, text) => {
    const ok = formOf(new ResetPasswordDto(), { ...complete, ...broken }).verify();
    // A null text marks the case that must pass, so one table covers both outcomes.
    expect(ok).toBe(text === null);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
    // Checking stops at the first failure, so a form with several faults must not show several
    // texts.
    expect(toast.mock.calls.length).toBeLessThanOrEqual(1);
  });
});

describe("registration checks", () => {
  test.each([
    ["a taken number comes first", { duplicate: true, account: "" }, "手机号已被注册"] as const,
    ...resetRules,
  ])("%s", (_name, broken, text) => {
    // The taken-number case also has an empty phone, so seeing its own text proves that it is
    // checked before the phone.
    const ok = formOf(new RegisterDto(), { ...complete, ...broken }).verify();
    expect(ok).toBe(text === null);
    if (text) expect(toast).toHaveBeenCalledWith(text);
    else expect(toast).not.toHaveBeenCalled();
  });

  test("the number's format is not checked again when sending", () => {
    // Here "123" passes because it is not empty; the format check sits in `verifyPhone`, which
    // `requestSms` calls.
    expect(formOf(new RegisterDto(), { ...complete, account: "123" }).verify()).toBe(true);
  });

  test("the body: number and code as typed, both passwords as digests, in order", async () => {
    const body = await formOf(new RegisterDto(), {
      ...complete,
      pwd: "密码abc123",
      pwdok: "密码abc123",
    }).toJson();
    // `toEqual` ignores key order, so the order needs this separate check.
    expect(Object.keys(body)).toEqual(["account", "pwd", "pwdok", "verifyCode"]);
    expect(body).toEqual({
      account: "13800000002",
      pwd: await MD5Util.toMD5("密码abc123"),
      pwdok: await MD5Util.toMD5("密码abc123"),
      verifyCode: "123456",
    });
    expect(JSON.stringify(body)).not.toContain("abc123");
  });
});

describe("asking for an SMS code", () => {
  const context = new AppNavigator().contextOf(1);

  test.each([
    [undefined, "请输入手机号"],
    ["", "请输入手机号"],
    ["1380000000", "手机格式不正确"],
    ["23800000000", "手机格式不正确"],
    ["138000000012", "手机格式不正确"],
  ])("the number %j is refused with %j and nothing is sent", (account, text) => {
    const fetch = vi.fn();
    vi.stubGlobal("fetch", fetch);
    requestSms(context, formOf(new RegisterDto(), { account }), "auth/user/register/sms");
    expect(warning).toHaveBeenCalledWith(text);
    // The refusal returns before a request is started, so nothing has to be awaited here.
    expect(fetch).not.toHaveBeenCalled();
  });

  test("a valid number is sent URL-encoded under phone", async () => {
    const fetch = vi.fn(async () => new Response(JSON.stringify({ code: 200 })));
    vi.stubGlobal("fetch", fetch);
    const success = vi.spyOn(UtilToast, "success");
    requestSms(
      context,
      formOf(new ResetPasswordDto(), { account: "13800000001" }),
      "auth/user/forget/sms",
    );
    // `requestSms` returns nothing to await, so the test polls until the success toast appears.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith("验证码已发送"));
    const url = String((fetch.mock.calls[0] as unknown[])[0]);
    expect(url).toMatch(/\/auth\/user\/forget\/sms\?phone=13800000001&versionCode=/);
  });
});
