import {
  closeLater,
  TradeBillModify,
  type TradeEditorProps,
  type TradeEditorSpec,
} from "../sale/TradeBillModify";
import { SaleBackModifyDomain } from "./SaleBackModifyDomain";

const SALE_BACK: TradeEditorSpec = {
  title: "销售退货单",
  create: (ctx, id, mode, o) => new SaleBackModifyDomain(ctx, id, mode, o),
  side: "客户",
  gift: false,
  discount: false,
  delivery: false,
  charge: "付",
  done: (ctx) => closeLater(ctx),
};

/** The sale return editor "销售退货单": both buttons close it 500 ms after the reply. */
export default function SaleBackModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={SALE_BACK} />;
}
