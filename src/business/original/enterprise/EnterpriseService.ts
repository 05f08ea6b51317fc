import { ApiRequest, type ApiCallback } from "../../../common/api_common/ApiRequest";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import type { EnterpriseDto } from "./EnterpriseDto";

/** Checks and saves the enterprise information. */
export const EnterpriseService = {
  validate(record: EnterpriseDto): boolean {
    if (!record.enterpriseName || record.enterpriseName.trim() === "") {
      UtilToast.warning("企业名称必填");
      return false;
    }
    return true;
  },

  /** Validates, then sends; the action runs on success only. Resolves when the request is over. */
  async modify(record: EnterpriseDto, context: PageContext, action: ApiCallback): Promise<void> {
    if (!EnterpriseService.validate(record)) return;
    await ApiRequest.post(context, "enterprise/enterprise/setting/modify", record.toJson(), action);
  },
};
