import { ApiRequest } from "../common/api_common/ApiRequest";
import { MD5Util } from "../common/utils/MD5Util";
import { UtilToast } from "../common/utils/UtilToast";
import { UtilVerify } from "../common/utils/UtilVerify";
import type { PageContext } from "../framework/navigator/AppNavigator";

/** A new password has at least this many characters (the rows take at most 20). */
export const PASSWORD_MIN = 8;

/**
 * The form of registration and password reset: phone number, the new password
 * twice and the SMS code. Both pages check and send it the same way.
 */
export class AccountFormDto {
  account?: string;
  pwd?: string;
  pwdok?: string;
  verifyCode?: string;

  /** The check before an SMS code is asked for. */
  verifyPhone(): boolean {
    if (!this.account) {
      UtilToast.warning("请输入手机号");
      return false;
    }
    if (!UtilVerify.verifyPhone(this.account)) {
      UtilToast.warning("手机格式不正确");
      return false;
    }
    return true;
  }

  /** The checks before the form is sent, in order; the first failing one shows its text. */
  verify(): boolean {
    const failed = this.firstFailure();
    if (failed) UtilToast.toast(failed);
    return failed === null;
  }

  protected firstFailure(): string | null {
    if (!this.account) return "手机号不正确";
    if (!this.pwd) return "请输入密码";
    if (this.pwd.length < PASSWORD_MIN) return "长度8 ~ 20位";
    if (!this.pwdok) return "请输入确认密码";
    if (this.pwdok !== this.pwd) return "两次密码不相同";
    if (!this.verifyCode) return "请输入验证码";
    return null;
  }

  /** The body: the number and the code as typed, the two passwords as digests only. */
  async toJson() {
    return {
      account: this.account ?? "",
      pwd: await MD5Util.toMD5(this.pwd ?? ""),
      pwdok: await MD5Util.toMD5(this.pwdok ?? ""),
      verifyCode: this.verifyCode ?? "",
    };
  }
}

/** Asks for an SMS code for the form's number once the number passes its check. */
export function requestSms(context: PageContext, form: AccountFormDto, path: string): void {
  if (!form.verifyPhone()) return;
  void ApiRequest.get(context, path, { query: { phone: form.account ?? "" } }).then((reply) => {
    if (reply) UtilToast.success("验证码已发送");
  });
}
