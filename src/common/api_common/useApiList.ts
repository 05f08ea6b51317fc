import { useEffect, useRef, useState } from "react";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { ApiRequest } from "./ApiRequest";

/**
 * A list read by one GET, without the loading overlay, each time the view
 * mounts. A reply that arrives after the view has gone is dropped; a reply
 * that is not a list leaves what is shown.
 */
export function useApiList<T>(path: string, read: (row: unknown) => T): T[] {
  const ctx = usePageContext();
  const [rows, setRows] = useState<T[]>([]);
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  });
  useEffect(() => {
    let alive = true;
    void ApiRequest.get(ctx, path, { loading: false }).then((reply) => {
      if (!alive || !reply || !Array.isArray(reply.data)) return;
      setRows(reply.data.map((e) => reader.current(e)));
    });
    return () => {
      alive = false;
    };
  }, [ctx, path]);
  return rows;
}
