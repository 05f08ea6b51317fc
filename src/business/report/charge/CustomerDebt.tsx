import { CustomerDebtDomain } from "./DebtReport";
import { DebtReportPage, type DebtReportSpec } from "./DebtReportPage";

const SPEC: DebtReportSpec = {
  title: "客户对账",
  name: "客户名称",
  create: (ctx) => new CustomerDebtDomain(ctx),
};

/** The customer statement: what each customer owes and is owed. */
export default function CustomerDebt() {
  return <DebtReportPage spec={SPEC} />;
}
