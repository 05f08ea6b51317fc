import type { PageContext } from "../../framework/navigator/AppNavigator";
import { SysFeedback } from "../model/SysFeedback";
import { ApiRequest, type Reply } from "./ApiRequest";

/** Server calls of the "system" kind. */
export const ApiSystem = {
  /** The version the server offers now; no loading overlay, so a start-up check never blocks a page. */
  upgrade(context: PageContext | null): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, "system/app/upgrade", { loading: false });
  },

  /** The goods known for a barcode, or nothing; the code travels whole as one query value. */
  sncode(context: PageContext | null, sncode: string): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, "psi/goods/sncode", { query: { sncode }, loading: false });
  },

  /** Sends the user's feedback, with the loading overlay. */
  feedback(
    feedback: SysFeedback,
    context: PageContext | null,
  ): Promise<Reply<unknown> | undefined> {
    return ApiRequest.post(context, "system/feedback/insert", feedback.toJson());
  },
};
