import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "关于沃澜都". */
export default function AboutUs() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("关于沃澜都", ctx)}</div>;
}
