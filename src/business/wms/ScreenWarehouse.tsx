import type { TabPageProps } from "../../main/MainIndex";
import { TabPageStub } from "../../main/TabPageStub";

/** The 库存 tab page. */
export default function ScreenWarehouse(_props: TabPageProps) {
  return <TabPageStub title="库存" />;
}
