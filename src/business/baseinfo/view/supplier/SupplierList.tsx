import { PartnerList, type PartnerListProps } from "../merchant/PartnerList";
import { SUPPLIER_LIST } from "../merchant/PartnerSpecs";

/**
 * The supplier list: with `single` a screen titled with the number of
 * suppliers, otherwise the body that the merchant picker embeds; `picker`
 * puts a check box on every card.
 */
export default function SupplierList(props: PartnerListProps) {
  return <PartnerList {...props} spec={SUPPLIER_LIST} />;
}
