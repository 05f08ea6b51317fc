import {
  BankcardOutline,
  BillOutline,
  FileOutline,
  PayCircleOutline,
  ReceiptOutline,
  UnorderedListOutline,
} from "antd-mobile-icons";
import { argb } from "../../common/utils/Color";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { IvuMainItem, IvuMainTitle } from "../../framework/ivu/IvuMain";
import { IvuRefresh } from "../../framework/ivu/IvuRefresh";
import { StasticRightAmount } from "../../framework/ivu/StasticComponent";
import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabFigures, useFigureTab } from "../../framework/ivu/TabFigures";
import { guideIcon } from "../bill/TradeTab";
import { CHARGE_SPECS } from "./ChargeDomain";
import { ChargePages } from "./ChargePages";
import { CollectList } from "./CollectList";
import { PaymentList } from "./PaymentList";
import { ScreenChargeDomain, type ScreenChargeVO } from "./ScreenChargeDomain";
import "../bill/TradeTab.css";

const Figure = (p: { label: string; amount: number | null }) => (
  <StasticRightAmount label={p.label} amount={p.amount} gap={3} />
);

/** 欠款情况: what customers still owe and what the firm still owes its suppliers. */
function buildBalance(data: ScreenChargeVO) {
  return (
    <>
      <IvuMainTitle title="欠款情况" />
      <TabFigures
        rows={[
          [
            <Figure key="uncollect" label="应收款" amount={data.uncollect} />,
            <Figure key="unpay" label="应付款" amount={data.unpay} />,
          ],
        ]}
      />
    </>
  );
}

/** 账单情况: receivable and received, today and this month. */
function todayDebt(data: ScreenChargeVO) {
  return (
    <>
      <IvuMainTitle title="账单情况" />
      <TabFigures
        rows={[
          [
            <Figure key="todayCollect" label="今日应收" amount={data.todayCollect} />,
            <Figure key="todayCollected" label="今日已收" amount={data.todayCollected} />,
          ],
          [
            <Figure key="monthCollect" label="本月应收" amount={data.monthCollect} />,
            <Figure key="monthCollected" label="本月已收" amount={data.monthCollected} />,
          ],
        ]}
      />
    </>
  );
}

/**
 * The 账务 tab: the six money figures the server computes, then the guide to
 * the collection and payment lists, the new charges and the four reports.
 * Each showing of the tab asks for the figures, without the loading overlay;
 * so does a pull-down and a return with true from a list or a new charge. A
 * report only reads, so closing it asks nothing.
 */
export default function ScreenCharge({ holder }: TabPageProps) {
  const {
    domain,
    toPage,
    push: toReport,
  } = useFigureTab(holder, (ctx) => new ScreenChargeDomain(ctx));

  const buildBill = () => (
    <div className="trade-tab-guide">
      <IvuMainTitle title="业务单据" />
      <IvuMainItem
        title="收款单"
        icon={<ReceiptOutline fontSize={20} color={argb(0xffff9800)} />}
        onTap={() => toPage(<CollectList />)}
        add={() => toPage(ChargePages.modify(CHARGE_SPECS.collect))}
      />
      <IvuMainItem
        title="付款单"
        icon={<BillOutline fontSize={20} color={argb(0xff4caf50)} />}
        onTap={() => toPage(<PaymentList />)}
        add={() => toPage(ChargePages.modify(CHARGE_SPECS.payment))}
      />
      <IvuMainTitle title="数据报表" />
      <IvuMainItem
        title="客户对账"
        icon={guideIcon(FileOutline)}
        onTap={() => toReport(ChargePages.customerDebt())}
      />
      <IvuMainItem
        title="供应商对账"
        icon={guideIcon(UnorderedListOutline)}
        onTap={() => toReport(ChargePages.supplierDebt())}
      />
      <IvuMainItem
        title="结算账户"
        icon={guideIcon(BankcardOutline)}
        onTap={() => toReport(ChargePages.payWayReport())}
      />
      <IvuMainItem
        title="收支项目"
        icon={guideIcon(PayCircleOutline)}
        onTap={() => toReport(ChargePages.projectReport())}
      />
    </div>
  );

  return (
    <div className="page tab-page charge-tab" data-tab="账务">
      {AppbarUtil.screen("账务")}
      <IvuRefresh
        count={1}
        onRefresh={() => domain.apiRefresh()}
        itemBuilder={() => (
          <div className="trade-tab-body">
            <div data-testid="charge-figures">
              {buildBalance(domain.data)}
              {todayDebt(domain.data)}
            </div>
            {buildBill()}
            <div style={{ height: 150 }} />
          </div>
        )}
      />
    </div>
  );
}
