import { isMap, readInt } from "../../common/utils/Json";
import { TabFiguresDomain } from "../../framework/ivu/TabFigures";
import type { PageContext } from "../../framework/navigator/AppNavigator";

const FIGURES = [
  "unpay",
  "uncollect",
  "todayCollect",
  "todayCollected",
  "monthCollect",
  "monthCollected",
] as const;

/** The 账务 tab's six figures in hundredths of a yuan; a figure the server left out is null. */
export type ScreenChargeVO = Record<(typeof FIGURES)[number], number | null>;

export const ScreenChargeVO = {
  zero(): ScreenChargeVO {
    return Object.fromEntries(FIGURES.map((key) => [key, 0])) as ScreenChargeVO;
  },
  fromJson(json: unknown): ScreenChargeVO {
    const m = isMap(json) ? json : {};
    return Object.fromEntries(
      FIGURES.map((key) => [key, readInt(m, key) ?? null]),
    ) as ScreenChargeVO;
  },
};

/** The figures of the 账务 tab: 0 until the first reply. */
export class ScreenChargeDomain extends TabFiguresDomain<ScreenChargeVO> {
  constructor(context: PageContext) {
    super(context, "psi/charge/report/navigate", ScreenChargeVO.fromJson, ScreenChargeVO.zero());
  }
}
