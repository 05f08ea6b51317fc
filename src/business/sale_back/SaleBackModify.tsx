import { returnEditor, TradeBillModify, type TradeEditorProps } from "../sale/TradeBillModify";
import { SaleBackModifyDomain } from "./SaleBackModifyDomain";

const SALE_BACK = returnEditor({
  title: "销售退货单",
  create: (ctx, id, mode, o) => new SaleBackModifyDomain(ctx, id, mode, o),
  side: "客户",
  charge: "付",
});

/** The sale return editor "销售退货单". */
export default function SaleBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={SALE_BACK} />;
}
