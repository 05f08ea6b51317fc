/*
 * Maps each trade bill kind to the parts its history page is assembled from: the record, a factory
 * for the list domain, the search bar and the filter header. A page looks up its kind here and
 * needs no branches of its own.
 */
import type { ComponentType } from "react";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import {
  IvuKeywordPurchase,
  IvuKeywordPurchaseBack,
  IvuKeywordSale,
  IvuKeywordSaleBack,
  type KeywordBarProps,
} from "../../../plugins/search/IvuKeywordInput";
import {
  PurchaseBackListDomain,
  PurchaseListDomain,
  SaleBackListDomain,
  SaleListDomain,
  type TradeBillListDomain,
} from "../TradeBillList";
import { TRADE_BILLS, type TradeBillKind, type TradeBillRecord } from "../BillKinds";
import { PurchaseListQuery, SaleListQuery, type ListQueryProps } from "./TradeBillListQuery";

/** The controls of a history page, beside its kind's record. */
export interface TradeBillPageSpec {
  bill: TradeBillRecord;
  /**
   * A function rather than an instance, because a domain needs the context of the page it serves.
   */
  create: (context: PageContext) => TradeBillListDomain;
  SearchBar: ComponentType<KeywordBarProps>;
  Query: ComponentType<ListQueryProps>;
}

/**
 * The Record type makes a new kind fail to compile until it has an entry, but it does not check
 * that `bill` belongs to the key. A return shares the header of its forward kind, since the
 * partner is the same: customer for sale and saleBack, supplier for the two purchase kinds.
 */
export const TRADE_BILL_PAGES: Record<TradeBillKind, TradeBillPageSpec> = {
  sale: {
    bill: TRADE_BILLS.sale,
    create: (ctx) => new SaleListDomain(ctx),
    SearchBar: IvuKeywordSale,
    Query: SaleListQuery,
  },
  saleBack: {
    bill: TRADE_BILLS.saleBack,
    create: (ctx) => new SaleBackListDomain(ctx),
    SearchBar: IvuKeywordSaleBack,
    Query: SaleListQuery,
  },
  purchase: {
    bill: TRADE_BILLS.purchase,
    create: (ctx) => new PurchaseListDomain(ctx),
    SearchBar: IvuKeywordPurchase,
    Query: PurchaseListQuery,
  },
  purchaseBack: {
    bill: TRADE_BILLS.purchaseBack,
    create: (ctx) => new PurchaseBackListDomain(ctx),
    SearchBar: IvuKeywordPurchaseBack,
    Query: PurchaseListQuery,
  },
};
