/*
 * Opens the shared trade-bill editor with the sale return's spec.
 */
import { TRADE_BILLS, type TradeEditorProps } from "../bill/BillKinds";
import { returnEditor, TradeBillModify } from "../sale/TradeBillModify";
import { SaleBackModifyDomain } from "./SaleBackModifyDomain";

/**
 * Built once when the module loads, so every render passes the same spec object.
 */
const SALE_BACK = returnEditor({
  bill: TRADE_BILLS.saleBack,
  create: (ctx, id, mode, o) => new SaleBackModifyDomain(ctx, id, mode, o),
  charge: "付",
});

/** The sale return editor "销售退货单". */
export default function SaleBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={SALE_BACK} />;
}
