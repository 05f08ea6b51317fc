import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { ApiRequest, type ApiCallback } from "../../../common/api_common/ApiRequest";

export const ApiRole = {
  /** All roles of the enterprise, with the loading overlay. */
  all(context: PageContext | null, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "enterprise/role/list", callback);
  },
};
