/*
 * Binds the shared price history page to the purchase kind.
 */
import { PriceHistoryPage } from "../bill/view/PriceHistoryPage";

/** The 历史采购价 page. */
export default function PurchasePriceList() {
  return <PriceHistoryPage kind="purchase" />;
}
