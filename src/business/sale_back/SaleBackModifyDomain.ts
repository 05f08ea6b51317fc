import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The sale return editor's state. */
export class SaleBackModifyDomain extends tradeBillDomain({
  base: "psi/sale/back/",
  customerSide: true,
  salePrice: true,
}) {}
