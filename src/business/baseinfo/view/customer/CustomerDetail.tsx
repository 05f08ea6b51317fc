/*
 * Binds the shared partner detail page to the customer spec; only the id varies.
 */
import { PartnerDetail } from "../merchant/PartnerDetail";
import { CUSTOMER_DETAIL } from "../merchant/PartnerSpecs";

/** The customer detail page "客户详情". */
export default function CustomerDetail({ id }: { id: number }) {
  return <PartnerDetail id={id} spec={CUSTOMER_DETAIL} />;
}
