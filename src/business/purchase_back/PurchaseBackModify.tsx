/*
 * Runs the shared trade editor with a specification that returnEditor completes for purchase
 * returns.
 */
import { TRADE_BILLS, type TradeEditorProps } from "../bill/BillKinds";
import { returnEditor, TradeBillModify } from "../sale/TradeBillModify";
import { PurchaseBackModifyDomain } from "./PurchaseBackModifyDomain";

/**
 * Built once when the module loads, so all renders pass the same object.
 */
const PURCHASE_BACK = returnEditor({
  bill: TRADE_BILLS.purchaseBack,
  create: (ctx, id, mode, o) => new PurchaseBackModifyDomain(ctx, id, mode, o),
  charge: "收",
});

/** The purchase return editor "采购退货单". */
export default function PurchaseBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={PURCHASE_BACK} />;
}
