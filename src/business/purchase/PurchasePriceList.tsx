import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 历史采购价 page. */
export default function PurchasePriceList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("历史采购价", ctx)}
      <NotOpen />
    </div>
  );
}
