import {
  PROFIT_PAYWAY_INSERT,
  PROFIT_PAYWAYS,
  UNPROFIT_PAYWAY_INSERT,
  UNPROFIT_PAYWAYS,
} from "../../service/Catalogs";
import { namedTab, TabHost } from "../frame/TabHost";

/** The payment ways "支付方式": with and without profit on two tabs. */
export default function PaywayList() {
  return (
    <TabHost
      title="支付方式"
      tabs={[
        namedTab("有收益", PROFIT_PAYWAYS, PROFIT_PAYWAY_INSERT),
        namedTab("无收益", UNPROFIT_PAYWAYS, UNPROFIT_PAYWAY_INSERT),
      ]}
    />
  );
}
