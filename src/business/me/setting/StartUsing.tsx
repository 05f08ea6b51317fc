import { RouterAuth } from "../../../framework/navigator/RouterAuth";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { ApiEnterprise } from "../../original/enterprise/ApiEnterprise";
import { confirmBox, ExplainFrame } from "./ExplainFrame";

/** After the start of live use the login page opens this much later; the session stays stored. */
export const START_DELAY_MS = 500;

/** Asks once more; "正式启用" starts live use and opens the login page. */
function confirm(context: PageContext) {
  confirmBox(context, {
    title: "启用账套",
    question: "已熟悉软件，确定启用？",
    cancel: "再熟悉一下",
    confirm: "正式启用",
    action: async () => {
      if (!(await ApiEnterprise.apiEnable(context))) return;
      UtilToast.toast("账套启用成功");
      RouterUtils.later(context, START_DELAY_MS, () => RouterAuth.toLogin(context));
    },
  });
}

/** The start of live use "启用账套". */
export function StartUsing() {
  const ctx = usePageContext();
  return (
    <ExplainFrame
      title="启用账套"
      heading="正式启用前，请知晓以下须知"
      groups={[
        {
          title: "保留业务数据、账户数据",
          notes: ["1：保留当前采购、销售、仓库、账务等业务数据", "2：保留账号、企业信息等账户信息"],
        },
        {
          title: "请确保已熟悉软件使用",
          notes: ["1：账套启用后，该功能将被系统回收", "2：账套启用后，数据重置功能将被系统回收"],
        },
      ]}
      button="已熟悉操作，启用账套"
      onButton={() => confirm(ctx)}
    />
  );
}

StartUsing.confirm = confirm;

export default StartUsing;
