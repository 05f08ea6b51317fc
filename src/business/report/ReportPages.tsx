import type { ReactElement } from "react";
import { lazyPage } from "../../framework/navigator/lazyPage";

const CustomerDebt = lazyPage(() => import("./charge/CustomerDebt"));
const SupplierDebt = lazyPage(() => import("./charge/SupplierDebt"));
const PayWayReport = lazyPage(() => import("./charge/PayWayReport"));
const ProjectReport = lazyPage(() => import("./charge/ProjectReport"));
const SaleAgree = lazyPage(() => import("./sale/agree/SaleAgree"));
const PurchaseRank = lazyPage(() => import("./purchase/PurchaseRank"));

/** The report pages, each loaded when first opened. */
export const ReportPages = {
  customerDebt: (): ReactElement => <CustomerDebt />,
  supplierDebt: (): ReactElement => <SupplierDebt />,
  payWayReport: (): ReactElement => <PayWayReport />,
  projectReport: (): ReactElement => <ProjectReport />,
  saleAgree: (): ReactElement => <SaleAgree />,
  purchaseRank: (): ReactElement => <PurchaseRank />,
};
