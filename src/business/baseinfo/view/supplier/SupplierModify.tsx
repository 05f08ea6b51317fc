import { PartnerModify } from "../merchant/PartnerModify";
import { SUPPLIER_MODIFY } from "../merchant/PartnerSpecs";

/** The supplier editor "供应商 - 新增" (id 0 or below) or "供应商 - 编辑". */
export default function SupplierModify({ id }: { id?: number }) {
  return <PartnerModify id={id} spec={SUPPLIER_MODIFY} />;
}
