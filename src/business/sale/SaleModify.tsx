/*
 * Plugs the sale's domain, tools and completion into the shared trade-bill editor. After a save in
 * effect, the success page can open a further editor for the same customer through the callback
 * given here.
 */
import { TRADE_BILLS, type TradeEditorProps } from "../bill/BillKinds";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { SaleModifyDomain } from "./SaleModifyDomain";
import SaleSuccess from "./SaleSuccess";
import { successThen, TradeBillModify, type TradeEditorSpec } from "./TradeBillModify";

/** A new sale for the customer, opened without a refresh action ("再开一单"). */
function again(ctx: PageContext, customer: Option): void {
  // With no id or mode given, the shared editor falls back to id 0 and INSERT.
  void RouterUtils.toPage(ctx, <SaleModify preset={customer} />);
}

const SALE: TradeEditorSpec = {
  bill: TRADE_BILLS.sale,
  create: (ctx, id, mode, o) => new SaleModifyDomain(ctx, id, mode, o),
  gift: true,
  discount: true,
  inout: "出",
  delivery: true,
  charge: "收",
  done: successThen((record) => <SaleSuccess record={record} again={again} />),
};

/** The sale editor "销售单". */
export default function SaleModify(props: TradeEditorProps) {
  // The spec follows the spread, so nothing in the props can replace it.
  return <TradeBillModify {...props} spec={SALE} />;
}
