/*
 * Assembles the purchase tab from the shared TradeTab. ScreenPurchaseDomain supplies the periods
 * and figures, PurchaseSummary draws the figures, and GUIDE lists the bill and report pages to
 * open from here. The bill pages come from the two `pages` modules, which load each one when it is
 * first opened.
 */
import { HistogramOutline, PayCircleOutline, ShopbagOutline, UndoOutline } from "antd-mobile-icons";
import { ReportPages } from "../report/ReportPages";
import { useTabState, type TabPageProps } from "../../framework/state/TabHolder";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { StasticBill, StasticRightAmount } from "../../framework/ivu/StasticComponent";
import { PsiBillHandleType } from "../../common/model/PsiBillHandleType";
import { ScreenPurchaseDomain, type PurchaseMainVO } from "../bill/TradeSummary";
import { guideIcon, TradeTab, type Guide } from "../bill/TradeTab";
import { TabFigures } from "../../framework/ivu/TabFigures";
import { PurchaseList, PurchaseModify, PurchasePriceList } from "./pages";
import { PurchaseBackList, PurchaseBackModify } from "../purchase_back/pages";

const INSERT = PsiBillHandleType.INSERT;

/**
 * Fixed data outside the component, since it depends on no props. Pages are given as functions, so
 * an element is created only when an entry is used.
 */
const GUIDE: Guide = {
  bills: [
    {
      title: "采购历史",
      icon: guideIcon(ShopbagOutline),
      page: () => <PurchaseList />,
      // A new bill has no id yet, so 0 goes together with the INSERT mode.
      add: () => <PurchaseModify id={0} mode={INSERT} word="新增" />,
    },
    {
      title: "采购退货历史",
      icon: guideIcon(UndoOutline),
      page: () => <PurchaseBackList />,
      // Opens the return editor in the same way as the purchase entry above; the price query below
      // has no `add`, as it is for looking up only.
      add: () => <PurchaseBackModify id={0} mode={INSERT} word="新增" />,
    },
    { title: "采购价查询", icon: guideIcon(PayCircleOutline), page: () => <PurchasePriceList /> },
  ],
  reports: [
    { title: "采购统计", icon: guideIcon(HistogramOutline), page: ReportPages.purchaseRank },
  ],
};

/** The purchase summary: one centred row of orders and total. */
export function PurchaseSummary({ data }: { data: PurchaseMainVO }) {
  // `rows` is a list of rows, here with a single inner list. Its elements carry keys because they
  // stand in an array.
  return (
    <TabFigures
      centred
      rows={[
        [
          <StasticBill key="orders" value={data.orders} />,
          <StasticRightAmount key="amount" label="采购总额" amount={data.amount} />,
        ],
      ]}
    />
  );
}

/** The 采购 tab page. Each showing starts on 本月, whatever was chosen before. */
export default function ScreenPurchase({ holder }: TabPageProps) {
  const ctx = usePageContext();
  // The domain is obtained through the tab's holder, with the factory to create it, and not built
  // directly on each render.
  const domain = useTabState(holder, () => new ScreenPurchaseDomain(ctx));
  return (
    <TradeTab
      title="采购"
      domain={domain}
      periods={ScreenPurchaseDomain.periods}
      shown={1}
      summary={(data) => <PurchaseSummary data={data} />}
      guide={GUIDE}
    />
  );
}
