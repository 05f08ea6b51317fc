import type { TabPageProps } from "../../main/MainIndex";
import { TabPageStub } from "../../main/TabPageStub";

/** The 销售 tab page. */
export default function ScreenSale(_props: TabPageProps) {
  return <TabPageStub title="销售" />;
}
