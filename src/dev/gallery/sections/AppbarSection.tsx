/*
 * Shows the app bars, detail rows and icon buttons on one section page and writes their callbacks
 * into a report below them. The detail page opened from here gets the same `report` function, so
 * what is tapped there is listed on this page. Variants without a callback, a value or a lead
 * button stand beside the full ones.
 */
import { useState } from "react";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { IconUtil } from "../../../common/utils/compents/IconUtil";
import { UtilDetail } from "../../../common/utils/compents/UtilDetail";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { AppbarFloatMenu, DialogFloatMenuEvent } from "../../../common/component/DialogFloatMenu";
import { Report, useReport } from "../Report";

/**
 * Reports go to the opener's list; this page draws none of its own.
 */
function DetailFixture({ report }: { report: (line: string) => void }) {
  const ctx = usePageContext();
  // Starts at 3, and each tap on the add icon raises it, so the title goes from 客户(3) to 客户(4).
  const [count, setCount] = useState(3);
  // Builds a new menu on each call. The third entry has no `onTap`, so choosing it adds no line to
  // the report.
  const menu = () =>
    new AppbarFloatMenu().show(ctx, [
      new DialogFloatMenuEvent({ text: "编辑", onTap: () => report("menu 编辑") }),
      new DialogFloatMenuEvent({ text: "删除", onTap: () => report("menu 删除") }),
      new DialogFloatMenuEvent({ text: "无动作" }),
    ]);
  return (
    <div className="page" data-testid="detail-page">
      {AppbarUtil.build("客户详情", ctx, {
        lead: () => report("lead"),
        actions: ComponentsUtil.more(menu),
      })}
      <div className="page-body">
        <div data-testid="define-bar">
          {AppbarUtil.define(
            TextUtil.build(`客户(${count})`, { color: 0xffffffff, size: 17 }),
            ctx,
            ComponentsUtil.add(() => setCount((c) => c + 1)),
          )}
        </div>
        {UtilDetail.single("客户名称", "沃澜都商贸")}
        {UtilDetail.single("联系电话", undefined)}
      </div>
    </div>
  );
}

/** App bars, detail rows, icon buttons and the app-bar floating menu. */
export default function AppbarSection() {
  const ctx = usePageContext();
  const [lines, report] = useReport();
  return (
    <div className="gallery-section">
      <button
        type="button"
        onClick={() =>
          void RouterUtils.toPage(ctx, <DetailFixture report={report} />, {
            // Keeps the `report` of the render in which the button was tapped. That stays correct
            // because `useReport` appends through an updater and so does not overwrite newer
            // lines.
            refresh: () => report("refresh"),
          })
        }
      >
        打开详情
      </button>
      <div data-testid="long-bar">
        {AppbarUtil.build("沃澜都云进销存免费版客户往来对账明细详情页面", ctx, {
          showLead: false,
        })}
      </div>
      <div data-testid="screen-bar">{AppbarUtil.screen("采购")}</div>
      <div style={{ display: "flex", alignItems: "center", background: "#00A9F7" }}>
        {ComponentsUtil.save(() => report("save"))}
        {ComponentsUtil.add(() => report("add"))}
        {ComponentsUtil.edit(() => report("edit"))}
        {ComponentsUtil.edit()}
        {IconUtil.build(0xffc7c7c7)}
      </div>
      {ComponentsUtil.buildBtn("保存", () => report("buildBtn"))}
      <Report lines={lines} />
    </div>
  );
}
