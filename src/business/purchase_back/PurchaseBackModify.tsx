import {
  closeLater,
  TradeBillModify,
  type TradeEditorProps,
  type TradeEditorSpec,
} from "../sale/TradeBillModify";
import { PurchaseBackModifyDomain } from "./PurchaseBackModifyDomain";

const PURCHASE_BACK: TradeEditorSpec = {
  title: "采购退货单",
  create: (ctx, id, mode, o) => new PurchaseBackModifyDomain(ctx, id, mode, o),
  side: "供应商",
  gift: false,
  discount: false,
  delivery: false,
  charge: "收",
  done: (ctx) => closeLater(ctx),
};

/** The purchase return editor "采购退货单": both buttons close it 500 ms after the reply. */
export default function PurchaseBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={PURCHASE_BACK} />;
}
