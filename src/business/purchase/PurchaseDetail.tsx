/*
 * Gives the shared bill detail page its purchase wording and a domain for the bill with the given
 * id.
 */
import { TRADE_BILLS } from "../bill/BillKinds";
import { TradeBillDetail, type DetailLook } from "../bill/detail/TradeBillDetail";
import { PurchaseDetailDomain } from "../bill/detail/TradeBillDetailDomain";

/**
 * Goods come in and money goes out, hence 入 for stock and 付 for payment.
 */
const LOOK: DetailLook = {
  title: `${TRADE_BILLS.purchase.name} - 详情`,
  partner: "供应商",
  stock: "入",
  pay: "付",
  debt: "付",
  blockTitles: true,
  gift: "struck",
};

/** The 采购单 - 详情 page. */
export default function PurchaseDetail(props: { id: number }) {
  return <TradeBillDetail look={LOOK} create={(ctx) => new PurchaseDetailDomain(ctx, props.id)} />;
}
