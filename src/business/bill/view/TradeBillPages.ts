import type { ComponentType } from "react";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { lazyPage } from "../../../framework/navigator/lazyPage";
import {
  IvuKeywordPurchase,
  IvuKeywordPurchaseBack,
  IvuKeywordSale,
  IvuKeywordSaleBack,
  type KeywordBarProps,
} from "../../../plugins/search/IvuKeywordInput";
import type { TradeEditorProps } from "../../sale/TradeBillModify";
import {
  PurchaseBackListDomain,
  PurchaseListDomain,
  SaleBackListDomain,
  SaleListDomain,
  type TradeBillListDomain,
} from "../TradeBillList";
import type { TradeBillKind } from "../TradeBillRules";
import { PurchaseListQuery, SaleListQuery, type ListQueryProps } from "./TradeBillListQuery";

/** What tells the four history pages apart. */
export interface TradeBillPageSpec {
  kind: TradeBillKind;
  title: string;
  create: (context: PageContext) => TradeBillListDomain;
  SearchBar: ComponentType<KeywordBarProps>;
  Query: ComponentType<ListQueryProps>;
  Editor: ComponentType<TradeEditorProps>;
  Detail: ComponentType<{ id: number }>;
  /** The card head's tags: in/out kind (1 in, 2 out) and charge kind (1 collect, 2 pay). */
  inoutType: number;
  payType: number;
}

export const TRADE_BILL_PAGES: Record<TradeBillKind, TradeBillPageSpec> = {
  sale: {
    kind: "sale",
    title: "销售单历史",
    create: (ctx) => new SaleListDomain(ctx),
    SearchBar: IvuKeywordSale,
    Query: SaleListQuery,
    Editor: lazyPage(() => import("../../sale/SaleModify")),
    Detail: lazyPage(() => import("../../sale/SaleDetail")),
    inoutType: 2,
    payType: 1,
  },
  saleBack: {
    kind: "saleBack",
    title: "销售退货历史",
    create: (ctx) => new SaleBackListDomain(ctx),
    SearchBar: IvuKeywordSaleBack,
    Query: SaleListQuery,
    Editor: lazyPage(() => import("../../sale_back/SaleBackModify")),
    Detail: lazyPage(() => import("../../sale_back/SaleBackDetail")),
    inoutType: 1,
    payType: 2,
  },
  purchase: {
    kind: "purchase",
    title: "采购单历史",
    create: (ctx) => new PurchaseListDomain(ctx),
    SearchBar: IvuKeywordPurchase,
    Query: PurchaseListQuery,
    Editor: lazyPage(() => import("../../purchase/PurchaseModify")),
    Detail: lazyPage(() => import("../../purchase/PurchaseDetail")),
    inoutType: 1,
    payType: 2,
  },
  purchaseBack: {
    kind: "purchaseBack",
    title: "采购退货历史",
    create: (ctx) => new PurchaseBackListDomain(ctx),
    SearchBar: IvuKeywordPurchaseBack,
    Query: PurchaseListQuery,
    Editor: lazyPage(() => import("../../purchase_back/PurchaseBackModify")),
    Detail: lazyPage(() => import("../../purchase_back/PurchaseBackDetail")),
    inoutType: 2,
    payType: 1,
  },
};
