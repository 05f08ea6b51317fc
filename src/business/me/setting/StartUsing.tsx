import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "启用账套". */
export default function StartUsing() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("启用账套", ctx)}</div>;
}
