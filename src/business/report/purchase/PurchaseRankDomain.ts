import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { listOf } from "../../../framework/state/ListDomain";
import { WholeListDomain } from "../../../framework/state/WholeList";
import { PurchaseQueryCondition } from "../../bill/ListQueryCondition";

/** The filter of the purchase statistics: the purchase lists' condition, starting on 本月. */
export class PurchaseRankQueryDto {
  readonly condition = new PurchaseQueryCondition();

  toJson() {
    return this.condition.toJson();
  }
}

/** The purchases of one SKU in the period: all, bought and returned. */
export interface PurchaseRankVO {
  goods?: string;
  norms?: string;
  /** Hundredths of the basic unit. */
  goodsNumber?: number;
  /** Hundredths of a yuan. */
  amount?: number;
  /** Ten-thousandths of a yuan. */
  avgPrice?: number;
  businessGoodsNumber?: number;
  businessAmount?: number;
  backGoodsNumber?: number;
  backAmount?: number;
  basic?: string;
}

export const PurchaseRankVO = {
  fromJson(json: unknown): PurchaseRankVO {
    const m = requireMap(json);
    return {
      goods: readText(m, "goods"),
      norms: readText(m, "norms"),
      goodsNumber: readInt(m, "goodsNumber"),
      amount: readInt(m, "amount"),
      avgPrice: readInt(m, "avgPrice"),
      businessGoodsNumber: readInt(m, "businessGoodsNumber"),
      businessAmount: readInt(m, "businessAmount"),
      backGoodsNumber: readInt(m, "backGoodsNumber"),
      backAmount: readInt(m, "backAmount"),
      basic: readText(m, "basic"),
    };
  },
};

/**
 * The purchase statistics: every SKU of the filter in one reply, with the
 * amount and quantity summed for the footer (an absent value adds nothing).
 * Its filter header starts the first load.
 */
export class PurchaseRankDomain extends WholeListDomain<PurchaseRankVO> {
  readonly query = new PurchaseRankQueryDto();
  /** Hundredths of a yuan. */
  amount = 0;
  /** Hundredths of a unit. */
  goodsNumber = 0;

  constructor(context: PageContext) {
    super(context);
  }

  protected async apiAll(): Promise<PurchaseRankVO[] | undefined> {
    const reply = await ApiRequest.post(
      this.context,
      "psi/purchase/report/stastic",
      this.query.toJson(),
      {
        loading: false,
        read: listOf(PurchaseRankVO.fromJson),
      },
    );
    return reply?.data;
  }

  protected take(rows: PurchaseRankVO[]): void {
    this.rows = rows;
    this.amount = 0;
    this.goodsNumber = 0;
    for (const row of rows) {
      this.amount += row.amount ?? 0;
      this.goodsNumber += row.goodsNumber ?? 0;
    }
  }
}
