/*
 * Lays out the history page shared by the warehouse bill kinds, with the title, domain, search
 * bar, editor and row drawing supplied by the caller. A new keyword, a changed filter and an
 * editor closed with true lead to the domain's apiRefresh, which starts again at page 1. Keyword
 * and condition live in the domain's query, so a search keeps the filter and a filter change keeps
 * the search.
 */
import type { ComponentType, ReactElement, ReactNode } from "react";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { IvuRefresh, pagedRefresh } from "../../../framework/ivu/IvuRefresh";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import type { KeywordBarProps } from "../../../plugins/search/IvuKeywordInput";
import type { WmsBillListDomain } from "./WmsBillList";
import { WmsListQuery } from "./WmsListQuery";
import "./wms_list.css";

/**
 * The page of a warehouse bill history: app bar with "+" (the editor, after
 * which page 1 loads again when it closes with true), the search bar, the
 * filter bar and the rows.
 */
export function WmsBillListPage<Row>(props: {
  title: string;
  domain: WmsBillListDomain<Row>;
  SearchBar: ComponentType<KeywordBarProps>;
  /**
   * Called on a tap of "+", not while rendering, so each opening gets a newly built element.
   */
  editor: () => ReactElement;
  item: (row: Row) => ReactNode;
}) {
  const ctx = usePageContext();
  const { domain, SearchBar, item } = props;
  // Count, items and itemBuilder share this one array, which keeps each index within the rows
  // being drawn.
  const rows = domain.rows;
  const add = () =>
    void RouterUtils.toPage(ctx, props.editor(), { refresh: () => void domain.apiRefresh() });
  return (
    <div className="page wms-bill-list" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, { actions: ComponentsUtil.add(add) })}
      <SearchBar value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <WmsListQuery condition={domain.query.condition} refresh={domain.apiRefresh} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => item(rows[i])}
      />
    </div>
  );
}
