/*
 * Draws the login form and wires it to one LoginDomain, which holds the typed values and the
 * ticks. What the user types goes into the domain's form without a redraw from here, while values
 * loaded from storage come back through two notifiers that rebuild the matching input. The login
 * button hands over to tapLogin, which asks for the agreement first if it is not ticked. Work that
 * the form does not need, such as the update check, is put off until after the page has shown.
 */
import { useEffect } from "react";
import { ImageUtils } from "../common/utils/ImageUtils";
import { EventUtil } from "../common/utils/EventUtil";
import { RouterUtils } from "../common/utils/RouterUtils";
import { IvuCheckbox } from "../common/form/IvuSelect";
import { DeviceManager } from "../framework/manager/DeviceManager";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../framework/state/Domain";
import { NetworkListener } from "../framework/manager/NetworkListener";
import { UpgradeManager } from "../plugins/upgrade/UpgradeManager";
import { InputPassword, InputPhone } from "./AuthInput";
import { ConstAuth } from "./ConstAuth";
import { LoginDomain } from "./LoginDomain";
import { PrivacyAgreement } from "./PrivacyAgreement";
import "./LoginScreen.css";
import { Register, ResetPassword } from "./pages";

/** How long after the page shows the update check runs. */
export const LOGIN_UPGRADE_DELAY_MS = 1000;

/**
 * The flip that follows a loaded phone number changes the key, so React mounts a fresh input that
 * starts from the stored value. Typing goes through setAccount, which flips nothing, so the input
 * keeps its focus and cursor between keystrokes.
 */
function PhoneRow({ domain }: { domain: LoginDomain }) {
  const version = useNotifier(domain.phoneNotify);
  return (
    <InputPhone key={version} value={domain.form.account} onChange={(t) => domain.setAccount(t)} />
  );
}

/**
 * Same remount by key as the phone row, but on its own notifier: the password is read after the
 * remember flag, so it can arrive later, and its arrival must not rebuild the phone input.
 */
function PasswordRow({ domain }: { domain: LoginDomain }) {
  const version = useNotifier(domain.passwordNotify);
  return <InputPassword key={version} value={domain.form.pwd} onChange={(t) => domain.setPwd(t)} />;
}

/** The login page: phone number and password, the way to registration and to password reset. */
export function LoginScreen() {
  const ctx = usePageContext();
  const domain = useDomain(() => new LoginDomain(ctx));

  useEffect(() => {
    // the network notice and the device record show nothing: they start once the page has shown
    // and the browser has time to spare
    const later = EventUtil.whenIdle(() => {
      NetworkListener.listen();
      void DeviceManager.initial();
    });
    // Counted from the moment the effect runs, not from the idle callback above, so the two may
    // start in either order.
    const timer = setTimeout(() => void UpgradeManager.check(ctx), LOGIN_UPGRADE_DELAY_MS);
    // Leaving the page within the 1000 ms clears the timer, and no update check then starts with
    // the context of a page that is gone.
    return () => {
      later();
      clearTimeout(timer);
    };
  }, [ctx]);

  return (
    <div className="page login-screen">
      <img className="login-bg" src={ImageUtils.path("login_bg")} alt="" />
      <div className="login-stage">
        <div className="login-card">
          <div className="login-title">登录</div>
          <PhoneRow domain={domain} />
          <PasswordRow domain={domain} />
          <div className="login-options">
            <IvuCheckbox
              label="记住密码"
              value={domain.remember}
              onChange={(v) => void domain.rememberPassword(v)}
            />
            <button
              type="button"
              className="login-link"
              onClick={() => void RouterUtils.toPage(ctx, <ResetPassword />)}
            >
              忘记密码?
            </button>
          </div>
        </div>
        <button type="button" className="login-button" onClick={() => void domain.tapLogin()}>
          登录
        </button>
        <div className="login-register">
          没有账号？{" "}
          <button
            type="button"
            className="login-link blue"
            onClick={() => {
              EventUtil.unfocus();
              void RouterUtils.toPage(ctx, <Register />);
            }}
          >
            立即注册
          </button>
        </div>
      </div>
      <div className="login-agreement">
        <PrivacyAgreement
          value={domain.agreement}
          storageKey={ConstAuth.KEY_PRIVACY_LOGIN}
          onChange={(v) => domain.setAgreement(v)}
        />
      </div>
    </div>
  );
}
