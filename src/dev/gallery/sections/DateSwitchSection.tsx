/*
 * Compares date rows and switches whose value the page holds with ones that keep their own.
 * Changes go into state and a JSON readout, or only into the report where the page deliberately
 * keeps nothing. A rebuild button remounts the rows, which separates what lives in a row from what
 * lives in the page.
 */
import { useState } from "react";
import { IvuDate, IvuSwitch as IvuFormSwitch } from "../../../common/form/FormUtil";
import { IvuSwitch } from "../../../components/form/IvuSwitch";
import { UtilTime } from "../../../common/utils/UtilTime";
import { Report, useReport } from "../Report";

/** The date row (with and without a page value) and the two switches. */
export default function DateSwitchSection() {
  const [lines, report] = useReport();
  // Only a copy for the readout: the first date row gets no value prop, so this is never fed back
  // to it. It prints null until the row calls onChange.
  const [billDate, setBillDate] = useState<Date | undefined>(undefined);
  // Months count from 0 in the Date constructor, so this is 5 March 2024.
  const [fixed, setFixed] = useState(new Date(2024, 2, 5));
  // Shared by two switches. 直接入库 only reports its change and leaves this value as it was, while 启用
  // stores it, so flipping 启用 changes the value passed to both.
  const [enabled, setEnabled] = useState(false);
  const [isDefault, setDefault] = useState(false);
  // Used as the key around the rows; a new number makes React discard and remount them. State held
  // in this component, such as fixed and isDefault, survives.
  const [build, setBuild] = useState(0);
  return (
    <div className="gallery-section">
      <div key={build}>
        <IvuDate
          onChange={(d) => {
            setBillDate(d);
            report(`经办日期:${UtilTime.yyyy_mm_dd(d)}`);
          }}
        />
        <IvuDate
          label="收款日期"
          required={false}
          value={fixed}
          onChange={(d) => {
            setFixed(d);
            report(`收款日期:${UtilTime.yyyy_mm_dd(d)}`);
          }}
        />
        <IvuDate
          label="到期日期"
          initial={false}
          onChange={(d) => report(`到期日期:${UtilTime.yyyy_mm_dd(d)}`)}
        />
        <IvuFormSwitch
          label="直接入库"
          value={enabled}
          remark="保存后直接入库"
          onChange={(v) => report(`直接入库:${v}`)}
        />
        <IvuFormSwitch
          label="启用"
          value={enabled}
          onChange={(v) => {
            setEnabled(v);
            report(`启用:${v}`);
          }}
        />
        <IvuSwitch
          label="默认客户"
          value={isDefault}
          remark="（不设置不生效）"
          remarkColor={0xfff44336}
          onChange={(v) => {
            setDefault(v);
            report(`默认客户:${v}`);
          }}
        />
      </div>
      <button type="button" onClick={() => setBuild((b) => b + 1)}>
        重建
      </button>
      <div data-testid="held">
        {JSON.stringify({
          billDate: billDate ? UtilTime.yyyy_mm_dd(billDate) : null,
          fixed: UtilTime.yyyy_mm_dd(fixed),
          enabled,
          isDefault,
        })}
      </div>
      <Report lines={lines} />
    </div>
  );
}
