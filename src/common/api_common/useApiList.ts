import { useEffect, useRef } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import { listOf } from "../../framework/state/ListDomain";
import { FetchedList, type WholeListDomain } from "../../framework/state/WholeList";
import { ApiRequest } from "./ApiRequest";

/**
 * A whole list read by one GET, without the loading overlay, each time the
 * view mounts (and again on the list's `apiRefresh` or `retry`). It is a
 * whole-list domain: a reply of an older load is dropped, a failed load keeps
 * the rows and sets `failed`.
 */
export function useApiList<T>(path: string, read: (row: unknown) => T): WholeListDomain<T> {
  const ctx = usePageContext();
  const latest = useRef({ path, read });
  useEffect(() => {
    latest.current = { path, read };
  });
  const list = useDomain(
    () =>
      new FetchedList(ctx, async (context) => {
        const reply = await ApiRequest.get(context, latest.current.path, {
          read: listOf((row) => latest.current.read(row)),
          loading: false,
        });
        return reply?.data;
      }),
  );
  useEffect(() => void list.apiRefresh(), [list, path]);
  return list;
}
