import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "企业信息". */
export default function Enterprise() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("企业信息", ctx)}</div>;
}
