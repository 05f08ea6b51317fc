import { ApiRequest, type Reply } from "../../../common/api_common/ApiRequest";
import type { PageContext } from "../../../framework/navigator/AppNavigator";

type Done = Promise<Reply<unknown> | undefined>;

/** The enterprise settings calls, under the loading overlay; each resolves with the reply on success only. */
export const ApiEnterprise = {
  toDetail(context: PageContext): Done {
    return ApiRequest.get(context, "enterprise/enterprise/setting/find");
  },
  apiReset(context: PageContext): Done {
    return ApiRequest.get(context, "enterprise/enterprise/reset/account");
  },
  apiEnable(context: PageContext): Done {
    return ApiRequest.get(context, "enterprise/enterprise/setting/enable");
  },
};
