import { TRADE_BILLS } from "../bill/BillKinds";
import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The purchase editor's state: prepared without a version, refused without goods. */
export class PurchaseModifyDomain extends tradeBillDomain(TRADE_BILLS.purchase) {}
