import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { ApiRequest, type ApiCallback } from "../../../common/api_common/ApiRequest";

/** The charge-project requests of the project choices. */
export const ApiProject = {
  /** The projects a collection (type 1) or a payment (any other type) may use. */
  toDefine(context: PageContext | null, type: number, callback: ApiCallback): Promise<void> {
    const path =
      type === 1 ? "psi/charge/project/collect_define" : "psi/charge/project/payment_define";
    return ApiRequest.get(context, path, callback, { loading: true });
  },

  /** The projects offered for an opening balance: {text, value} records. */
  toOptions(context: PageContext | null, type: number, callback: ApiCallback): Promise<void> {
    const direction = Math.trunc(type);
    return ApiRequest.get(
      context,
      `psi/charge/project/optionsToInsert?direction=${direction}`,
      callback,
      { loading: true },
    );
  },
};
