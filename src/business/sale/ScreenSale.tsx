import type { TabPageProps } from "../../main/MainIndex";

/** The 销售 tab page; its own work grows it. */
export default function ScreenSale(_props: TabPageProps) {
  return (
    <div className="page tab-page">
      <div className="page-title">销售</div>
    </div>
  );
}
