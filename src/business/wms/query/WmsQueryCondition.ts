import type { Option } from "../../../common/model/Option";
import type { OptionDate } from "../../../common/model/OptionDate";
import { PageQuery } from "../../../common/model/PageQuery";
import type { JsonMap } from "../../../common/utils/Json";
import { conditionJson, thisMonth } from "../../bill/ListQueryCondition";

/**
 * The filter of the warehouse's own bill lists (transfers, counts, other in
 * and out bills): the business-date range, starting at 本月 each time a list
 * opens, and at most one warehouse and one handler. Nothing is remembered.
 */
export class WmsQueryCondition {
  date: OptionDate = thisMonth();
  warehouse?: Option;
  handler?: Option;

  /** "startDate", "endDate", then "warehouseId", "warehouse", then "inputEmpId", "inputEmp". */
  toJson(): JsonMap {
    return conditionJson(this.date, [
      [this.warehouse, "warehouseId", "warehouse"],
      [this.handler, "inputEmpId", "inputEmp"],
    ]);
  }
}

/** The page body of a warehouse bill list: paging, the condition's keys, then the keyword (null when none). */
export class WmsBillQuery extends PageQuery {
  keyword: string | null = null;
  readonly condition = new WmsQueryCondition();

  toJson(): JsonMap {
    return { ...super.toJson(), ...this.condition.toJson(), keyword: this.keyword };
  }
}
