import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/** The goods unit list page. */
export default function UnitList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("商品单位", ctx)}
      <NotOpen />
    </div>
  );
}
