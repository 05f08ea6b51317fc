import { IvuKeywordCollect } from "../../plugins/search/IvuKeywordInput";
import { CHARGE_SPECS, CollectListDomain } from "./ChargeDomain";
import { ChargeListFrame } from "./ChargeListFrame";

/** The collection list; a bill number given by the opener is its search keyword. */
export function CollectList({ keyword }: { keyword?: string | null }) {
  return (
    <ChargeListFrame
      spec={CHARGE_SPECS.collect}
      keyword={keyword}
      create={(ctx, k) => new CollectListDomain(ctx, k)}
      SearchBar={IvuKeywordCollect}
    />
  );
}
