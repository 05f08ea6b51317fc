/*
 * Shows one sale return by its id on the shared trade-bill detail page, with its own labels and
 * domain.
 */
import { TRADE_BILLS } from "../bill/BillKinds";
import { TradeBillDetail, type DetailLook } from "../bill/detail/TradeBillDetail";
import { SaleBackDetailDomain } from "../bill/detail/TradeBillDetailDomain";

const LOOK: DetailLook = {
  title: `${TRADE_BILLS.saleBack.name} - 详情`,
  partner: "客户",
  pay: "付",
  debt: "收",
  gift: "none",
};

/** The 销售退货单 - 详情 page. */
export default function SaleBackDetail(props: { id: number }) {
  // The domain is made from the context that create receives.
  return <TradeBillDetail look={LOOK} create={(ctx) => new SaleBackDetailDomain(ctx, props.id)} />;
}
