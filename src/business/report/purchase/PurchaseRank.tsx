import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../../common/component/NotOpen";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The purchase statistics page "采购统计". */
export default function PurchaseRank() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("采购统计", ctx)}
      <NotOpen />
    </div>
  );
}
