import type { TabPageProps } from "../../main/MainIndex";

/** The 采购 tab page; its own work grows it. */
export default function ScreenPurchase(_props: TabPageProps) {
  return (
    <div className="page tab-page">
      <div className="page-title">采购</div>
    </div>
  );
}
