import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";

/** The payment ways. */
export default function PaywayList() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("支付方式", ctx)}</div>;
}
