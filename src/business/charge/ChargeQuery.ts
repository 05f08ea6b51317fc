import { BillStatus, PayStatus } from "../../common/model/BillStatus";
import { Option } from "../../common/model/Option";
import type { OptionDate } from "../../common/model/OptionDate";
import type { OptionType } from "../../common/model/OptionType";
import { PageQuery } from "../../common/model/PageQuery";
import type { JsonMap } from "../../common/utils/Json";
import { UtilTime } from "../../common/utils/UtilTime";
import { thisMonth } from "../bill/ListQueryCondition";

/** The bill-status choices of the 更多 page. */
export const BILL_STATUS_OPTIONS: readonly Option[] = [
  new Option(BillStatus.DRAFT, "草稿"),
  new Option(BillStatus.IN_EFFECT, "已生效"),
];

/** The pay-status choices of the 更多 page; the collection and payment lists show the same texts. */
export const PAY_STATUS_OPTIONS: readonly Option[] = [
  new Option(PayStatus.NOTHING, "未付款"),
  new Option(PayStatus.PARTLY, "付部分"),
  new Option(PayStatus.FULLY, "已完结"),
  new Option(PayStatus.UNSETTLED, "未完结"),
];

/** What the 更多 page chooses: bill status and pay status, none at first. */
export class ChargeHeaderMoreCondtion {
  status: Option | null = null;
  payStatus: Option | null = null;

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.status && this.status.id > 0) json.status = this.status.id;
    if (this.payStatus && this.payStatus.id > 0) json.payStatus = this.payStatus.id;
    return json;
  }
}

/** The chips' condition of a charge list: merchant, handler, date range (本月 at first) and 更多. */
export class ChargeQueryCondition {
  handler: Option | null = null;
  merchant: OptionType | null = null;
  date: OptionDate | null = thisMonth();
  readonly more = new ChargeHeaderMoreCondtion();

  toJson(): JsonMap {
    const json: JsonMap = {};
    const { date, handler, merchant } = this;
    if (date && date.id >= 0 && date.start && date.end) {
      json.startDate = UtilTime.yyyyMMdd(date.start);
      json.endDate = UtilTime.yyyyMMdd(date.end);
    }
    if (handler && handler.id > 0) {
      json.inputEmpId = handler.id;
      json.inputEmp = handler.text;
    }
    if (merchant && merchant.id > 0) {
      json.merchantId = merchant.id;
      json.merchant = merchant.text;
      json.merchantType = merchant.type;
    }
    return { ...json, ...this.more.toJson() };
  }
}

/**
 * The page body of the collection and payment lists. "payStatus" and
 * "status" hold their place as null until chosen; the condition's keys
 * follow. The charge project is never chosen on these lists.
 */
export class ChargeQueryDto extends PageQuery {
  readonly condition = new ChargeQueryCondition();
  readonly chargeProject = new Option(0);

  constructor(public keyword: string | null = null) {
    super();
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      ...super.toJson(),
      keyword: this.keyword,
      chargeProjectId: this.chargeProject.id > 0 ? this.chargeProject.id : null,
      payStatus: null,
      status: null,
    };
    return Object.assign(json, this.condition.toJson());
  }
}
