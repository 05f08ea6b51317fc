import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 采购退货历史 page. */
export default function PurchaseBackList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("采购退货历史", ctx)}
      <NotOpen />
    </div>
  );
}
