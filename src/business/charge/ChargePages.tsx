import type { ReactElement } from "react";
import { ReportPages } from "../report/ReportPages";
import type { ChargeSpec } from "./ChargeDomain";
import {
  CollectModify,
  CollectOther,
  CollectPurchaseBack,
  CollectSale,
  PaymentModify,
  PaymentOther,
  PaymentPurchase,
  PaymentSaleBack,
} from "./pages";

type DetailPage = typeof CollectSale;

/** The six detail pages, loaded when first opened. */
export const CHARGE_DETAIL_PAGES = {
  CollectSale,
  CollectPurchaseBack,
  CollectOther,
  PaymentPurchase,
  PaymentSaleBack,
  PaymentOther,
};

/** The detail pages by charge project: the two tied to trade bills, then the one for any other project. */
const DETAILS: Record<ChargeSpec["kind"], [Record<number, DetailPage>, DetailPage]> = {
  collect: [{ 1: CollectSale, 2: CollectPurchaseBack }, CollectOther],
  payment: [{ 101: PaymentPurchase, 102: PaymentSaleBack }, PaymentOther],
};

/** The pages the charge lists and the 账务 tab open. */
export const ChargePages = {
  /** The statements and summaries of the 账务 tab's "数据报表". */
  customerDebt: ReportPages.customerDebt,
  supplierDebt: ReportPages.supplierDebt,
  payWayReport: ReportPages.payWayReport,
  projectReport: ReportPages.projectReport,
  /** The detail page of a charge by its project; `detail` false opens it in add mode. */
  detail(spec: ChargeSpec, chargeProjectId: number, id: number, detail: boolean): ReactElement {
    const [tied, other] = DETAILS[spec.kind];
    const Page = tied[chargeProjectId] ?? other;
    return <Page id={id} detail={detail} />;
  },
  /** A new collection or payment. */
  modify(spec: ChargeSpec): ReactElement {
    return spec.kind === "collect" ? <CollectModify /> : <PaymentModify />;
  },
};
