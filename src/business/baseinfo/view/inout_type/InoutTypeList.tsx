import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";

/** The business types of inbound and outbound bills. */
export default function InoutTypeList() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("出入库业务", ctx)}</div>;
}
