import { isMap, numberOf } from "../../common/utils/Json";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { TabFiguresDomain } from "../../framework/ivu/TabFigures";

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

/** The 库存 tab's figures: 0 until the first reply. */
export class ScreenWarehouseDomain extends TabFiguresDomain<ScreenWarehouseVO> {
  constructor(context: PageContext) {
    super(
      context,
      "psi/wms/report/navigate",
      ScreenWarehouseVO.fromJson,
      ScreenWarehouseVO.fromJson({}),
    );
  }
}
