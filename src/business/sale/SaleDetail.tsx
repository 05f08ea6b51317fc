import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../common/component/NotOpen";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The 销售单 - 详情 page. */
export default function SaleDetail(_props: { id: number }) {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("销售单 - 详情", ctx)}
      <NotOpen />
    </div>
  );
}
