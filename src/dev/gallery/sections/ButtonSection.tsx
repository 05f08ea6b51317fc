/*
 * Lays out the app's buttons in their enabled and disabled forms and has each one write its own
 * text to the report when its action runs. A small tab screen below them wraps a refreshable list
 * in the app theme and counts its reloads. The report function is owned by the section and handed
 * down, so lines from the buttons and from the tab screen land in one list in the order they
 * occur.
 */
import { useState } from "react";
import {
  AddButton,
  CancleButton,
  MoreButton,
  SaveButton,
} from "../../../common/component/ButtonTemplate";
import { AppTheme } from "../../../common/component/AppTheme";
import { CommonButton, UtilsButton } from "../../../common/utils/compents/CommonButton";
import {
  IvuAddItem,
  IvuButton,
  IvuDeleteItem,
  IvuMoreButton,
} from "../../../framework/ivu/IvuButton";
import { IvuUtils } from "../../../framework/ivu/IvuUtils";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { Report, useReport } from "../Report";

/**
 * A tab screen in a box of fixed height, so the list inside has a bounded area to scroll and pull
 * in. It keeps its own load count but reports through the parent.
 */
function TabScreenFixture({ report }: { report: (l: string) => void }) {
  // Starts at 1 to count the first showing as a load; after one refresh the row reads 2.
  const [loads, setLoads] = useState(1);
  return (
    <div data-testid="tab-screen" style={{ height: 300, display: "flex" }}>
      <AppTheme
        title="采购"
        body={
          <IvuRefresh
            count={1}
            itemBuilder={() => <div style={{ padding: 12 }}>汇总 {loads}</div>}
            onRefresh={() => {
              report("tab refresh");
              // The update works from the previous count, so two refreshes before a render still
              // add two.
              setLoads((n) => n + 1);
            }}
          />
        }
      />
    </div>
  );
}

/** The app's buttons and the frame of the business tab screens. */
export default function ButtonSection() {
  // Disabled buttons are given working actions as well, so if one of them ever fired, its text
  // would show up here. Without the action, a disabled button that still reacts would go
  // unnoticed.
  const [lines, report] = useReport();
  return (
    <div className="gallery-section">
      <div data-testid="bar-buttons" style={{ display: "flex", height: 42, background: "#00A9F7" }}>
        <SaveButton action={() => report("save")} />
        <AddButton action={() => report("add")} />
        <CancleButton action={() => report("cancel")} />
        <MoreButton action={() => report("more")} />
      </div>
      <input aria-label="名称" placeholder="名称" />
      <IvuAddItem text="添加单位" action={() => report("添加单位")} />
      <IvuDeleteItem action={() => report("删除")} />
      <IvuMoreButton action={() => report("line more")} />
      <div data-testid="row-actions" style={{ display: "flex", background: "#fff" }}>
        {CommonButton.row("编辑", () => report("编辑"))}
        {CommonButton.row("撤销", () => report("撤销"), { disable: true })}
        {CommonButton.row("作废", () => report("作废"), {
          disable: true,
          tips: "仅支持草稿单删除",
        })}
      </div>
      <IvuButton text="确定" radius={6} margin={20} action={() => report("确定")} />
      <IvuButton text="立即加入" radius={8} margin={30} disabled action={() => report("加入")} />
      {UtilsButton.radiusBtn(() => report("再开一单"), "再开一单")}
      <div>
        {IvuUtils.systemOrSlelf(true)} {IvuUtils.systemOrSlelf(false)}
      </div>
      <TabScreenFixture report={report} />
      <Report lines={lines} />
    </div>
  );
}
