import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "账号设置". */
export default function Setting() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("账号设置", ctx)}</div>;
}
