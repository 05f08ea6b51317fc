/*
 * Gives each report a function that returns its page element, rather than the element itself, so a
 * caller gets a new element per call and passes no props.
 */
import type { ReactElement } from "react";
import {
  CustomerDebt,
  PayWayReport,
  ProjectReport,
  PurchaseRank,
  SaleAgree,
  SupplierDebt,
} from "./pages";

/** The report pages, each loaded when first opened. */
export const ReportPages = {
  customerDebt: (): ReactElement => <CustomerDebt />,
  supplierDebt: (): ReactElement => <SupplierDebt />,
  payWayReport: (): ReactElement => <PayWayReport />,
  projectReport: (): ReactElement => <ProjectReport />,
  saleAgree: (): ReactElement => <SaleAgree />,
  purchaseRank: (): ReactElement => <PurchaseRank />,
};
