/*
 * Adapts the shared trade-bill detail page to sales. The fixed look supplies the wording and
 * switches, while the bill id only reaches the domain that the page creates from its context.
 */
import { TRADE_BILLS } from "../bill/BillKinds";
import { TradeBillDetail, type DetailLook } from "../bill/detail/TradeBillDetail";
import { SaleDetailDomain } from "../bill/detail/TradeBillDetailDomain";

const LOOK: DetailLook = {
  title: `${TRADE_BILLS.sale.name} - 详情`,
  partner: "客户",
  stock: "出",
  pay: "收",
  debt: "收",
  delivery: true,
  gift: "discount",
  share: true,
};

/** The 销售单 - 详情 page. */
export default function SaleDetail(props: { id: number }) {
  return <TradeBillDetail look={LOOK} create={(ctx) => new SaleDetailDomain(ctx, props.id)} />;
}
