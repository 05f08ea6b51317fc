import type { PageContext } from "../../framework/navigator/AppNavigator";
import { SysFeedback } from "../model/SysFeedback";
import { ApiRequest, type ApiCallback } from "./ApiRequest";

/** Server calls of the "system" kind. */
export const ApiSystem = {
  /** The version the server offers now; no loading overlay, so a start-up check never blocks a page. */
  upgrade(context: PageContext | null, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "system/app/upgrade", callback, { loading: false });
  },

  /** The goods known for a barcode, or nothing; the code travels whole as one query value. */
  sncode(context: PageContext | null, sncode: string, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(
      context,
      `psi/goods/sncode?sncode=${encodeURIComponent(sncode)}`,
      callback,
      {
        loading: false,
      },
    );
  },

  /** Sends the user's feedback, with the loading overlay. */
  feedback(
    feedback: SysFeedback,
    context: PageContext | null,
    callback: ApiCallback,
  ): Promise<void> {
    return ApiRequest.post(context, "system/feedback/insert", feedback.toJson(), callback);
  },
};
