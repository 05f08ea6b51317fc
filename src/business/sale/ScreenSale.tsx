import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabPageStub } from "../../common/component/TabPageStub";

/** The 销售 tab page. */
export default function ScreenSale(_props: TabPageProps) {
  return <TabPageStub title="销售" />;
}
