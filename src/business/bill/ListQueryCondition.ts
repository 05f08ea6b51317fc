import { Option } from "../../common/model/Option";
import { OptionDate } from "../../common/model/OptionDate";
import { PageQuery } from "../../common/model/PageQuery";
import type { JsonMap } from "../../common/utils/Json";
import { LocalStorage } from "../../common/utils/LocalStorage";
import { UtilTime } from "../../common/utils/UtilTime";
import { IvuDateQueryUtil } from "../../framework/ivu/IvuDateQueryUtil";

/** The preset range of every bill list: 本月, its days filled for today. */
export function thisMonth(): OptionDate {
  const date = new OptionDate(7, "本月");
  IvuDateQueryUtil.convert(date);
  return date;
}

/**
 * The filter of a trade-bill list: warehouse, handler, partner and date range.
 * It travels as top-level keys of the list's request, in this order.
 */
export class ListQueryCondition {
  warehouse = new Option();
  handler = new Option();
  merchant = new Option();
  date: OptionDate = thisMonth();

  toJson(): JsonMap {
    return conditionJson(this.date, [
      [this.warehouse, "warehouseId", "warehouse"],
      [this.handler, "inputEmpId", "inputEmp"],
      [this.merchant, "merchantId", "merchant"],
    ]);
  }
}

/**
 * The keys of a list filter, in order: the range's days (for a range with an
 * id of 0 or more), then an id and a name for each choice with an id above 0.
 */
export function conditionJson(
  date: OptionDate | undefined,
  pairs: [Option | undefined, string, string][],
): JsonMap {
  const json: JsonMap = {};
  if (date && date.id >= 0 && date.start && date.end) {
    json.startDate = UtilTime.yyyyMMdd(date.start);
    json.endDate = UtilTime.yyyyMMdd(date.end);
  }
  for (const [option, idKey, textKey] of pairs) {
    if (option && option.id > 0) {
      json[idKey] = option.id;
      json[textKey] = option.text;
    }
  }
  return json;
}

/** The sale side's condition; its partner is the customer. */
export class SaleQueryCondition extends ListQueryCondition {}

/** The purchase side's condition; its partner is the supplier. */
export class PurchaseQueryCondition extends ListQueryCondition {}

/** A page query with a searched keyword (null when none) and a list condition. */
export class ConditionPageQuery<
  C extends ListQueryCondition = ListQueryCondition,
> extends PageQuery {
  keyword: string | null = null;

  constructor(readonly condition: C) {
    super();
  }
}

export type ConditionField = "warehouse" | "handler" | "merchant";

/**
 * The query state of a list's filter header: it restores the range the list
 * last remembered, starts the list's first load, and writes each chip's
 * choice into the condition before loading again.
 */
export class ListQueryState {
  private started = false;

  constructor(
    readonly condition: ListQueryCondition,
    private readonly refresh: () => unknown,
    readonly storage?: string,
  ) {}

  /**
   * The remembered range (when the list has a storage key) is read before the
   * first load, so that load already carries it. Runs once per header: a
   * custom range chosen since is not replaced by the stored one.
   */
  async initial(): Promise<void> {
    if (this.started) return;
    this.started = true;
    if (this.storage) {
      const stored = readStoredDate(await LocalStorage.get(this.storage));
      if (stored) {
        IvuDateQueryUtil.convert(stored);
        this.condition.date = stored;
      }
    }
    await this.refresh();
  }

  async choose(field: ConditionField, option: Option): Promise<void> {
    this.condition[field] = option;
    await this.refresh();
  }

  /** A fixed range is remembered for the list's next opening; a custom one (id 0) applies only now. */
  async chooseDate(date: OptionDate): Promise<void> {
    if (this.storage && date.id > 0) {
      await LocalStorage.set(this.storage, JSON.stringify({ id: date.id, text: date.text }));
    }
    this.condition.date = date;
    await this.refresh();
  }
}

/** A stored {id, text} of a fixed range; anything else reads as nothing stored. */
function readStoredDate(text: string | null): OptionDate | undefined {
  if (!text) return undefined;
  try {
    const date = OptionDate.fromJson(JSON.parse(text));
    return IvuDateQueryUtil.range(date.id, UtilTime.todayInstance()) ? date : undefined;
  } catch {
    return undefined;
  }
}
