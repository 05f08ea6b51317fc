/*
 * Shows filter header cells and chooser rows in different mixes of checked, filter and required,
 * and logs the taps of those that have an action. Only the warehouse cell changes: a tap stores a
 * name, which alters its title and its checked state.
 */
import { useState } from "react";
import { IvuHeaderQueryItem } from "../../../framework/ivu/IvuHeaderQueryItem";
import { IbuChooseItem } from "../../../framework/ibu/IbuChooseItem";
import { Report, useReport } from "../Report";

/** Filter header cells and chooser rows, each reporting its taps. */
export default function FilterSection() {
  const [lines, report] = useReport();
  // Title and checked both derive from this value, so they cannot disagree. Null means nothing
  // chosen and shows 仓库.
  const [warehouse, setWarehouse] = useState<string | null>(null);
  // The required chooser reports the tag of the element focused during its tap: choose:INPUT means
  // the remark box still had focus.
  return (
    <div className="gallery-section">
      <div data-testid="header" style={{ display: "flex" }}>
        <IvuHeaderQueryItem title="本月" checked filter={false} onTap={() => report("date")} />
        <IvuHeaderQueryItem
          title={warehouse ?? "仓库"}
          checked={warehouse !== null}
          filter={false}
          onTap={() => {
            // A second tap stores the same name and changes nothing, but still reports.
            setWarehouse("第一号成品仓库");
            report("warehouse");
          }}
        />
        <IvuHeaderQueryItem title="筛选条件" checked filter onTap={() => report("filter")} />
        <IvuHeaderQueryItem title="类别" checked={false} filter />
        <IvuHeaderQueryItem title="排序" checked={false} filter={false} />
      </div>
      <div style={{ height: 8 }} />
      <label style={{ display: "block", padding: 8, background: "#fff" }}>
        备注 <input data-testid="remark" />
      </label>
      <IbuChooseItem
        label="仓库"
        text="旧的文字"
        checked={false}
        required
        onTap={() => report(`choose:${document.activeElement?.tagName ?? ""}`)}
      />
      <IbuChooseItem
        label="经办人"
        text="张三"
        checked
        required={false}
        onTap={() => report("handler")}
      />
      <IbuChooseItem label="无动作" text="" checked={false} required={false} />
      <Report lines={lines} />
    </div>
  );
}
