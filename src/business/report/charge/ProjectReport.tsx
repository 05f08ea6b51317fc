/*
 * Shows the charge-project summary in the shared two-tab frame, with one amount per row and a
 * single sum below. Rows and sum both follow the tab the domain currently shows.
 */
import { Palette } from "../../../common/utils/Color";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { ReportCell } from "../ReportTable";
import { ProjectReportDomain } from "./SummaryReport";
import { SummaryReportPage } from "./SummaryReportPage";

/** The amount per charge project, split into income and expense projects. */
export default function ProjectReport() {
  const ctx = usePageContext();
  // Here the domain's total is a plain number, not a set of sums, so it is formatted directly:
  // 30000 becomes 300.
  const domain = useDomain(() => new ProjectReportDomain(ctx));
  return (
    <SummaryReportPage
      title="收支项目汇总"
      tabs={["收入项目", "支出项目"]}
      columns={["序号", "项目", "金额"]}
      domain={domain}
      row={(row) => (
        <>
          {ReportCell.body(row.project, { lines: 2 })}
          {ReportCell.body(UtilFormat.amount(row.amount))}
        </>
      )}
      footer={ReportCell.footer(UtilFormat.amount(domain.total), { color: Palette.red })}
    />
  );
}
