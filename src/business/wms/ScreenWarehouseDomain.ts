import { ApiRequest } from "../../common/api_common/ApiRequest";
import { isMap, numberOf } from "../../common/utils/Json";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";

/** The warehouse figures: counts of bills and goods, money in hundredths of a yuan. */
export interface ScreenWarehouseVO {
  waitin: number;
  waitout: number;
  inbound: number;
  outbound: number;
  sku: number;
  spu: number;
  totalAmount: number;
  totalCost: number;
}

const KEYS = [
  "waitin",
  "waitout",
  "inbound",
  "outbound",
  "sku",
  "spu",
  "totalAmount",
  "totalCost",
] as const;

export const ScreenWarehouseVO = {
  /** A key that is absent, null or no integer reads as 0. */
  fromJson(json: unknown): ScreenWarehouseVO {
    const m = isMap(json) ? json : {};
    const vo = {} as ScreenWarehouseVO;
    for (const key of KEYS) {
      const v = numberOf(m[key]);
      vo[key] = v !== undefined && Number.isInteger(v) ? v : 0;
    }
    return vo;
  },
};

/**
 * The 库存 tab's figures, asked without the loading overlay on every showing,
 * on pull-down and when a page the tab opened closes with true. The reply of
 * the latest request is the one shown.
 */
export class ScreenWarehouseDomain extends Domain {
  data: ScreenWarehouseVO = ScreenWarehouseVO.fromJson({});
  private asked = 0;

  constructor(public context: PageContext) {
    super();
  }

  apiRefresh = async (): Promise<void> => {
    const asked = ++this.asked;
    const reply = await ApiRequest.get(this.context, "psi/wms/report/navigate", {
      loading: false,
      read: ScreenWarehouseVO.fromJson,
    });
    if (!reply || asked !== this.asked) return;
    this.data = reply.data;
    this.notify();
  };
}
