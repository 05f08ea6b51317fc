import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { NotOpen } from "../../../../common/component/NotOpen";

/** The logistics company list page. */
export default function CompressList() {
  const ctx = usePageContext();
  return (
    <div className="page">
      {AppbarUtil.build("物流公司", ctx)}
      <NotOpen />
    </div>
  );
}
