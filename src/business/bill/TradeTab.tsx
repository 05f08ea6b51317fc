import {
  useEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
  type SVGProps,
} from "react";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { argb, Colors } from "../../common/utils/Color";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { IvuMainItem, IvuMainTitle } from "../../framework/ivu/IvuMain";
import { IvuRefresh } from "../../framework/ivu/IvuRefresh";
import { IvuTab } from "../../framework/ivu/IvuTab";
import { useNotifier } from "../../framework/state/Domain";
import type { TradeSummaryDomain } from "./TradeSummary";
import "./TradeTab.css";

/** One guide row: the page its tap opens and, with "+", the new bill it starts. */
export interface GuideRow {
  title: string;
  icon: ReactElement;
  page: () => ReactElement;
  add?: () => ReactElement;
}

/** The guide: "业务单据" rows, then "数据报表" rows. */
export interface Guide {
  bills: GuideRow[];
  reports: GuideRow[];
}

/** A guide row's icon, in the app's blue. */
export function guideIcon(Icon: ComponentType<SVGProps<SVGSVGElement>>) {
  return <Icon fontSize={20} color={argb(Colors.brand)} />;
}

/**
 * The frame of the 销售 and 采购 tabs: a period bar over the summary, then the
 * guide. Each showing of the tab asks for the figures of the period it
 * highlights; so does each period choice, each pull-down and each return with
 * true from a page the guide opened. None of them covers the tab with the
 * loading overlay.
 */
export function TradeTab<T>(props: {
  title: string;
  domain: TradeSummaryDomain<T>;
  periods: readonly string[];
  /** The period highlighted when the tab shows, counted from 1. */
  shown: number;
  summary: (data: T) => ReactNode;
  guide: Guide;
}) {
  const { title, domain, periods, shown, summary, guide } = props;
  const ctx = usePageContext();
  // fixed for this showing: later choices go through the tab bar
  const [first] = useState(shown);
  useNotifier(domain.redraw);

  useEffect(() => {
    domain.context = ctx;
    void domain.apiResetType(first);
  }, [ctx, domain, first]);

  const toPage = (page: ReactElement) =>
    void RouterUtils.toPage(ctx, page, { refresh: () => void domain.apiRefresh() });

  const rows = (list: GuideRow[]) =>
    list.map(({ add, ...row }) => (
      <IvuMainItem
        key={row.title}
        title={row.title}
        icon={row.icon}
        onTap={() => toPage(row.page())}
        add={add && (() => toPage(add()))}
      />
    ));

  const buildGuide = () => (
    <div className="trade-tab-guide">
      <IvuMainTitle title="业务单据" />
      {rows(guide.bills)}
      <IvuMainTitle title="数据报表" />
      {rows(guide.reports)}
      <div className="trade-tab-end" />
    </div>
  );

  return (
    <div className="page tab-page trade-tab" data-tab={title}>
      {AppbarUtil.screen(title)}
      <IvuRefresh
        count={1}
        onRefresh={() => domain.apiRefresh()}
        itemBuilder={() => (
          <div className="trade-tab-body">
            <IvuTab
              titles={periods}
              tab={first - 1}
              onChange={(i) => void domain.apiResetType(i + 1)}
            />
            <div className="trade-tab-gap" />
            <div data-testid="summary">{summary(domain.data)}</div>
            {buildGuide()}
          </div>
        )}
      />
    </div>
  );
}
