/*
 * Draws the price history of sales or of purchases with one page component. A table keyed by kind
 * supplies the title, the domain factory, the search bar and the filter header; the page builds
 * its domain from that entry and passes everything to ConditionList, which calls back to PriceRow
 * for each row. The page itself requests no data, since the first load comes from the filter
 * header.
 */
import type { ComponentType } from "react";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import {
  IvuKeywordGoods,
  IvuKeywordInput,
  type KeywordBarProps,
} from "../../../plugins/search/IvuKeywordInput";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import {
  PurchasePriceListDomain,
  SalePriceListDomain,
  type PriceListDomain,
  type PriceListVO,
} from "../PriceHistory";
import { PurchaseListQuery, SaleListQuery, type ListQueryProps } from "./TradeBillListQuery";
import { ConditionList } from "./ConditionList";
import "./PriceHistory.css";

interface PriceHistorySpec {
  title: string;
  /**
   * A factory and not an instance, because the table is built once at module load while a domain
   * needs the context of the page that opens it.
   */
  create: (context: PageContext) => PriceListDomain;
  SearchBar: ComponentType<KeywordBarProps>;
  Query: ComponentType<ListQueryProps>;
}

export const PRICE_HISTORIES: Record<"sale" | "purchase", PriceHistorySpec> = {
  sale: {
    title: "历史售价",
    create: (ctx) => new SalePriceListDomain(ctx),
    SearchBar: IvuKeywordInput,
    Query: SaleListQuery,
  },
  purchase: {
    title: "历史采购价",
    create: (ctx) => new PurchasePriceListDomain(ctx),
    SearchBar: IvuKeywordGoods,
    Query: PurchaseListQuery,
  },
};

const dark = 0xff333333;
const grey = 0xff8a8a8a;

/** One goods line of a saved bill: thumbnail, goods and specification, bill, quantity, partner, price, date. */
function PriceRow({ row }: { row: PriceListVO }) {
  // Both the quantity and the price use this unit, and the empty fallback keeps the word
  // "undefined" out of those texts.
  const unit = row.larger ?? "";
  // The space is added only together with a specification: goods "A" with norms "500ml" gives "A
  // 500ml", and without norms just "A".
  const goods = row.norms ? `${row.goods ?? ""} ${row.norms}` : (row.goods ?? "");
  return (
    <div className="price-row" data-testid="price-row" data-bill={row.billNo ?? ""}>
      <GoodsImageSnapshot images={row.images} width={65} height={65} />
      <div className="price-row-info">
        {TextUtil.title6(goods, { color: dark })}
        <div className="price-row-line">
          {TextUtil.content2(row.billNo, { color: grey })}
          {TextUtil.content2(`x ${UtilFormat.formatNumber(row.goodsNumber)}${unit}`, {
            color: dark,
          })}
        </div>
        <div className="price-row-line">
          {TextUtil.content2(row.merchant, { color: grey })}
          {TextUtil.content2(`￥${UtilFormat.formatPrice(row.goodsPrice)}/${unit}`, {
            color: 0xfff44336,
          })}
        </div>
        {TextUtil.build(row.inputDate, { size: 12, color: grey, maxLines: 1 })}
      </div>
    </div>
  );
}

/**
 * A price history: read-only goods lines of saved bills, paged, searched by a
 * keyword and filtered by the header, which opens on 本月 every time.
 */
export function PriceHistoryPage({ kind }: { kind: "sale" | "purchase" }) {
  const spec = PRICE_HISTORIES[kind];
  const ctx = usePageContext();
  // Rows, query and refresh all live in this one domain, so the search bar, the filter header and
  // the list below act on the same state.
  const domain = useDomain(() => spec.create(ctx));
  // No storage key goes to ConditionList here, unlike on the bill history pages, so the filter
  // header receives undefined for it.
  return (
    <div className="page price-history" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx)}
      <ConditionList
        domain={domain}
        SearchBar={spec.SearchBar}
        Query={spec.Query}
        item={(row) => <PriceRow row={row} />}
      />
    </div>
  );
}
