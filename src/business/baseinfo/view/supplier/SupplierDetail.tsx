/*
 * Binds the shared partner detail page to the supplier spec for one id.
 */
import { PartnerDetail } from "../merchant/PartnerDetail";
import { SUPPLIER_DETAIL } from "../merchant/PartnerSpecs";

/** The supplier detail page "供应商详情". */
export default function SupplierDetail({ id }: { id: number }) {
  return <PartnerDetail id={id} spec={SUPPLIER_DETAIL} />;
}
