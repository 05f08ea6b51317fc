import { ChargeListFrame } from "./ChargeListFrame";

/** The payment list; a bill number given by the opener is its search keyword. */
export function PaymentList({ keyword }: { keyword?: string | null }) {
  return <ChargeListFrame title="付款单" keyword={keyword} />;
}
