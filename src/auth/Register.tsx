/*
 * Lays out the registration form and passes its events to one RegisterDomain, which keeps the
 * values and sends the requests. Leaving the phone field asks the server whether the number is
 * taken, and the answer later blocks or lets through the submission.
 */
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useDomain } from "../framework/state/Domain";
import { AccountFields } from "./AccountFields";
import { ConstAuth } from "./ConstAuth";
import { PrivacyAgreement } from "./PrivacyAgreement";
import { RegisterDomain } from "./RegisterDomain";
import "./AccountPages.css";

/** The registration page "注册沃澜都". */
export function Register() {
  const ctx = usePageContext();
  // The button and the fields' own onSubmit both end in domain.submit, so they can fire close
  // together; the domain's guard keeps a second registration from going out meanwhile.
  const domain = useDomain(() => new RegisterDomain(ctx));
  const form = domain.form;
  return (
    <div className="page account-page">
      {AppbarUtil.build("注册沃澜都", ctx)}
      <div className="page-body account-body register-body">
        <AccountFields
          form={form}
          className="account-form"
          onPhoneChange={(t) => domain.setAccount(t)}
          onPhoneBlur={() => domain.apiDuplicate()}
          onSms={() => domain.apiSms()}
          onSubmit={() => void domain.submit()}
        />
        <div className="account-button" style={{ marginTop: 55 }}>
          {ComponentsUtil.buildBtn("确定", () => void domain.submit())}
        </div>
      </div>
      <div className="register-agreement">
        <PrivacyAgreement
          value={domain.agreement}
          storageKey={ConstAuth.KEY_PRIVACY_REGISTER}
          onChange={(v) => domain.setAgreement(v)}
        />
      </div>
    </div>
  );
}

export default Register;
