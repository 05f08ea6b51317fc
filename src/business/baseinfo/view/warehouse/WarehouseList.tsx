import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/** The warehouse list page. */
export default function WarehouseList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("仓库列表", ctx)}
      <NotOpen />
    </div>
  );
}
