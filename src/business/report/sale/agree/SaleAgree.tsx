import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { NotOpen } from "../../../../common/component/NotOpen";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";

/** The sales statistics page. */
export default function SaleAgree() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("销售统计", ctx)}
      <NotOpen />
    </div>
  );
}
