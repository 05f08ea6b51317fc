/*
 * Shows the payment-way summary by filling the shared two-tab frame with its own cells and sums.
 * The domain fetches the rows, splits them and keeps a total per tab; this page formats whatever
 * the shown tab holds.
 */
import { Palette } from "../../../common/utils/Color";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { ReportCell } from "../ReportTable";
import { PaywayReportDomain } from "./SummaryReport";
import { SummaryReportPage } from "./SummaryReportPage";

/**
 * Takes whole hundredths: 5050 is shown as 50.5.
 */
const money = UtilFormat.amount;

/** Money in and out per payment way, split into the ways with profit and those without. */
export default function PayWayReport() {
  const ctx = usePageContext();
  const domain = useDomain(() => new PaywayReportDomain(ctx));
  // A getter that follows the shown tab, so it has to be read on each render; a value kept from an
  // earlier one would leave the other tab's sums in the footer.
  const total = domain.total;
  return (
    <SummaryReportPage
      title="结算方式汇总"
      tabs={["有收益", "无收益"]}
      columns={["序号", "结算", "收入", "支出", "收益"]}
      domain={domain}
      row={(row) => (
        <>
          {ReportCell.body(row.account, { lines: 2 })}
          {ReportCell.body(money(row.collectAmount))}
          {ReportCell.body(money(row.paymentAmount))}
          {ReportCell.body(money(row.profit))}
        </>
      )}
      footer={
        <>
          {ReportCell.footer(money(total.income), { color: Palette.red })}
          {ReportCell.footer(money(total.expense), { color: Palette.lightBlue })}
          {ReportCell.footer(money(total.profit), { color: Palette.lightGreen })}
        </>
      }
    />
  );
}
