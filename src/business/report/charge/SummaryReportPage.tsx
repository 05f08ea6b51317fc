/*
 * Lays out a summary whose rows are already split in two by its domain. A tap on the tab bar goes
 * to the domain, which swaps its rows; the parent that owns the domain then renders this frame
 * again with the new rows and footer. The caller supplies the cells after the running number,
 * while the number itself, the row shading and the "合计" label come from here.
 */
import { Fragment, type ReactNode } from "react";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { IvuTab } from "../../../framework/ivu/IvuTab";
import type { ListDomain } from "../../../framework/state/ListDomain";
import { ReportCell, ReportFooter, ReportHead, ReportRow } from "../ReportTable";

/**
 * The frame of a two-tab summary: app bar, tab bar, heading, the shown tab's
 * rows (a plain list: nothing to pull, nothing said when empty) and the
 * shown tab's totals.
 */
export function SummaryReportPage<Row>(props: {
  title: string;
  tabs: readonly [string, string];
  /**
   * The first heads the running number; the others double as React keys, so they must differ from
   * one another.
   */
  columns: readonly string[];
  /**
   * `tab` takes 1 for the first tab and 0 for the second, the reverse of the tab bar's index,
   * hence the conversion in onChange.
   */
  domain: ListDomain<Row> & { tab: (type?: number) => void };
  /**
   * Must give one cell per column after the first, or the values no longer stand under their
   * headings.
   */
  row: (row: Row) => ReactNode;
  footer: ReactNode;
}) {
  const { domain } = props;
  const ctx = usePageContext();
  // Split off because the number column takes 1 share of the width where the others take the
  // default 2.
  const [first, ...rest] = props.columns;
  return (
    <div className="page report-page" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx)}
      <IvuTab titles={props.tabs} onChange={(i) => domain.tab(i === 0 ? 1 : 0)} />
      <ReportHead>
        {ReportCell.header(first, { flex: 1 })}
        {rest.map((c) => (
          <Fragment key={c}>{ReportCell.header(c)}</Fragment>
        ))}
      </ReportHead>
      <div className="report-list">
        {domain.failed && <IvuLoadFailed onRetry={() => domain.retry()} />}
        {domain.rows.map((row, i) => (
          <ReportRow key={i} index={i}>
            {ReportCell.body(String(i + 1), { flex: 1 })}
            {props.row(row)}
          </ReportRow>
        ))}
      </div>
      <ReportFooter>{props.footer}</ReportFooter>
    </div>
  );
}
