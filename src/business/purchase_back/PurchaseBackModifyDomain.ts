import { TRADE_BILLS } from "../bill/BillKinds";
import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The purchase return editor's state. */
export class PurchaseBackModifyDomain extends tradeBillDomain(TRADE_BILLS.purchaseBack) {}
