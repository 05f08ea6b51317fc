import { TRADE_BILLS, type TradeEditorProps } from "../bill/BillKinds";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { successThen, TradeBillModify, type TradeEditorSpec } from "../sale/TradeBillModify";
import { PurchaseModifyDomain } from "./PurchaseModifyDomain";
import PurchaseSuccess, { EMPTY_BILL } from "./PurchaseSuccess";

/** A new purchase for the supplier, opened without a refresh action ("再开一单"). */
function again(ctx: PageContext, supplier: Option): void {
  void RouterUtils.toPage(ctx, <PurchaseModify preset={supplier} />);
}

/** A purchase draft also closes with true, so that the opener shows it. */
const PURCHASE: TradeEditorSpec = {
  bill: TRADE_BILLS.purchase,
  create: (ctx, id, mode, o) => new PurchaseModifyDomain(ctx, id, mode, o),
  gift: true,
  discount: false,
  inout: "入",
  delivery: false,
  charge: "付",
  done: successThen((record) => (
    <PurchaseSuccess record={record} bill={EMPTY_BILL} again={again} />
  )),
};

/** The purchase editor "采购单". */
export default function PurchaseModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={PURCHASE} />;
}
