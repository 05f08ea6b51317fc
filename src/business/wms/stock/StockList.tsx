/*
 * Draws the stock page around one StockListDomain, which holds the query, the loaded rows and the
 * totals. The search icon, the keyword field and the filter bar work on that domain, and the list
 * and footer are drawn from what it holds. A cost typed in a card's dialog goes through setCost to
 * the domain. The cost line and the cost total listen to notifiers of their own, so they can be
 * redrawn without the memoized cards or the rest of the footer. Row prices are whole
 * ten-thousandths of a yuan.
 */
import { memo } from "react";
import { DialogInput } from "../../../common/component/DialogInput";
import { CancleButton } from "../../../common/component/ButtonTemplate";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { CommonButton } from "../../../common/utils/compents/CommonButton";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { AssetImage } from "../../../common/utils/ImageUtils";
import { Palette } from "../../../common/utils/Color";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { UtilToast } from "../../../common/utils/UtilToast";
import { RichTextUtil } from "../../../framework/ivu/IvuDetailItem";
import { IvuRefresh, pagedRefresh } from "../../../framework/ivu/IvuRefresh";
import {
  StasticGoodsStock,
  StasticGoodsStockTotal,
  StasticGoodsWarn,
  StasticLeftAmountStock,
} from "../../../framework/ivu/StasticComponent";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import { BillInput } from "../../../components-service/BillInput";
import { IbuChooseBrand } from "../../../components-service/IbuChooseFields";
import { IvuKeywordInput } from "../../../plugins/search/IvuKeywordInput";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import { StockListDomain, type StockListVO, type StockStatusMoreCondtion } from "./StockListDomain";
import { StockListQuery } from "./StockListQuery";
import { StockWaterList } from "../pages";
import "./stock.css";

/**
 * Colours are ARGB numbers with the alpha byte first, so the leading ff means opaque.
 */
const BLUE = 0xff2286ec;

/** The stock figure's colour: red at or below the warning level, blue otherwise. */
export const warnColor = (row: StockListVO) => (row.warned ? Palette.red : BLUE);

/** A typed cost in ten-thousandths of a yuan, exactly scaled; none for a negative or unreadable text. */
export const readCost = (text: string | undefined) => BillInput.price(text?.trim());

/** "查询条件": the brand, applied by "查询"; the close button leaves without loading. */
function HeaderMorePage(props: { condition: StockStatusMoreCondtion; callback: () => void }) {
  const ctx = usePageContext();
  // This is the list's own condition object and not a copy. A chosen brand is written into it at
  // once, so it goes out with the next load even when the page is left by the close button.
  const { condition } = props;
  return (
    <div className="page stock-more-page" data-page="查询条件">
      {AppbarUtil.build("查询条件", ctx, {
        showLead: false,
        actions: <CancleButton action={() => RouterUtils.close(ctx)} />,
      })}
      <div className="page-body">
        <IbuChooseBrand value={condition.brand} onChange={(o) => (condition.brand = o)} />
        <button
          type="button"
          className="stock-more-query"
          onClick={() => {
            // Closes this page before the reload starts. The callback refreshes the list's domain,
            // so it needs nothing from the page that has just closed.
            RouterUtils.close(ctx);
            props.callback();
          }}
        >
          查询
        </button>
      </div>
    </div>
  );
}

/** The app-bar search icon that opens "查询条件". */
function StockMoreSearch(props: { condition: StockStatusMoreCondtion; callback: () => void }) {
  // The context of the page that holds the icon, from which the condition page is opened. The
  // props are passed on whole, so both sides share the same condition object.
  const ctx = usePageContext();
  return (
    <button
      type="button"
      className="bar-icon"
      aria-label="查询条件"
      onClick={() => void RouterUtils.toPage(ctx, <HeaderMorePage {...props} />)}
    >
      <AssetImage name="icon_sousuo" width={16} color="#fff" />
    </button>
  );
}

/**
 * Shows the one price that can change while the card stays as it is. The card is memoized on its
 * row by reference, so a cost written into the same row would not redraw it; this line subscribes
 * to the row's costRedraw and reads priceStock again when it fires.
 */
function CostLine({ row }: { row: StockListVO }) {
  useNotifier(row.costRedraw);
  return <PriceLine label="成本价" price={row.priceStock} />;
}

/**
 * A missing price becomes "- -" without a currency sign, while 0 is a real price and keeps it. For
 * example, 125000 is drawn as ¥12.5.
 */
function PriceLine({ label, price }: { label: string; price?: number }) {
  return (
    <div className="stock-price-line">
      {TextUtil.build(`${label}：`, { size: 12.5, color: 0xff999999 })}
      {TextUtil.build(
        `${price === undefined ? "" : "¥"}${UtilFormat.formatPrice(price, { blank: "- -" })}`,
        {
          size: 12.5,
          color: 0xffff9800,
        },
      )}
    </div>
  );
}

/** Opens "成本设置" over a row with stock; the cost applies to the SKU in every warehouse. */
function setCost(ctx: PageContext, domain: StockListDomain, row: StockListVO): void {
  // The field starts with the purchase price as a suggestion and not with the current cost: a
  // pricePurchase of 25000 opens it with 2.5. The subtitle tells the user that the change reaches
  // all warehouses, whichever one the list is filtered by.
  new DialogInput("成本设置", UtilFormat.formatPrice(row.pricePurchase), {
    subtitle: `${row.goods ?? ""}(全部仓库)`,
    number: true,
    endless: `元/${row.basic ?? ""}`,
    placeholder: "成本价",
  }).show(ctx, (text) => {
    const cost = readCost(text);
    // Compares with undefined and not for truthiness, because 0 is an accepted cost. A text that
    // cannot be read ends here with a warning and sends no request.
    if (cost === undefined) {
      UtilToast.warning("无效值");
      return;
    }
    // Passes the row itself along with the cost, so the domain knows which record to change. The
    // promise is not awaited, so nothing here may rely on the cost having been stored.
    void domain.apiStockCost(row, cost);
  });
}

/** One SKU's card of the stock list; it builds again only when its record changes. */
export const StockStausListItem = memo(function StockStausListItem(props: {
  /**
   * memo compares both props by reference. Code that changes a row in place must therefore notify
   * its listeners or put a new object in the list, or the card keeps its old content.
   */
  row: StockListVO;
  domain: StockListDomain;
}) {
  const ctx = usePageContext();
  const { row, domain } = props;
  // The space is added only when there is a specification, so a plain name has no trailing blank.
  const name = row.norms ? `${row.goods ?? ""} ${row.norms}` : (row.goods ?? "");
  // Treats an empty value like a missing one, so the label is followed by "- -" in both cases.
  const line = (label: string, value?: string) =>
    TextUtil.build(`${label}: ${value ? value : "- -"}`, {
      size: 12.5,
      color: 0xff757575,
      maxLines: 3,
    });
  // The cost button is disabled when stock is undefined, not when it is 0, so a sold-out SKU can
  // still get a cost; a disabled tap shows the hint instead. The ledger button reads the warehouse
  // inside its handler, at the moment of the tap. That matters because a memoized card may not
  // have been drawn again since the filter changed, and a value captured while drawing could be
  // out of date.
  return (
    <div className="stock-card" data-testid="stock-row" data-sku={row.skuId}>
      <div className="stock-card-head">
        <span className="stock-mark" />
        <span className="stock-card-name">
          {TextUtil.build(name, { size: 14.5, color: 0xff333333, maxLines: 2 })}
        </span>
        <span className="stock-card-stock" data-warn={row.warned}>
          {RichTextUtil.stockNumber(warnColor(row), row.stock, row.basic)}
        </span>
      </div>
      <div className="stock-card-body">
        <GoodsImageSnapshot images={row.images} width={70} height={70} />
        <div className="stock-card-info">
          {line("货位号", row.shelves)}
          {line("编号", row.goodsNo)}
          {line("备注", row.remark)}
        </div>
        <div className="stock-card-prices">
          <CostLine row={row} />
          <PriceLine label="进货价" price={row.pricePurchase} />
          <PriceLine label="零售价" price={row.priceSale} />
          <PriceLine label="批发价" price={row.priceTrade} />
        </div>
      </div>
      <div className="stock-card-actions">
        {CommonButton.row("成本设置", () => setCost(ctx, domain, row), {
          disable: row.stock === undefined,
          tips: "该商品无库存信息",
        })}
        <span className="stock-card-rule" />
        {CommonButton.row(
          "查看流水",
          () =>
            void RouterUtils.toPage(
              ctx,
              <StockWaterList
                goods={row.goods ?? ""}
                skuId={row.skuId}
                warehouse={domain.query.condition.warehouse}
              />,
            ),
        )}
      </div>
    </div>
  );
});

/**
 * Kept apart from the footer so that stasticRedraw redraws this total alone. It reads the amount
 * from the domain on each draw, so the new value must be in place before the notifier fires.
 */
function CostTotal({ domain }: { domain: StockListDomain }) {
  useNotifier(domain.stasticRedraw);
  return (
    <StasticLeftAmountStock label="成本总额" amount={domain.stastic.cost} color={Palette.blue} />
  );
}

/** The footer's five totals of the whole result. */
function StockFooter({ domain }: { domain: StockListDomain }) {
  // Takes the current totals on each draw. The footer has no subscription of its own and follows
  // the page's redraws, except for the cost total.
  const s = domain.stastic;
  return (
    <div className="stock-footer" data-testid="stock-footer">
      <StasticGoodsStock value={s.total} />
      <span className="stock-footer-rule" />
      <StasticGoodsWarn value={s.warns} />
      <span className="stock-footer-rule" />
      <StasticGoodsStockTotal quantity={s.stock} />
      <span className="stock-footer-rule" />
      <StasticLeftAmountStock label="零售总额" amount={s.sale} />
      <span className="stock-footer-rule" />
      <CostTotal domain={domain} />
    </div>
  );
}

/** "库存状况": the stock of every SKU with its costs and prices. */
export default function StockList() {
  const ctx = usePageContext();
  // The domain is passed as a function, so drawing the page again does not by itself construct
  // another one. The cards, the filter bar and the footer all receive this instance and share its
  // query and rows.
  const domain = useDomain(() => new StockListDomain(ctx));
  // Read once per draw, so the count, the items and the builder below work on the same array and
  // an index stays within its bounds.
  const rows = domain.rows;
  // The search icon changes the brand through the shared condition and then refreshes, while the
  // keyword field hands its text to apiSearch. The footer sits outside the refreshing list, so it
  // is not one of the scrolled items.
  return (
    <div className="page stock-list" data-page="库存状况">
      {AppbarUtil.build("库存状况", ctx, {
        actions: (
          <StockMoreSearch
            condition={domain.query.condition.more}
            callback={() => void domain.apiRefresh()}
          />
        ),
      })}
      <IvuKeywordInput
        value={domain.query.keyword}
        placeholder="关键字"
        onsearch={(k) => void domain.apiSearch(k)}
      />
      <StockListQuery domain={domain} />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        itemBuilder={(i) => <StockStausListItem row={rows[i]} domain={domain} />}
      />
      <StockFooter domain={domain} />
    </div>
  );
}
