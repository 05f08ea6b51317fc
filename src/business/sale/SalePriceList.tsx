import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 历史售价 page. */
export default function SalePriceList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("历史售价", ctx)}
      <NotOpen />
    </div>
  );
}
