import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { ApiRequest, type Reader, type Reply } from "../../../common/api_common/ApiRequest";

export const ApiRole = {
  /** All roles of the enterprise, with the loading overlay. */
  all<T>(context: PageContext | null, read: Reader<T>): Promise<Reply<T> | undefined> {
    return ApiRequest.get(context, "enterprise/role/list", { read });
  },
};
