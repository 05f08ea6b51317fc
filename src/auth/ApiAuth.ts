import { ApiRequest, type ApiCallback } from "../common/api_common/ApiRequest";
import type { PageContext } from "../framework/navigator/AppNavigator";

/** The account calls of the personal area; each callback runs on success only. */
export const ApiAuth = {
  logout(context: PageContext, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "auth/user/logout", callback);
  },
  /** Closes the account for good. */
  logoff(context: PageContext, callback: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "auth/user/logoff", callback);
  },
};
