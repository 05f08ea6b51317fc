import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/** The brand list page. */
export default function BrandList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("品牌列表", ctx)}
      <NotOpen />
    </div>
  );
}
