import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 销售退货单 - 详情 page. */
export default function SaleBackDetail(_props: { id: number }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("销售退货单 - 详情", ctx)}
      <NotOpen />
    </div>
  );
}
