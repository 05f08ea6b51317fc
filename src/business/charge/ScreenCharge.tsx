import type { TabPageProps } from "../../main/MainIndex";

/** The 账务 tab page; its own work grows it. */
export default function ScreenCharge(_props: TabPageProps) {
  return (
    <div className="page tab-page">
      <div className="page-title">账务</div>
    </div>
  );
}
