/*
 * Renders one partner statement from a spec that supplies the wording and the domain, so customers
 * and suppliers share this layout. The domain fetches and holds the rows and totals; the page
 * formats them and hands the list's refresh and load over to the pull component. The totals come
 * from the domain as the server sent them and are not summed from the rows loaded so far.
 */
import { Palette } from "../../../common/utils/Color";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuRefresh, pagedRefresh } from "../../../framework/ivu/IvuRefresh";
import { useDomain } from "../../../framework/state/Domain";
import { ReportCell, ReportFooter, ReportHead, ReportRow } from "../ReportTable";
import type { DebtReportDomain } from "./DebtReport";

export interface DebtReportSpec {
  /**
   * Shown in the app bar and also set as the page's data-page attribute.
   */
  title: string;
  /** The heading of the name column. */
  name: string;
  /**
   * The domain returned here fixes the request path, and so which statement is shown.
   */
  create: (context: PageContext) => DebtReportDomain;
}

/**
 * A partner statement: the server's receivable and payable per partner, paged
 * by pull-up and numbered on across pages, over the grand totals.
 */
export function DebtReportPage({ spec }: { spec: DebtReportSpec }) {
  const ctx = usePageContext();
  const domain = useDomain(() => spec.create(ctx));
  // The count, the items and the builder must all use this one list. Index 15, the first row of
  // page 2, is numbered 16.
  const rows = domain.rows;
  return (
    <div className="page report-page" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx)}
      <ReportHead>
        {ReportCell.header("序号", { flex: 1 })}
        {ReportCell.header(spec.name)}
        {ReportCell.header("应收款")}
        {ReportCell.header("应付款")}
      </ReportHead>
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => (
          <ReportRow index={i}>
            {ReportCell.body(String(i + 1), { flex: 1 })}
            {ReportCell.body(rows[i].merchant, { lines: 2 })}
            {ReportCell.body(UtilFormat.amount(rows[i].collect))}
            {ReportCell.body(UtilFormat.amount(rows[i].payment))}
          </ReportRow>
        )}
      />
      <ReportFooter>
        {ReportCell.footer(UtilFormat.amount(domain.collect), { color: Palette.red })}
        {ReportCell.footer(UtilFormat.amount(domain.payment), { color: Palette.lightBlue })}
      </ReportFooter>
    </div>
  );
}
