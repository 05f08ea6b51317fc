import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";

/** The goods list page. */
export default function NormsList() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("商品列表", ctx)}</div>;
}
