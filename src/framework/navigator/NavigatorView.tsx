import { createContext, Suspense, useContext, useEffect, useSyncExternalStore } from "react";
import { appNavigator, type AppNavigator, type PageContext } from "./AppNavigator";

interface PageScope {
  ctx: PageContext;
  isTop: boolean;
}

const PageScopeContext = createContext<PageScope | null>(null);

/** The handle of the page this component lives on. */
export function usePageContext(): PageContext {
  const scope = useContext(PageScopeContext);
  return scope ? scope.ctx : appNavigator.contextOf(appNavigator.top?.key ?? 0);
}

/** True while this component's page is the top of the stack. */
export function useIsTopPage(): boolean {
  return useContext(PageScopeContext)?.isTop ?? true;
}

/** Lets a page answer the system back: return false to refuse closing. */
export function useBackHandler(handler: (() => boolean) | undefined): void {
  const ctx = usePageContext();
  useEffect(() => {
    if (!handler) return;
    ctx.navigator.setBackHandler(ctx.key, handler);
    return () => ctx.navigator.setBackHandler(ctx.key, undefined);
  }, [ctx, handler]);
}

const blank = <div style={{ position: "absolute", inset: 0, background: "#fff" }} />;

export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  return (
    <>
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        return (
          <div
            key={entry.key}
            className="app-page"
            data-page-key={entry.key}
            aria-hidden={!isTop}
            style={{ display: isTop ? "flex" : "none" }}
          >
            <PageScopeContext.Provider value={{ ctx: navigator.contextOf(entry.key), isTop }}>
              <Suspense fallback={blank}>{entry.element}</Suspense>
            </PageScopeContext.Provider>
          </div>
        );
      })}
    </>
  );
}
