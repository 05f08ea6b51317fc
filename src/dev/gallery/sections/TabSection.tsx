/*
 * Shows one tab bar that reports its changes and one given titles only. A button reads the first
 * bar's index through a ref.
 */
import { useRef } from "react";
import { IvuTab, type IvuTabHandle } from "../../../framework/ivu/IvuTab";
import { Report, useReport } from "../Report";

/** The tab bar, with and without a change action. */
export default function TabSection() {
  const [lines, report] = useReport();
  // Null until the bar has mounted, hence the optional access; the report would then read tabIndex
  // undefined.
  const tab = useRef<IvuTabHandle>(null);
  return (
    <div className="gallery-section">
      <div data-testid="tab-reporting">
        <IvuTab
          ref={tab}
          titles={["客户", "供应商", "其他"]}
          tab={1}
          onChange={(i) => report(`change ${i}`)}
        />
      </div>
      <div data-testid="tab-silent">
        <IvuTab titles={["待入库", "已入库"]} />
      </div>
      <button type="button" onClick={() => report(`tabIndex ${tab.current?.tabIndex}`)}>
        读取
      </button>
      <Report lines={lines} />
    </div>
  );
}
