/*
 * Serves the sale kind through the shared bill list page.
 */
import { TradeBillListPage } from "../bill/view/TradeBillListPage";

/** The 销售单历史 page. */
export default function SaleList() {
  return <TradeBillListPage kind="sale" />;
}
