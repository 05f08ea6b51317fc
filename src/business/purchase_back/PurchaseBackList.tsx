/*
 * Binds the shared bill history page to the purchase return kind.
 */
import { TradeBillListPage } from "../bill/view/TradeBillListPage";

/** The 采购退货历史 page. */
export default function PurchaseBackList() {
  return <TradeBillListPage kind="purchaseBack" />;
}
