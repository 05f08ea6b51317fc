import { SupplierDebtDomain } from "./DebtReport";
import { DebtReportPage, type DebtReportSpec } from "./DebtReportPage";

const SPEC: DebtReportSpec = {
  title: "欠供应商款",
  name: "供应商",
  create: (ctx) => new SupplierDebtDomain(ctx),
};

/** The supplier statement: what the firm owes each supplier and is owed. */
export default function SupplierDebt() {
  return <DebtReportPage spec={SPEC} />;
}
