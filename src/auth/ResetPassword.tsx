/*
 * Renders the password reset form and passes its actions to one ResetPasswordDomain, which owns
 * the form object the fields receive. Submitting from the fields and tapping the button both lead
 * to apiReset, so the same guard and form check cover both.
 */
import { useState } from "react";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { AccountFields } from "./AccountFields";
import { ResetPasswordDomain } from "./ResetPasswordDomain";
import "./AccountPages.css";

/** The password reset page "密码重置", proven by an SMS code. */
export function ResetPassword() {
  const ctx = usePageContext();
  // The initializer function runs once per mounted page; the domain and its form therefore survive
  // re-renders.
  const [domain] = useState(() => new ResetPasswordDomain(ctx));
  const form = domain.form;
  return (
    <div className="page account-page">
      {AppbarUtil.build("密码重置", ctx)}
      <div className="page-body account-body">
        <AccountFields
          form={form}
          className="account-form reset-form"
          onSms={() => domain.apiSms()}
          onSubmit={() => void domain.apiReset()}
        />
        <div className="account-button" style={{ marginTop: 30 }}>
          {ComponentsUtil.buildBtn("确定", () => void domain.apiReset())}
        </div>
        <div className="reset-note">本操作将重置您的密码，请牢记新密码</div>
      </div>
    </div>
  );
}

export default ResetPassword;
