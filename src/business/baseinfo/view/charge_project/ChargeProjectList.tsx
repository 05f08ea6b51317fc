import { TabPageFrame } from "../../../../common/component/TabPageFrame";

/** The charge projects of collections and payments. */
export default function ChargeProjectList() {
  return <TabPageFrame title="收支项目" tabs={["收入项目", "支出项目"]} />;
}
