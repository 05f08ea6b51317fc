import { Fragment, useEffect, type ReactElement, type ReactNode } from "react";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { PageContext } from "../navigator/AppNavigator";
import { usePageContext } from "../navigator/NavigatorView";
import { Domain, useNotifier } from "../state/Domain";
import { useTabState, type TabHolder } from "../state/TabHolder";
import "./TabFigures.css";

/** The thin vertical line between two figures of a row. */
export function FigureLine() {
  return <span className="tab-figures-vline" />;
}

/**
 * A tab's white block of figures: the figures of a row side by side with a
 * thin vertical line between two of them, and a thin horizontal line between
 * two rows.
 */
export function TabFigures(props: { rows: ReactNode[][]; centred?: boolean; testId?: string }) {
  return (
    <div className="tab-figures" data-testid={props.testId}>
      {props.rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 && <span className="tab-figures-split" />}
          <div className={props.centred ? "tab-figures-row centred" : "tab-figures-row"}>
            {row.map((figure, i) => (
              <Fragment key={i}>
                {i > 0 && <FigureLine />}
                {figure}
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The figures of a tab, asked from one path without the loading overlay.
 * The reply of the latest ask is the one shown: an older one that comes late
 * is dropped; a failed ask keeps the figures shown.
 */
export class TabFiguresDomain<T> extends Domain {
  private asked = 0;

  constructor(
    public context: PageContext,
    private readonly path: string,
    private readonly read: (json: unknown) => T,
    public data: T,
  ) {
    super();
  }

  apiRefresh = async (): Promise<void> => {
    const asked = ++this.asked;
    const reply = await ApiRequest.get(this.context, this.path, {
      loading: false,
      read: this.read,
    });
    if (!reply || asked !== this.asked) return;
    this.data = reply.data;
    this.notify();
  };
}

/**
 * A tab page built on its figures: the state is kept in the tab's holder,
 * the figures are asked on every showing of the tab, and `toPage` opens a
 * page whose closing with true asks them again (`push` opens one that only
 * reads, whose closing asks nothing).
 */
export function useFigureTab<D extends TabFiguresDomain<unknown>>(
  holder: TabHolder | undefined,
  create: (context: PageContext) => D,
) {
  const ctx = usePageContext();
  const domain = useTabState(holder, () => create(ctx));
  useNotifier(domain.redraw);

  useEffect(() => {
    domain.context = ctx;
    void domain.apiRefresh();
  }, [ctx, domain]);

  const toPage = (page: ReactElement) =>
    void RouterUtils.toPage(ctx, page, { refresh: () => void domain.apiRefresh() });
  const push = (page: ReactElement) => void RouterUtils.toPage(ctx, page);
  return { domain, toPage, push };
}
