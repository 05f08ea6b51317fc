import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/** The goods list page. */
export default function NormsList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("商品列表", ctx)}
      <NotOpen />
    </div>
  );
}
