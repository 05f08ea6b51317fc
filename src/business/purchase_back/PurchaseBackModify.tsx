import { returnEditor, TradeBillModify, type TradeEditorProps } from "../sale/TradeBillModify";
import { PurchaseBackModifyDomain } from "./PurchaseBackModifyDomain";

const PURCHASE_BACK = returnEditor({
  title: "采购退货单",
  create: (ctx, id, mode, o) => new PurchaseBackModifyDomain(ctx, id, mode, o),
  side: "供应商",
  charge: "收",
});

/** The purchase return editor "采购退货单". */
export default function PurchaseBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={PURCHASE_BACK} />;
}
