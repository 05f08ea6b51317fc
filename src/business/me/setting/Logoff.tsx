import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "注销账号". */
export default function Logoff() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("注销账号", ctx)}</div>;
}
