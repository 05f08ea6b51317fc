import { TabPageFrame } from "../../common/component/TabPageFrame";

/** The print templates: Bluetooth receipts and bill templates. */
export default function BluetoothTemplateList() {
  return <TabPageFrame title="打印模板" tabs={["蓝牙小票", "单据模板"]} />;
}
