import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabPageStub } from "../../common/component/TabPageStub";

/** The 库存 tab page. */
export default function ScreenWarehouse(_props: TabPageProps) {
  return <TabPageStub title="库存" />;
}
