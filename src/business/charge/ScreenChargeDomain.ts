import { ApiRequest } from "../../common/api_common/ApiRequest";
import { isMap, readInt } from "../../common/utils/Json";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { Domain } from "../../framework/state/Domain";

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

/** The figures of the 账务 tab, asked without the loading overlay; a failed ask keeps those shown. */
export class ScreenChargeDomain extends Domain {
  data = ScreenChargeVO.zero();

  constructor(public context: PageContext) {
    super();
  }

  apiRefresh = async (): Promise<void> => {
    const reply = await ApiRequest.get(this.context, "psi/charge/report/navigate", {
      loading: false,
      read: ScreenChargeVO.fromJson,
    });
    if (!reply) return;
    this.data = reply.data;
    this.notify();
  };
}
