import { ApiRequest } from "../../common/api_common/ApiRequest";
import { numberOf, readInt, requireMap } from "../../common/utils/Json";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";

/** The 销售 tab's period summary; amount is net of preferential. */
export interface ScreenSaleVO {
  orders: number;
  profit: number;
  amount: number;
  cost: number;
  preferential: number;
  /** The gross margin in percent; absent when the server sends none. */
  percent?: number;
}

/** The 采购 tab's period summary. */
export interface PurchaseMainVO {
  orders: number;
  amount: number;
}

export const ScreenSaleVO = {
  fromJson(json: unknown): ScreenSaleVO {
    const m = requireMap(json);
    const amount = readInt(m, "amount") ?? 0;
    const preferential = readInt(m, "preferential") ?? 0;
    return {
      orders: readInt(m, "orders") ?? 0,
      profit: readInt(m, "profit") ?? 0,
      amount: amount - preferential,
      cost: readInt(m, "cost") ?? 0,
      preferential,
      percent: numberOf(m.percent),
    };
  },
};

export const PurchaseMainVO = {
  fromJson(json: unknown): PurchaseMainVO {
    const m = requireMap(json);
    return { orders: readInt(m, "orders") ?? 0, amount: readInt(m, "amount") ?? 0 };
  },
};

/**
 * The summary behind a tab: the figures of one period, fetched without the
 * loading overlay. The period shown is the one last asked for: a reply of an
 * earlier period that arrives late is dropped, so the highlighted tab and the
 * figures always agree.
 */
export class TradeSummaryDomain<T> extends Domain {
  period = 1;
  private asked = 0;

  constructor(
    public context: PageContext,
    private readonly path: string,
    public data: T,
    private readonly read: (json: unknown) => T,
  ) {
    super();
  }

  /** The figures of the held period. */
  apiRefresh = async (): Promise<void> => {
    const asked = ++this.asked;
    const reply = await ApiRequest.get(this.context, this.path, {
      query: { type: this.period },
      loading: false,
      read: this.read,
    });
    if (!reply || asked !== this.asked) return;
    this.data = reply.data;
    this.notify();
  };

  /** A period chosen on the tab bar (counted from 1), then its figures. */
  apiResetType = (period: number): Promise<void> => {
    this.period = period;
    return this.apiRefresh();
  };
}

export class ScreenSaleDomain extends TradeSummaryDomain<ScreenSaleVO> {
  static readonly periods = ["今天", "昨天", "本月", "今年"];

  constructor(context: PageContext) {
    super(
      context,
      "psi/sale/report/navigate",
      { orders: 0, profit: 0, amount: 0, cost: 0, preferential: 0, percent: 0 },
      ScreenSaleVO.fromJson,
    );
  }
}

export class ScreenPurchaseDomain extends TradeSummaryDomain<PurchaseMainVO> {
  static readonly periods = ["本月", "上月", "今年"];

  constructor(context: PageContext) {
    super(
      context,
      "psi/purchase/report/navigate",
      { orders: 0, amount: 0 },
      PurchaseMainVO.fromJson,
    );
  }
}
