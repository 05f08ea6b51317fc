import { useState } from "react";

/** What a tab page keeps while the shell lives, though the page itself is rebuilt each time it shows. */
export class TabHolder {
  state: unknown;
}

/** What the tab shell hands each tab page. */
export interface TabPageProps {
  holder: TabHolder;
}

/** The tab page's state: made on its first build and kept in the holder. */
export function useTabState<T>(holder: TabHolder | undefined, create: () => T): T {
  const [local] = useState(() => {
    if (!holder) return create();
    holder.state ??= create();
    return holder.state as T;
  });
  return local;
}
