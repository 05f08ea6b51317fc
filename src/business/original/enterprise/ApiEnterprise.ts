import { ApiRequest, type ApiCallback } from "../../../common/api_common/ApiRequest";
import type { PageContext } from "../../../framework/navigator/AppNavigator";

/** The enterprise settings calls; each action runs on success only, under the loading overlay. */
export const ApiEnterprise = {
  toDetail(context: PageContext, action: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "enterprise/enterprise/setting/find", action);
  },
  apiReset(context: PageContext, action: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "enterprise/enterprise/reset/account", action);
  },
  apiEnable(context: PageContext, action: ApiCallback): Promise<void> {
    return ApiRequest.get(context, "enterprise/enterprise/setting/enable", action);
  },
};
