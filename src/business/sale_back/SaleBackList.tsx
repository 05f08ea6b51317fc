/*
 * Shows the shared trade-bill list page for the saleBack kind.
 */
import { TradeBillListPage } from "../bill/view/TradeBillListPage";

/** The 销售退货历史 page. */
export default function SaleBackList() {
  return <TradeBillListPage kind="saleBack" />;
}
