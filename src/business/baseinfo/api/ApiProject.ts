import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { ApiRequest, type Reader, type Reply } from "../../../common/api_common/ApiRequest";

/** The charge-project requests of the project choices. */
export const ApiProject = {
  /** The projects a collection (type 1) or a payment (any other type) may use. */
  toDefine<T>(
    context: PageContext | null,
    type: number,
    read: Reader<T>,
  ): Promise<Reply<T> | undefined> {
    const path =
      type === 1 ? "psi/charge/project/collect_define" : "psi/charge/project/payment_define";
    return ApiRequest.get(context, path, { read, loading: true });
  },

  /** The projects offered for an opening balance: {text, value} records. */
  toOptions<T>(
    context: PageContext | null,
    type: number,
    read: Reader<T>,
  ): Promise<Reply<T> | undefined> {
    return ApiRequest.get(context, "psi/charge/project/optionsToInsert", {
      query: { direction: Math.trunc(type) },
      read,
      loading: true,
    });
  },
};
