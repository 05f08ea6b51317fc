import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The purchase editor's state: prepared without a version, refused without goods. */
export class PurchaseModifyDomain extends tradeBillDomain({
  base: "psi/purchase/",
  preparesWithoutVersion: true,
  checkCart: true,
  merchant: true,
  memory: true,
}) {}
