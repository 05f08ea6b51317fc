/*
 * Lays out what cancelling an account costs and carries it out behind a second question. The page
 * button opens the dialog through confirm, and the dialog's action asks the server before it
 * touches anything local.
 */
import { ApiAuth } from "../../../auth/ApiAuth";
import { RouterAuth } from "../../../framework/navigator/RouterAuth";
import { SessionManager } from "../../../framework/manager/SessionManager";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { confirmBox, ExplainFrame } from "./ExplainFrame";

/** Asks once more; "确定" cancels the account, ends the session and opens the login page. */
function confirm(context: PageContext) {
  confirmBox(context, {
    title: "注销提示",
    question: "确定您已知晓注销风险？",
    cancel: "再考虑一下",
    confirm: "确定",
    action: async (dialog) => {
      // A refusal ends here, so the dialog stays open and the session stays stored.
      if (!(await ApiAuth.logoff(context))) return;
      dialog.close();
      // Awaited before the navigation, so the login page opens with no stored session left.
      await SessionManager.remove();
      RouterAuth.toLogin(context);
    },
  });
}

/** The account cancellation page "注销账号". */
export function Logoff() {
  const ctx = usePageContext();
  return (
    <ExplainFrame
      title="注销账号"
      heading="注销账号有以下风险"
      groups={[
        { title: "永久注销，无法登录", notes: ["账号一旦注销，无法登录，且会解除第三方绑定关系"] },
        { title: "所有产品数据将无法找回", notes: ["注销后账号在沃澜都系产品内的数据将无法找回"] },
      ]}
      button="已清楚风险，确定继续"
      onButton={() => confirm(ctx)}
    />
  );
}

Logoff.confirm = confirm;

export default Logoff;
