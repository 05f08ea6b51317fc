/*
 * Draws the warehouse tab: two groups of figures on top and a menu of pages below. The numbers
 * live in a ScreenWarehouseDomain obtained through useFigureTab with the tab's holder, and the
 * render reads them from domain.data. Menu entries open pages through toPage or push, and that
 * choice decides whether closing the page can ask for the figures again.
 */
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { Palette } from "../../common/utils/Color";
import type { TabPageProps } from "../../framework/state/TabHolder";
import { TabFigures, useFigureTab } from "../../framework/ivu/TabFigures";
import { IvuMainBlock, IvuMainItem, IvuMainTitle } from "../../framework/ivu/IvuMain";
import { IvuRefresh } from "../../framework/ivu/IvuRefresh";
import { TileGrid } from "../../common/component/TileGrid";
import {
  IvuMainPoint,
  StasticGoods,
  StasticRightAmount,
} from "../../framework/ivu/StasticComponent";
import { ScreenWarehouseDomain, type ScreenWarehouseVO } from "./ScreenWarehouseDomain";
import { INOUT_BILLS } from "../bill/BillKinds";
import {
  AllotList,
  AllotModify,
  CheckList,
  CheckModify,
  DefineinList,
  DefineinModify,
  DefineoutList,
  DefineoutModify,
  StockList,
} from "./pages";

/**
 * The page components are looked up once here, so the menu can write them as JSX tags such as
 * OUTBOUND.Index.
 */
const INBOUND = INOUT_BILLS.inbound.pages;
const OUTBOUND = INOUT_BILLS.outbound.pages;
import "./ScreenWarehouse.css";

/**
 * Colours are written as 0xAARRGGBB numbers, here fully opaque. This one marks both waiting
 * figures, while today's figures are green.
 */
const ORANGE = 0xffff9800;

/** 库存情况: goods, SKUs, stock cost and sellable value. */
function stockStatistic(data: ScreenWarehouseVO) {
  // The two amounts are passed on as sent, in hundredths of a yuan: a totalCost of 12345 shows as
  // 123.45 元. Dividing here as well would shrink them twice.
  return (
    <>
      <IvuMainTitle title="库存情况" />
      <TabFigures
        testId="stock-figures"
        rows={[
          [
            <StasticGoods key="spu" label="商品" value={data.spu} />,
            <StasticGoods key="sku" label="单品" value={data.sku} />,
            <StasticRightAmount key="cost" label="库存成本" amount={data.totalCost} />,
            <StasticRightAmount key="amount" label="可售金额" amount={data.totalAmount} />,
          ],
        ]}
      />
    </>
  );
}

/** 出入库情况: bills waiting and made today, out then in. */
function buildStatic(data: ScreenWarehouseVO) {
  // The count is turned into text first, so a 0 is shown as "0" like the other numbers.
  const point = (title: string, value: number, color: number) => (
    <IvuMainPoint title={title} value={String(value)} affix="单" color={color} />
  );
  // Each row pairs what still waits with what was made today. The test reads the points in
  // document order, so moving one changes its expected list.
  return (
    <>
      <IvuMainTitle title="出入库情况" />
      <div className="wms-tab-points" data-testid="inout-figures">
        <div className="wms-tab-point-row">
          {point("待出库", data.waitout, ORANGE)}
          {point("今日出库", data.outbound, Palette.green)}
        </div>
        <div className="wms-tab-point-row">
          {point("待入库", data.waitin, ORANGE)}
          {point("今日入库", data.inbound, Palette.green)}
        </div>
      </div>
    </>
  );
}

/**
 * The 库存 tab: the warehouse figures and the menu of every warehouse page.
 * The figures are asked on every showing of the tab, on pull-down, and when
 * a page opened from the menu closes with true (the waiting-goods lists only
 * read, so their closing asks nothing).
 */
export default function ScreenWarehouse({ holder }: TabPageProps) {
  // toPage asks for the figures again when the opened page closes with true; push opens a page
  // without that. A page that can change stock or bills therefore belongs with toPage.
  const { domain, toPage, push } = useFigureTab(holder, (ctx) => new ScreenWarehouseDomain(ctx));

  const block = (title: string, icon: string, color: number, onTap: () => void) => (
    <IvuMainBlock title={title} icon={icon} iconColor={color} iconHeight={26} onTap={onTap} />
  );
  // Tiles open query pages; the items below pair a list, opened by the title, with an editor
  // opened by add. Both go through toPage, so a bill saved from either way can bring the figures
  // up to date. The editors get no props here, so they open without a bill id.
  const buildGuide = () => (
    <>
      <IvuMainTitle title="查询业务" />
      <TileGrid gap={0} className="wms-tab-blocks">
        {block("出库单", "billing_warehouse_stockout", 0xff5c7cfa, () =>
          toPage(<OUTBOUND.Index />),
        )}
        {block("入库单", "billing_warehouse_stockin", 0xff20c997, () => toPage(<INBOUND.Index />))}
        {block("库存状况", "billing_warehouse_state", 0xfffab005, () => toPage(<StockList />))}
        {block("待出商品", "waited_out", 0xffff922b, () => push(<OUTBOUND.WaitingGoods />))}
        {block("待入商品", "waited_in", 0xff339af0, () => push(<INBOUND.WaitingGoods />))}
      </TileGrid>
      <IvuMainTitle title="业务单据" />
      <IvuMainItem
        title="调拨单"
        icon="billing_warehouse_transferringorder"
        onTap={() => toPage(<AllotList />)}
        add={() => toPage(<AllotModify />)}
      />
      <IvuMainItem
        title="盘点单"
        icon="billing_warehouse_stocktacking"
        onTap={() => toPage(<CheckList />)}
        add={() => toPage(<CheckModify />)}
      />
      <IvuMainItem
        title="自定义入库单"
        icon="wms_inbus"
        onTap={() => toPage(<DefineinList />)}
        add={() => toPage(<DefineinModify />)}
      />
      <IvuMainItem
        title="自定义出库单"
        icon="wms_outbus"
        onTap={() => toPage(<DefineoutList />)}
        add={() => toPage(<DefineoutModify />)}
      />
    </>
  );

  // The refresh list has a single item that holds the figures and the menu, so they scroll as one
  // and a pull-down anywhere on it runs apiRefresh. Until the first reply domain.data is all
  // zeros, so the layout is complete from the first render.
  return (
    <div className="page tab-page wms-tab" data-tab="库存">
      {AppbarUtil.screen("库存")}
      <IvuRefresh
        count={1}
        onRefresh={() => domain.apiRefresh()}
        itemBuilder={() => (
          <div className="wms-tab-body">
            <div className="wms-tab-summary">
              {stockStatistic(domain.data)}
              {buildStatic(domain.data)}
            </div>
            {buildGuide()}
            <div className="wms-tab-end" />
          </div>
        )}
      />
    </div>
  );
}
