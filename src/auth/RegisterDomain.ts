import { ApiRequest } from "../common/api_common/ApiRequest";
import { asMap } from "../common/utils/Json";
import { UtilToast } from "../common/utils/UtilToast";
import { UtilVerify } from "../common/utils/UtilVerify";
import { MainManager } from "../framework/manager/MainManager";
import { SessionManager } from "../framework/manager/SessionManager";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { Domain } from "../framework/state/Domain";
import { SubmitGuard } from "../framework/state/SubmitGuard";
import { AccountFormDto, requestSms } from "./AccountForm";
import { ConstAuth } from "./ConstAuth";
import { tokenOf } from "./LoginDomain";
import { PrivacyAgreement } from "./PrivacyAgreement";

/** The registration form; `duplicate` is true after the server said the number is taken. */
export class RegisterDto extends AccountFormDto {
  duplicate = false;

  protected firstFailure(): string | null {
    if (this.duplicate) return "手机号已被注册";
    return super.firstFailure();
  }
}

/** The registration page's state: the form and the agreement tick (always unticked at first). */
export class RegisterDomain extends Domain {
  agreement = false;
  readonly form = new RegisterDto();
  private readonly guard = new SubmitGuard();

  constructor(readonly context: PageContext) {
    super();
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
    this.notify();
  }

  /** A new phone number: the answer about the number before no longer holds. */
  setAccount(text: string): void {
    if (text === this.form.account) return;
    this.form.account = text;
    this.form.duplicate = false;
  }

  /**
   * The phone row's blur action: is the number already registered? Only the
   * reply for the number typed now counts.
   */
  apiDuplicate(): void {
    const account = this.form.account;
    if (!account || account.trim() === "") {
      UtilToast.warning("请输入手机号");
      return;
    }
    if (!UtilVerify.verifyPhone(account)) {
      UtilToast.warning("手机号格式不正确");
      return;
    }
    void ApiRequest.get(this.context, "auth/user/register/distinct", {
      query: { phone: account },
      read: (data) => asMap(data).distinct === 1,
    }).then((reply) => {
      if (!reply || this.form.account !== account) return;
      this.form.duplicate = reply.data;
      if (this.form.duplicate) UtilToast.warning("账号已被注册");
    });
  }

  apiSms(): void {
    requestSms(this.context, this.form, "auth/user/register/sms");
  }

  /** "确定" and a complete SMS code: the agreement gate first. */
  submit(): Promise<void> {
    if (this.agreement) return this.apiRegister();
    return PrivacyAgreement.show(this.context, ConstAuth.KEY_PRIVACY_REGISTER, () =>
      this.setAgreement(true),
    ).then(() => undefined);
  }

  async apiRegister(): Promise<void> {
    await this.guard.run(() => (this.form.verify() ? this.register() : undefined));
  }

  private async register(): Promise<void> {
    const reply = await ApiRequest.post(
      this.context,
      "auth/user/register",
      await this.form.toJson(),
      {
        read: tokenOf,
      },
    );
    if (!reply) return;
    SessionManager.instance(reply.data);
    new MainManager(this.context).router();
  }
}
