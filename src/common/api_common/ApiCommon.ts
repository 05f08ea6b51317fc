import type { PageContext } from "../../framework/navigator/AppNavigator";
import { ApiRequest } from "./ApiRequest";

export const ApiCommon = {
  /** The area tree (provinces, cities, counties), fetched without the loading overlay. */
  toAreas(context: PageContext | null, callback: (data: unknown) => void): Promise<void> {
    return ApiRequest.get(context, "system/area/option", (data) => callback(data), {
      loading: false,
    });
  },
};
