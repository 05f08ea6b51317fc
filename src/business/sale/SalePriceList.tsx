/*
 * Serves the sale kind through the shared price history page.
 */
import { PriceHistoryPage } from "../bill/view/PriceHistoryPage";

/** The 历史售价 page. */
export default function SalePriceList() {
  return <PriceHistoryPage kind="sale" />;
}
