import { TabPageFrame } from "../../../../common/component/TabPageFrame";

/** The payment ways. */
export default function PaywayList() {
  return <TabPageFrame title="支付方式" tabs={["有收益", "无收益"]} />;
}
