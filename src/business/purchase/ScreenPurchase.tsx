import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabPageStub } from "../../common/component/TabPageStub";

/** The 采购 tab page. */
export default function ScreenPurchase(_props: TabPageProps) {
  return <TabPageStub title="采购" />;
}
