import { TabPageFrame } from "../../../../common/component/TabPageFrame";

/** The business types of inbound and outbound bills. */
export default function InoutTypeList() {
  return <TabPageFrame title="出入库业务" tabs={["入库业务", "出库业务"]} />;
}
