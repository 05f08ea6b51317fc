import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The purchase return editor's state. */
export class PurchaseBackModifyDomain extends tradeBillDomain({
  base: "psi/purchase/back/",
  merchant: true,
}) {}
