import type { TabPageProps } from "../../main/MainIndex";
import { TabPageStub } from "../../main/TabPageStub";

/** The 账务 tab page. */
export default function ScreenCharge(_props: TabPageProps) {
  return <TabPageStub title="账务" />;
}
