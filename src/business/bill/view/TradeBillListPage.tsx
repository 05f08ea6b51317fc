import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { SaleListDomain } from "../TradeBillList";
import type { TradeBillKind } from "../TradeBillRules";
import { SaleTotalsBar, TradeBillCard } from "./TradeBillCard";
import { TRADE_BILL_PAGES } from "./TradeBillPages";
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
  const { SearchBar, Query, Editor } = spec;
  const rows = domain.rows;
  const add = () =>
    void RouterUtils.toPage(ctx, <Editor mode={PsiBillHandleType.INSERT} word="新增" />, {
      refresh: () => void domain.apiRefresh(),
    });
  return (
    <div className="page trade-list" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx, { actions: ComponentsUtil.add(add) })}
      <SearchBar value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <Query
        condition={domain.query.condition}
        onRefresh={domain.apiRefresh}
        storage={domain.spec.storage}
      />
      <IvuRefresh
        count={rows.length}
        items={rows}
        status={domain.status}
        onRefresh={domain.apiRefresh}
        onLoading={domain.apiLoad}
        onRetry={domain.retry}
        itemBuilder={(i) => <TradeBillCard row={rows[i]} domain={domain} spec={spec} />}
      />
      {domain instanceof SaleListDomain && <SaleTotalsBar stastic={domain.stastic} />}
    </div>
  );
}
