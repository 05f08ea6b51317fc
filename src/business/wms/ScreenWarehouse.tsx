import type { TabPageProps } from "../../main/MainIndex";

/** The 库存 tab page; its own work grows it. */
export default function ScreenWarehouse(_props: TabPageProps) {
  return (
    <div className="page tab-page">
      <div className="page-title">库存</div>
    </div>
  );
}
