/*
 * Binds the shared bill history page to the purchase kind.
 */
import { TradeBillListPage } from "../bill/view/TradeBillListPage";

/** The 采购单历史 page. */
export default function PurchaseList() {
  return <TradeBillListPage kind="purchase" />;
}
