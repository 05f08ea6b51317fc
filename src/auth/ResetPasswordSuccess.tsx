/*
 * Tells the user that the password was reset and offers the way to the login page.
 * ResetPasswordDomain opens it after the server has replied, and it makes no request of its own.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { RouterAuth } from "../framework/navigator/RouterAuth";
import "./AccountPages.css";

/** The page after a successful reset; "立即登录" leaves only a fresh login page. */
export function ResetPasswordSuccess() {
  // Serves both the app bar and the login button, whose RouterAuth is imported from
  // framework/navigator.
  const ctx = usePageContext();
  return (
    <div className="page account-page">
      {AppbarUtil.build("密码重置", ctx)}
      <div className="page-body reset-success">
        <div className="reset-success-head">
          <CheckCircleFill fontSize={36} color="#81c784" />
          <span>重置成功</span>
        </div>
        <div className="reset-success-tip">请保管好您的账号信息</div>
        <div className="reset-success-button">
          {ComponentsUtil.buildBtn("立即登录", () => RouterAuth.toLogin(ctx))}
        </div>
      </div>
    </div>
  );
}

export default ResetPasswordSuccess;
