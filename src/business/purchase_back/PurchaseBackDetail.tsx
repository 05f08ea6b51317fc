/*
 * Gives the shared bill detail page its purchase return wording and a domain for the given id.
 */
import { TRADE_BILLS } from "../bill/BillKinds";
import { TradeBillDetail, type DetailLook } from "../bill/detail/TradeBillDetail";
import { PurchaseBackDetailDomain } from "../bill/detail/TradeBillDetailDomain";

/**
 * Money comes back from the supplier, hence 收 for payment, while debt keeps 付 as in a purchase.
 */
const LOOK: DetailLook = {
  title: `${TRADE_BILLS.purchaseBack.name} - 详情`,
  partner: "供应商",
  pay: "收",
  debt: "付",
  gift: "none",
};

/** The 采购退货单 - 详情 page. */
export default function PurchaseBackDetail(props: { id: number }) {
  return (
    <TradeBillDetail look={LOOK} create={(ctx) => new PurchaseBackDetailDomain(ctx, props.id)} />
  );
}
