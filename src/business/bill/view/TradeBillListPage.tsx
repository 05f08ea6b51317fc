import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { SaleListDomain } from "../TradeBillList";
import type { TradeBillKind } from "../BillKinds";
import { SaleTotalsBar, TradeBillCard } from "./TradeBillCard";
import { TRADE_BILL_PAGES } from "./TradeBillPages";
import { ConditionList } from "./ConditionList";
import "./TradeBillList.css";

/**
 * A bill history page: search bar, filter header (which starts the first
 * load), the bills as cards and, on the sale list, the totals of the filter.
 * "+" opens a new bill and reloads page 1 when the editor closes with true.
 */
export function TradeBillListPage({ kind }: { kind: TradeBillKind }) {
  const spec = TRADE_BILL_PAGES[kind];
  const ctx = usePageContext();
  const domain = useDomain(() => spec.create(ctx));
  const { Editor } = spec.bill.pages;
  const add = () =>
    void RouterUtils.toPage(ctx, <Editor mode={PsiBillHandleType.INSERT} word="新增" />, {
      refresh: () => void domain.apiRefresh(),
    });
  return (
    <div className="page trade-list" data-page={spec.bill.historyTitle}>
      {AppbarUtil.build(spec.bill.historyTitle, ctx, { actions: ComponentsUtil.add(add) })}
      <ConditionList
        domain={domain}
        SearchBar={spec.SearchBar}
        Query={spec.Query}
        storage={spec.bill.historyKey}
        item={(row) => <TradeBillCard row={row} domain={domain} spec={spec} />}
      />
      {domain instanceof SaleListDomain && <SaleTotalsBar stastic={domain.stastic} />}
    </div>
  );
}
