import type { TabPageProps } from "../main/MainIndex";

/** The 首页 tab page; its own work grows it. */
export default function ScreenHome(_props: TabPageProps) {
  return (
    <div className="page tab-page">
      <div className="page-title">首页</div>
    </div>
  );
}
