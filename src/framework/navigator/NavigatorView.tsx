import {
  Component,
  createContext,
  Fragment,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactNode,
} from "react";
import { createPortal } from "react-dom";
import { debugLog, Settings } from "../../values/Settings";
import { LoadingProperty } from "../../common/utils/LoadingProperty";
import { appNavigator, type AppNavigator, type PageContext } from "./AppNavigator";
import { retryFailedLoads } from "./lazyPage";
import "./NavigatorView.css";

interface PageScope {
  ctx: PageContext;
  isTop: boolean;
}

const PageScopeContext = createContext<PageScope | null>(null);

/**
 * The handle of the page this component lives on (pop-ups included: they live
 * on the page that opened them). Outside any page it is a fault: development
 * and test builds say so; a release build falls back to the top page.
 */
export function usePageContext(): PageContext {
  const scope = useContext(PageScopeContext);
  if (scope) return scope.ctx;
  if (Settings.strict) throw new Error("usePageContext is used outside a page of the navigator");
  return appNavigator.contextOf(appNavigator.top?.key ?? 0);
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

export const PAGE_FAILED = "页面加载失败";
export const PAGE_RETRY = "重试";

/** What a page that could not be drawn shows: the message, a retry and, above another page, a way back. */
function PageFailed(props: { onRetry: () => void; onBack?: () => void }) {
  return (
    <div className="page page-failed" role="alert">
      <p className="page-failed-text">{PAGE_FAILED}</p>
      <button type="button" className="page-failed-retry" onClick={props.onRetry}>
        {PAGE_RETRY}
      </button>
      {props.onBack && (
        <button type="button" className="page-failed-back" onClick={props.onBack}>
          返回
        </button>
      )}
    </div>
  );
}

/**
 * Keeps a failure to draw a page (its code did not load, or it threw) inside
 * that page: the page shows a message and a retry that draws it afresh, and
 * the rest of the app keeps working.
 */
export class PageBoundary extends Component<
  { children: ReactNode; onBack?: () => void },
  { failed: boolean; attempt: number }
> {
  state = { failed: false, attempt: 0 };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    debugLog("page failed", error instanceof Error ? error.message : "", info.componentStack);
  }

  retry = () => {
    retryFailedLoads();
    this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
  };

  render() {
    if (this.state.failed) return <PageFailed onRetry={this.retry} onBack={this.props.onBack} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}

/** One pop-up in a layer of its own at the end of the document, in its page's context. */
function PopupPortal({ scope, children }: { scope: PageScope; children: ReactNode }) {
  const [layer] = useState(() => {
    const div = document.createElement("div");
    div.className = "popup-layer";
    return div;
  });
  useLayoutEffect(() => {
    document.body.appendChild(layer);
    return () => layer.remove();
  }, [layer]);
  return createPortal(
    <PageScopeContext.Provider value={scope}>{children}</PageScopeContext.Provider>,
    layer,
  );
}

/** Draws the navigator's pop-ups inside the app's tree (its locale and theme included). */
function PopupOutlet({ navigator }: { navigator: AppNavigator }) {
  const popups = useSyncExternalStore(navigator.subscribePopups, navigator.getPopups);
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  useLayoutEffect(() => navigator.attachPopupOutlet(), [navigator]);
  const top = entries[entries.length - 1]?.key;
  return (
    <>
      {popups.map((p) => (
        <PopupPortal
          key={p.id}
          scope={{ ctx: navigator.contextOf(p.pageKey), isTop: p.pageKey === top }}
        >
          {p.element}
        </PopupPortal>
      ))}
    </>
  );
}

/**
 * What shows while code loads: the app's loading sign, shortly after the
 * load began (a load that ends sooner shows nothing). It takes the touches
 * of what lies beneath it.
 */
export function LoadingLayer() {
  return <div className="page-loading">{LoadingProperty.sign()}</div>;
}

/** A page whose code loads: the loading sign, and the page says so while it waits. */
function PageLoading(props: { pageKey: number; report: (key: number, loading: boolean) => void }) {
  const { pageKey, report } = props;
  useLayoutEffect(() => {
    report(pageKey, true);
    return () => report(pageKey, false);
  }, [pageKey, report]);
  return <LoadingLayer />;
}

export function NavigatorView({ navigator = appNavigator }: { navigator?: AppNavigator }) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  // the pages whose code is loading
  const [loading, setLoading] = useState<ReadonlySet<number>>(() => new Set());
  const report = useCallback((key: number, now: boolean) => {
    setLoading((was) => {
      if (was.has(key) === now) return was;
      const next = new Set(was);
      if (now) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);
  // The page drawn is the top one; while its code loads, the nearest page
  // below it stays drawn under the loading sign.
  let shown = entries.length - 1;
  while (shown > 0 && loading.has(entries[shown].key)) shown--;
  return (
    <>
      {/* first, so that it is there before any page's effect opens a pop-up */}
      <PopupOutlet navigator={navigator} />
      {entries.map((entry, i) => {
        const isTop = i === entries.length - 1;
        const back = i > 0 ? () => navigator.close(entry.key) : undefined;
        return (
          <div
            key={entry.key}
            className={i > shown ? "app-page app-page-loading" : "app-page"}
            data-page-key={entry.key}
            aria-hidden={!isTop}
            style={{ display: i >= shown ? "flex" : "none" }}
          >
            <PageScopeContext.Provider value={{ ctx: navigator.contextOf(entry.key), isTop }}>
              <PageBoundary onBack={back}>
                <Suspense fallback={<PageLoading pageKey={entry.key} report={report} />}>
                  {entry.element}
                </Suspense>
              </PageBoundary>
            </PageScopeContext.Provider>
          </div>
        );
      })}
    </>
  );
}
