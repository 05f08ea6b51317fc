import { TRADE_BILLS } from "../bill/BillKinds";
import { tradeBillDomain } from "../sale/TradeBillModifyDomain";

/** The sale return editor's state. */
export class SaleBackModifyDomain extends tradeBillDomain(TRADE_BILLS.saleBack) {}
