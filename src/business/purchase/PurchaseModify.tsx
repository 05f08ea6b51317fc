import { RouterUtils } from "../../common/utils/RouterUtils";
import type { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { debugLog } from "../../values/Settings";
import {
  closeLater,
  TradeBillModify,
  type TradeEditorProps,
  type TradeEditorSpec,
} from "../sale/TradeBillModify";
import { PurchaseModifyDomain } from "./PurchaseModifyDomain";
import PurchaseSuccess, { EMPTY_BILL, PurchaseSuccessDto } from "./PurchaseSuccess";

function again(ctx: PageContext, supplier: Option): void {
  void RouterUtils.toPage(ctx, <PurchaseModify preset={supplier} />);
}

/**
 * After 保存 the editor closes at once with true and the success page opens;
 * after 草稿 it closes 500 ms later with true, so the opener shows the draft.
 */
function done(ctx: PageContext, status: number, data: unknown): void {
  if (status !== 3) return closeLater(ctx);
  let record: PurchaseSuccessDto;
  try {
    record = PurchaseSuccessDto.fromJson(data);
  } catch (error) {
    debugLog("purchase reply unreadable", error instanceof Error ? error.message : "");
    return closeLater(ctx);
  }
  RouterUtils.close(ctx, true);
  void RouterUtils.toPage(ctx, <PurchaseSuccess record={record} bill={EMPTY_BILL} again={again} />);
}

const PURCHASE: TradeEditorSpec = {
  title: "采购单",
  create: (ctx, id, mode, o) => new PurchaseModifyDomain(ctx, id, mode, o),
  side: "供应商",
  gift: true,
  discount: false,
  inout: "入",
  delivery: false,
  charge: "付",
  done,
};

/** The purchase editor "采购单". */
export default function PurchaseModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={PURCHASE} />;
}
