import { RouterUtils } from "../../common/utils/RouterUtils";
import type { Option } from "../../common/model/Option";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { debugLog } from "../../values/Settings";
import { SaleModifyDomain } from "./SaleModifyDomain";
import SaleSuccess, { SaleSuccessDto } from "./SaleSuccess";
import {
  closeLater,
  TradeBillModify,
  type TradeEditorProps,
  type TradeEditorSpec,
} from "./TradeBillModify";

/** A new sale for the customer, opened without a refresh action ("再开一单"). */
function again(ctx: PageContext, customer: Option): void {
  void RouterUtils.toPage(ctx, <SaleModify preset={customer} />);
}

/**
 * After 保存 the editor closes at once with true and the success page opens
 * in its place; after 草稿 it closes 500 ms later with true.
 */
function done(ctx: PageContext, status: number, data: unknown): void {
  if (status !== 3) return closeLater(ctx);
  let record: SaleSuccessDto;
  try {
    record = SaleSuccessDto.fromJson(data);
  } catch (error) {
    debugLog("sale reply unreadable", error instanceof Error ? error.message : "");
    return closeLater(ctx);
  }
  RouterUtils.close(ctx, true);
  void RouterUtils.toPage(ctx, <SaleSuccess record={record} again={again} />);
}

const SALE: TradeEditorSpec = {
  title: "销售单",
  create: (ctx, id, mode, o) => new SaleModifyDomain(ctx, id, mode, o),
  side: "客户",
  gift: true,
  discount: true,
  inout: "出",
  delivery: true,
  charge: "收",
  done,
};

/** The sale editor "销售单". */
export default function SaleModify(props: TradeEditorProps) {
  return <TradeBillModify {...props} spec={SALE} />;
}
