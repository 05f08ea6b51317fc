import type { ComponentType, ReactNode } from "react";
import { IvuRefresh, pagedRefresh } from "../../../framework/ivu/IvuRefresh";
import type { PagedListDomain } from "../../../framework/state/PagedList";
import type { KeywordBarProps } from "../../../plugins/search/IvuKeywordInput";
import type { ConditionPageQuery } from "../ListQueryCondition";
import type { ListQueryProps } from "./TradeBillListQuery";

/** A paged list searched by a keyword and narrowed by a list condition. */
export interface ConditionListDomain<Row> extends PagedListDomain<Row, ConditionPageQuery> {
  apiSearch(keyword: string | null): Promise<void>;
}

/**
 * The body of the bill and price histories: the search bar, the filter
 * header (which starts the first load) and the paged list of rows.
 */
export function ConditionList<Row>(props: {
  domain: ConditionListDomain<Row>;
  SearchBar: ComponentType<KeywordBarProps>;
  Query: ComponentType<ListQueryProps>;
  storage?: string;
  item: (row: Row) => ReactNode;
}) {
  const { domain, SearchBar, Query, item } = props;
  const rows = domain.rows;
  return (
    <>
      <SearchBar value={domain.query.keyword} onsearch={(k) => void domain.apiSearch(k)} />
      <Query
        condition={domain.query.condition}
        onRefresh={domain.apiRefresh}
        storage={props.storage}
      />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => item(rows[i])}
      />
    </>
  );
}
