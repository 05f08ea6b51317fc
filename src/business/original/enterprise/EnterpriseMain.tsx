import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "企业设置". */
export default function EnterpriseMain() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("企业设置", ctx)}</div>;
}
