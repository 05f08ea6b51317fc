/*
 * Loads the goods lines of past sales or purchases page by page, narrowed by a keyword and a list
 * condition. The query object holds both and builds the request body; the domain posts that body
 * and turns the reply into rows. The filter header writes into the same condition object, so the
 * next request carries the choice without any copying.
 */
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { readInt, readList, readText, requireMap, type JsonMap } from "../../common/utils/Json";
import { UtilTime } from "../../common/utils/UtilTime";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { KeywordListDomain } from "../../framework/state/PagedList";
import {
  ConditionPageQuery,
  ListQueryCondition,
  PurchaseQueryCondition,
  SaleQueryCondition,
} from "./ListQueryCondition";
import { TRADE_BILLS } from "./BillKinds";

/** The body of a price history page: paging and keyword first, then the condition's keys. */
export class PricePageQuery<
  C extends ListQueryCondition = ListQueryCondition,
> extends ConditionPageQuery<C> {
  /**
   * The condition is serialised on each call, so late choices count. Spread order sets key order:
   * the keyword comes before the dates here, but last in a bill history's body.
   */
  toJson(): JsonMap {
    return { ...super.toJson(), keyword: this.keyword, ...this.condition.toJson() };
  }
}

export class SalePricePageDto extends PricePageQuery<SaleQueryCondition> {
  constructor() {
    super(new SaleQueryCondition());
  }
}

export class PurchasePricePageDto extends PricePageQuery<PurchaseQueryCondition> {
  constructor() {
    super(new PurchaseQueryCondition());
  }
}

/** One goods line of a saved bill, as a price history shows it. */
export interface PriceListVO {
  billNo?: string;
  merchant?: string;
  goods?: string;
  norms?: string;
  goodsPrice?: number;
  goodsNumber?: number;
  /**
   * Display text such as "2025-03-01", made from the integer 20250301.
   */
  inputDate: string;
  larger?: string;
  images: string[];
}

/**
 * Images arrive as one text: "a.png;;b.png;" splits into four parts, and dropping the two empty
 * ones leaves two names. A missing text gives an empty array.
 */
export function readPriceRow(json: unknown): PriceListVO {
  const m = requireMap(json);
  return {
    billNo: readText(m, "billNo"),
    merchant: readText(m, "merchant"),
    goods: readText(m, "goods"),
    norms: readText(m, "norms"),
    goodsPrice: readInt(m, "goodsPrice"),
    goodsNumber: readInt(m, "goodsNumber"),
    inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
    larger: readText(m, "larger"),
    images: (readText(m, "images") ?? "").split(";").filter((name) => name !== ""),
  };
}

/** A price history: loads nothing by itself; its filter header starts the first load. */
export class PriceListDomain<Q extends PricePageQuery = PricePageQuery> extends KeywordListDomain<
  PriceListVO,
  Q
> {
  constructor(
    context: PageContext,
    query: Q,
    readonly path: string,
  ) {
    super(context, query);
  }

  /**
   * Undefined means the request got no reply, while a reply without rows gives an empty array;
   * keep the two apart, as one is a failure and the other an empty page.
   */
  protected async apiPage(pageNo: number): Promise<PriceListVO[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.path, this.pageJson(pageNo), {
      read: (data) => (readList(requireMap(data), "rows") ?? []).map(readPriceRow),
    });
    return reply?.data;
  }
}

/**
 * The base path ends in a slash, so the request goes to "psi/sale/price".
 */
export class SalePriceListDomain extends PriceListDomain<SalePricePageDto> {
  constructor(context: PageContext) {
    super(context, new SalePricePageDto(), `${TRADE_BILLS.sale.base}price`);
  }
}

export class PurchasePriceListDomain extends PriceListDomain<PurchasePricePageDto> {
  constructor(context: PageContext) {
    super(context, new PurchasePricePageDto(), `${TRADE_BILLS.purchase.base}price`);
  }
}
