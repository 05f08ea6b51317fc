import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabPageStub } from "../../common/component/TabPageStub";

/** The 账务 tab page. */
export default function ScreenCharge(_props: TabPageProps) {
  return <TabPageStub title="账务" />;
}
