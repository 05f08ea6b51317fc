import type { ReactNode } from "react";
import { argb } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import "./ReportTable.css";

const headColor = 0xff333333;
const bodyColor = 0xff555555;

/** One cell of a report table: centred text taking `flex` shares of its row. */
function cell(kind: string, text: string | undefined, flex: number, color: number, lines = 1) {
  return (
    <div className={`report-cell ${kind}`} style={{ flex }}>
      {TextUtil.build(text ?? "", { color, size: 14, maxLines: lines, height: 1.3 })}
    </div>
  );
}

/** The cells of the report tables: heading, list row and footer. */
export const ReportCell = {
  header: (text: string, o: { flex?: number } = {}) =>
    cell("report-cell-head", text, o.flex ?? 2, headColor),
  body: (text: string | undefined, o: { flex?: number; lines?: number } = {}) =>
    cell("report-cell-body", text, o.flex ?? 2, bodyColor, o.lines ?? 1),
  footer: (text: string | undefined, o: { flex?: number; color?: number } = {}) =>
    cell("report-cell-foot", text, o.flex ?? 2, o.color ?? headColor),
};

/** The heading row on white with a thin rule under it. */
export function ReportHead({ children }: { children: ReactNode }) {
  return (
    <div className="report-head" role="row">
      {children}
    </div>
  );
}

/** A list row; every second one (the 2nd, 4th...) on light grey. */
export function ReportRow({ index, children }: { index: number; children: ReactNode }) {
  return (
    <div
      className="report-row"
      role="row"
      data-testid="report-row"
      style={{ background: argb(index % 2 === 1 ? 0xfff5f5f5 : 0xffffffff) }}
    >
      {children}
    </div>
  );
}

/** The totals bar under a report's list: "合计" under the number and name columns, then the sums. */
export function ReportFooter({ children }: { children: ReactNode }) {
  return (
    <div className="report-footer" data-testid="report-footer">
      {ReportCell.footer("合计", { flex: 3 })}
      {children}
    </div>
  );
}
