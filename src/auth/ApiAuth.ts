import { ApiRequest, type Reply } from "../common/api_common/ApiRequest";
import type { PageContext } from "../framework/navigator/AppNavigator";

/** The account calls of the personal area; each resolves with the reply on success only. */
export const ApiAuth = {
  logout(context: PageContext): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, "auth/user/logout");
  },
  /** Closes the account for good. */
  logoff(context: PageContext): Promise<Reply<unknown> | undefined> {
    return ApiRequest.get(context, "auth/user/logoff");
  },
};
