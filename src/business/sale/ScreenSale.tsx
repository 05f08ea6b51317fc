/*
 * Builds the sale tab from the shared tab layout, a summary of figures and a guide to bills and
 * reports. The domain lives in the holder passed in by the parent, so the chosen period survives
 * while another tab is shown. The layout takes the domain, its period choices and the current
 * period, and hands loaded data to the summary renderer.
 */
import { HistogramOutline, PayCircleOutline, ReceiptOutline, UndoOutline } from "antd-mobile-icons";
import { ReportPages } from "../report/ReportPages";
import { useTabState, type TabPageProps } from "../../framework/state/TabHolder";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import {
  StasticBill,
  StasticPercent,
  StasticRightAmount,
} from "../../framework/ivu/StasticComponent";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { ScreenSaleDomain, type ScreenSaleVO } from "../bill/TradeSummary";
import { guideIcon, TradeTab, type Guide } from "../bill/TradeTab";
import { TabFigures } from "../../framework/ivu/TabFigures";
import { SaleList, SaleModify, SalePriceList } from "./pages";
import { SaleBackList, SaleBackModify } from "../sale_back/pages";

const INSERT = PsiBillHandleType.INSERT;

/**
 * Pages and editors are given as functions, so their elements are created when an entry is opened
 * and not when this module loads.
 */
const GUIDE: Guide = {
  bills: [
    {
      title: "销售单历史",
      icon: guideIcon(ReceiptOutline),
      page: () => <SaleList />,
      // Id 0 together with INSERT stands for a bill not saved yet, so there is nothing to load.
      add: () => <SaleModify id={0} mode={INSERT} word="新增" />,
    },
    {
      title: "销售退货历史",
      icon: guideIcon(UndoOutline),
      page: () => <SaleBackList />,
      add: () => <SaleBackModify id={0} mode={INSERT} word="新增" />,
    },
    { title: "销售价查询", icon: guideIcon(PayCircleOutline), page: () => <SalePriceList /> },
  ],
  reports: [{ title: "销售统计", icon: guideIcon(HistogramOutline), page: ReportPages.saleAgree }],
};

/** The sale summary: orders and the total net of preferential, then cost, profit and margin. */
export function SaleSummary({ data }: { data: ScreenSaleVO }) {
  // The figures sit in arrays, so React needs a key on each. The amount is drawn as it stands in
  // the data: no preferential is taken off here.
  return (
    <TabFigures
      rows={[
        [
          <StasticBill key="orders" value={data.orders} />,
          <StasticRightAmount key="amount" label="销售总额" amount={data.amount} />,
        ],
        [
          <StasticRightAmount key="cost" label="成本" amount={data.cost} />,
          <StasticRightAmount key="profit" label="毛利" amount={data.profit} />,
          <StasticPercent key="percent" value={data.percent} />,
        ],
      ]}
    />
  );
}

/**
 * The 销售 tab page. It keeps its chosen period while other tabs show: shown
 * again, it highlights that period and asks for its figures.
 */
export default function ScreenSale({ holder }: TabPageProps) {
  const ctx = usePageContext();
  // The domain is tied to the holder and not to this component's own state, which would be lost on
  // unmounting. Its period is passed on below so that the highlight matches the figures asked for.
  const domain = useTabState(holder, () => new ScreenSaleDomain(ctx));
  return (
    <TradeTab
      title="销售"
      domain={domain}
      periods={ScreenSaleDomain.periods}
      shown={domain.period}
      summary={(data) => <SaleSummary data={data} />}
      guide={GUIDE}
    />
  );
}
