import { TRADE_BILLS } from "../bill/BillKinds";
import { tradeBillDomain } from "./TradeBillModifyDomain";

/** The sale editor's state. */
export class SaleModifyDomain extends tradeBillDomain(TRADE_BILLS.sale) {}
