import { PartnerList, type PartnerListProps } from "../merchant/PartnerList";
import { CUSTOMER_LIST } from "../merchant/PartnerSpecs";

/**
 * The customer list: with `single` a screen titled with the number of
 * customers, otherwise the body that the merchant picker embeds; `picker`
 * puts a check box on every card.
 */
export default function CustomerList(props: PartnerListProps) {
  return <PartnerList {...props} spec={CUSTOMER_LIST} />;
}
