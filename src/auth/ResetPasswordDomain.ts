import { createElement } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { RouterUtils } from "../common/utils/RouterUtils";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { SubmitGuard } from "../framework/state/SubmitGuard";
import { AccountFormDto, requestSms } from "./AccountForm";
import { ResetPasswordSuccess } from "./pages";

/** The reset form: the same fields and checks as registration, without the duplicate rule. */
export class ResetPasswordDto extends AccountFormDto {}

/** The reset page's state; nothing of the form is stored on the device. */
export class ResetPasswordDomain {
  readonly form = new ResetPasswordDto();
  private readonly guard = new SubmitGuard();

  constructor(readonly context: PageContext) {}

  apiSms(): void {
    requestSms(this.context, this.form, "auth/user/forget/sms");
  }

  async apiReset(): Promise<void> {
    await this.guard.run(() => (this.form.verify() ? this.reset() : undefined));
  }

  private async reset(): Promise<void> {
    const reply = await ApiRequest.post(this.context, "auth/user/forget", await this.form.toJson());
    if (reply) void RouterUtils.toPage(this.context, createElement(ResetPasswordSuccess));
  }
}
