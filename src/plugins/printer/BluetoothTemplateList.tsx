import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../framework/navigator/NavigatorView";

/** The print templates: Bluetooth receipts and bill templates. */
export default function BluetoothTemplateList() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("打印模板", ctx)}</div>;
}
