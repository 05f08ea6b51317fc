import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 采购单 - 详情 page. */
export default function PurchaseDetail(_props: { id: number }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("采购单 - 详情", ctx)}
      <NotOpen />
    </div>
  );
}
