import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The page "我的". */
export default function MeScreen() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("我的", ctx)}</div>;
}
