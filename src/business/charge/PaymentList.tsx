import { IvuKeywordPayment } from "../../plugins/search/IvuKeywordInput";
import { CHARGE_SPECS, PaymentListDomain } from "./ChargeDomain";
import { ChargeListFrame } from "./ChargeListFrame";

/** The payment list; a bill number given by the opener is its search keyword. */
export function PaymentList({ keyword }: { keyword?: string | null }) {
  return (
    <ChargeListFrame
      spec={CHARGE_SPECS.payment}
      keyword={keyword}
      create={(ctx, k) => new PaymentListDomain(ctx, k)}
      SearchBar={IvuKeywordPayment}
    />
  );
}
