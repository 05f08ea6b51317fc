import { ChargeListFrame } from "./ChargeListFrame";

/** The collection list; a bill number given by the opener is its search keyword. */
export function CollectList({ keyword }: { keyword?: string | null }) {
  return <ChargeListFrame title="收款单" keyword={keyword} />;
}
