import { useState } from "react";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { InputPassword, InputPhone, InputSmsCode } from "./AuthInput";
import { ResetPasswordDomain } from "./ResetPasswordDomain";
import "./AccountPages.css";

/** The password reset page "密码重置", proven by an SMS code. */
export function ResetPassword() {
  const ctx = usePageContext();
  const [domain] = useState(() => new ResetPasswordDomain(ctx));
  const form = domain.form;
  return (
    <div className="page account-page">
      {AppbarUtil.build("密码重置", ctx)}
      <div className="page-body account-body">
        <div className="account-form reset-form">
          <InputPhone value={form.account} onChange={(t) => (form.account = t)} />
          <InputPassword value={form.pwd} onChange={(t) => (form.pwd = t)} />
          <InputPassword
            value={form.pwdok}
            placeholder="确认密码"
            onChange={(t) => (form.pwdok = t)}
          />
          <InputSmsCode
            onSend={() => domain.apiSms()}
            onComplete={(code) => {
              form.verifyCode = code;
              void domain.apiReset();
            }}
          />
        </div>
        <div className="account-button" style={{ marginTop: 30 }}>
          {ComponentsUtil.buildBtn("确定", () => void domain.apiReset())}
        </div>
        <div className="reset-note">本操作将您的密码，请牢记新密码</div>
      </div>
    </div>
  );
}

export default ResetPassword;
