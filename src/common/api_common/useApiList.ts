import { useEffect, useRef } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import { listOf } from "../../framework/state/ListDomain";
import { FetchedList, type WholeListDomain } from "../../framework/state/WholeList";
import { ApiRequest } from "./ApiRequest";

/**
 * A whole list of the view's page, loaded each time the view mounts (and again
 * on the list's `apiRefresh` or `retry`): a reply of an older load is dropped,
 * a failed load keeps the rows and sets `failed`. `fetch` resolves with the
 * rows, or with nothing when the request failed.
 */
export function useWholeList<Row>(
  fetch: (context: PageContext) => Promise<Row[] | undefined>,
): WholeListDomain<Row> {
  const ctx = usePageContext();
  const latest = useRef(fetch);
  useEffect(() => {
    latest.current = fetch;
  });
  const list = useDomain(() => new FetchedList(ctx, (context) => latest.current(context)));
  return list;
}

/** A whole list read by one GET of `path`, row by row, without the loading overlay. */
export function useApiList<T>(path: string, read: (row: unknown) => T): WholeListDomain<T> {
  return useWholeList(async (context) => {
    const reply = await ApiRequest.get(context, path, { read: listOf(read), loading: false });
    return reply?.data;
  });
}
