import type { PageContext } from "../../framework/navigator/AppNavigator";
import { ApiRequest, type ApiCallback } from "./ApiRequest";

/** Server calls of the "system" kind. */
export const ApiSystem = {
  /** The version the server offers now; no loading overlay, so a start-up check never blocks a page. */
  upgrade(context: PageContext | null, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "system/app/upgrade", callback, { loading: false });
  },
};
