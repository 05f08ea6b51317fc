import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";

/** The charge projects of collections and payments. */
export default function ChargeProjectList() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("收支项目", ctx)}</div>;
}
