import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 销售退货历史 page. */
export default function SaleBackList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("销售退货历史", ctx)}
      <NotOpen />
    </div>
  );
}
