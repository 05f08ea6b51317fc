import type { TabPageProps } from "../main/MainIndex";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";

/** The 首页 tab page. */
export default function ScreenHome(_props: TabPageProps) {
  return (
    <div className="page tab-page" data-tab="首页">
      {AppbarUtil.screen("首页")}
    </div>
  );
}
