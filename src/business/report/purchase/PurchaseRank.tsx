/*
 * Draws the purchase statistics as a wide table built from one column list, which drives heading
 * and body alike. The filter header works on the condition inside the domain's query and then
 * calls the domain's refresh; the domain announces the change and the page redraws with its new
 * rows and totals. Each value passes through a formatter chosen by its column, so raw numbers from
 * the server are turned into text only here.
 */
import { Fragment, useState, type ReactNode } from "react";
import { Palette } from "../../../common/utils/Color";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { useNotifier } from "../../../framework/state/Domain";
import { PurchaseListQuery } from "../../bill/view/TradeBillListQuery";
import { PurchaseRankDomain, type PurchaseRankVO } from "./PurchaseRankDomain";
import "./PurchaseRank.css";

/**
 * Wider than the numeric kinds can use: a string is shown by the plain kind alone.
 */
type Value = number | string | null | undefined;

/** A cell's text: 1 a quantity with its unit after it, 2 a price, 3 an amount, 4 plain. */
function buildText(value: Value, o: { endless?: string; type?: 1 | 2 | 3 | 4 } = {}): string {
  // For kinds 1 to 3 a string counts as absent, the same as null.
  const number = typeof value === "number" ? value : undefined;
  switch (o.type ?? 4) {
    case 1:
      // The unit is appended even when there is no quantity: 250 with 瓶 gives 2.5瓶, and an absent
      // number gives just 瓶.
      return UtilFormat.formatNumber(number) + (o.endless ?? "");
    case 2:
      // Prices are finer than amounts: 500 is 0.05 as a price but would be 5 as an amount.
      return UtilFormat.formatPrice(number);
    case 3:
      return UtilFormat.amount(number);
    default:
      // Tested against null and undefined rather than for truthiness, so 0 still prints as "0".
      return value === null || value === undefined ? "" : String(value);
  }
}

interface Column {
  title: string;
  width: number;
  /**
   * Returns bare text; the width and the grey style are added by `buildBody`.
   */
  cell: (row: PurchaseRankVO) => string;
}

/**
 * The order here is the order on screen. The titles serve as React keys in heading and rows, so
 * each must be unique. With the number column's 40, the widths add up to 860, which is why the
 * table scrolls sideways on a phone.
 */
const COLUMNS: readonly Column[] = [
  { title: "商品", width: 120, cell: (r) => `${r.goods ?? ""} ${r.norms ?? ""}` },
  {
    title: "数量",
    width: 100,
    cell: (r) => buildText(r.goodsNumber, { type: 1, endless: r.basic }),
  },
  { title: "金额", width: 100, cell: (r) => buildText(r.amount, { type: 3 }) },
  { title: "均价", width: 100, cell: (r) => buildText(r.avgPrice, { type: 2 }) },
  { title: "采购数量", width: 100, cell: (r) => buildText(r.businessGoodsNumber, { type: 1 }) },
  { title: "采购金额", width: 100, cell: (r) => buildText(r.businessAmount, { type: 3 }) },
  { title: "退货数量", width: 100, cell: (r) => buildText(r.backGoodsNumber, { type: 1 }) },
  { title: "退货金额", width: 100, cell: (r) => buildText(r.backAmount, { type: 3 }) },
];

/**
 * Heading and rows both size their cells through this, which keeps a column's values under its
 * title.
 */
const cell = (width: number, content: ReactNode) => (
  <div className="purchase-rank-cell" style={{ width }}>
    {content}
  </div>
);

/**
 * Long goods names may wrap, up to three lines.
 */
const grey = (text: string) => TextUtil.build(text, { color: 0xff757575, size: 13, maxLines: 3 });

function buildHeader() {
  return (
    <div className="purchase-rank-head" role="row">
      {cell(40, TextUtil.build("序号", { color: 0xff333333, size: 13 }))}
      {COLUMNS.map((c) => (
        <Fragment key={c.title}>
          {cell(c.width, TextUtil.build(c.title, { color: 0xff333333, size: 13 }))}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * Rows are keyed by position, which suits cells that hold no state of their own. Index 1, shown as
 * number 2, is the first shaded row.
 */
function buildBody(index: number, row: PurchaseRankVO) {
  return (
    <div
      key={index}
      className={index % 2 === 1 ? "purchase-rank-row shaded" : "purchase-rank-row"}
      role="row"
      data-testid="purchase-rank-row"
    >
      {cell(40, grey(String(index + 1)))}
      {COLUMNS.map((c) => (
        <Fragment key={c.title}>{cell(c.width, grey(c.cell(row)))}</Fragment>
      ))}
    </div>
  );
}

/**
 * Takes both sums from the domain, not from the rows drawn, so they must be kept in step there.
 * Sums of 1000 and 550 show as ¥10 and 5.5.
 */
function buildFooter(domain: PurchaseRankDomain) {
  return (
    <div className="purchase-rank-footer" data-testid="purchase-rank-footer">
      <div className="purchase-rank-total">
        {TextUtil.build("采购总额：", { size: 13, color: 0xff555555, maxLines: 1 })}
        <span style={{ color: "#f44336", fontSize: 14 }}>¥{UtilFormat.amount(domain.amount)}</span>
      </div>
      <div className="purchase-rank-total">
        {TextUtil.build("总数量：", { size: 13, color: 0xff555555, maxLines: 1 })}
        {TextUtil.build(UtilFormat.formatNumber(domain.goodsNumber), {
          size: 14,
          color: Palette.lightBlue,
          maxLines: 1,
        })}
      </div>
    </div>
  );
}

/**
 * The purchase statistics: per SKU, a table that scrolls sideways under the
 * purchase lists' filter header (which asks again on each choice), over the
 * total amount and quantity.
 */
export default function PurchaseRank() {
  const ctx = usePageContext();
  // The initializer runs once per mounted page. Creating the domain in the render body instead
  // would drop its rows and the chosen filters at each redraw.
  const [domain] = useState(() => new PurchaseRankDomain(ctx));
  // The domain stays the same object while its fields change, so React sees no new state by
  // itself; this hook is what brings the changes to the screen.
  useNotifier(domain.redraw);
  // The domain's `apiRefresh` and `retry` are passed below as bare functions, so they have to work
  // when called without their object.
  return (
    <div className="page purchase-rank" data-page="采购统计">
      {AppbarUtil.build("采购统计", ctx)}
      <PurchaseListQuery condition={domain.query.condition} onRefresh={domain.apiRefresh} />
      {domain.failed && <IvuLoadFailed onRetry={domain.retry} />}
      <div className="purchase-rank-table">
        <div className="purchase-rank-sheet">
          {buildHeader()}
          <div className="purchase-rank-rows">{domain.rows.map((row, i) => buildBody(i, row))}</div>
        </div>
      </div>
      {buildFooter(domain)}
    </div>
  );
}
