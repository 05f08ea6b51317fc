import { tradeBillDomain } from "./TradeBillModifyDomain";

/** The sale editor's state. */
export class SaleModifyDomain extends tradeBillDomain({
  base: "psi/sale/",
  customerSide: true,
  merchant: true,
  salePrice: true,
  discount: true,
  memory: true,
}) {}
