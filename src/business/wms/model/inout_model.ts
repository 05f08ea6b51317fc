import type { JsonMap } from "../../../common/utils/Json";
import {
  ConditionPageQuery,
  PurchaseQueryCondition,
  SaleQueryCondition,
  type ListQueryCondition,
} from "../../bill/ListQueryCondition";

/**
 * The page query of the inbound and outbound lists: one flat map of the
 * paging keys, the keyword when it holds more than spaces (sent as typed),
 * then the condition's keys.
 */
export class InoutQuery<C extends ListQueryCondition> extends ConditionPageQuery<C> {
  constructor(condition: C, keyword?: string | null) {
    super(condition);
    this.keyword = keyword ?? null;
  }

  toJson(): JsonMap {
    const json: JsonMap = super.toJson();
    const keyword = this.keyword;
    if (keyword !== null && keyword.replaceAll(" ", "") !== "") json.keyword = keyword;
    return { ...json, ...this.condition.toJson() };
  }
}

/** The waiting and done inbound lists: their partner is the supplier. */
export class InboundQuery extends InoutQuery<PurchaseQueryCondition> {
  constructor(keyword?: string | null) {
    super(new PurchaseQueryCondition(), keyword);
  }
}

/** The waiting and done outbound lists: their partner is the customer. */
export class OutboundQuery extends InoutQuery<SaleQueryCondition> {
  constructor(keyword?: string | null) {
    super(new SaleQueryCondition(), keyword);
  }
}
