/*
 * Renders the settings page with entries for password reset and account cancellation, and a logout
 * row below them. The first two just open other pages. The logout row does its work in place: it
 * asks the server, removes the stored session and then moves to the login page.
 */
import { useState } from "react";
import { ApiAuth } from "../../../auth/ApiAuth";
import { ResetPassword } from "../../../auth/ResetPassword";
import { RouterAuth } from "../../../framework/navigator/RouterAuth";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { IconUtil } from "../../../common/utils/compents/IconUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { SessionManager } from "../../../framework/manager/SessionManager";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { RouterMe } from "../RouterMe";
import "./Setting.css";
import { RouterUtils } from "../../../common/utils/RouterUtils";

function buildItem(label: string, action: () => void) {
  return (
    <button type="button" className="setting-item" onClick={action}>
      {TextUtil.title4(label)}
      {IconUtil.build(0xff999999)}
    </button>
  );
}

/** "退出登录": ends the session at once, without a question. */
export function Logout() {
  const ctx = usePageContext();
  // Kept in state so that re-renders reuse one guard; a new guard per render would know nothing of
  // a logout already running.
  const [guard] = useState(() => new SubmitGuard());
  const logout = () =>
    guard.run(async () => {
      // Without the server's consent nothing local changes: the session and the page stay.
      if (!(await ApiAuth.logout(ctx))) return;
      // Must finish before the login page opens, or that page could still find the old session.
      await SessionManager.remove();
      RouterAuth.toLogin(ctx);
    });
  return (
    <button type="button" className="logout-row" onClick={() => void logout()}>
      {TextUtil.title4("退出登录", { color: 0xfff44336 })}
    </button>
  );
}

/** The account settings "账号设置". */
export function Setting() {
  const ctx = usePageContext();
  return (
    <div className="page setting-page">
      {AppbarUtil.build("账号设置", ctx)}
      <div className="page-body">
        {buildItem("修改密码", () => void RouterUtils.toPage(ctx, <ResetPassword />))}
        {buildItem("注销账号", () => RouterMe.toLogoff(ctx))}
        <div className="setting-gap" />
        <Logout />
      </div>
    </div>
  );
}

Setting.buildItem = buildItem;

export default Setting;
