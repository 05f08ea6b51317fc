import type { TabPageProps } from "../../main/MainIndex";
import { TabPageStub } from "../../main/TabPageStub";

/** The 采购 tab page. */
export default function ScreenPurchase(_props: TabPageProps) {
  return <TabPageStub title="采购" />;
}
