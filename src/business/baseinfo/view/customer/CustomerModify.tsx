import { PartnerModify } from "../merchant/PartnerModify";
import { CUSTOMER_MODIFY } from "../merchant/PartnerSpecs";

/** The customer editor "客户 - 新增" (no id, 0 or below) or "客户 - 编辑". */
export default function CustomerModify({ id }: { id?: number }) {
  return <PartnerModify id={id} spec={CUSTOMER_MODIFY} />;
}
