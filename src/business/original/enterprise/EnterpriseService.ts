/*
 * Guards the save of the enterprise record: one without a name is turned away with a warning
 * before any request is sent.
 */
import { ApiRequest, type Reply } from "../../../common/api_common/ApiRequest";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import type { EnterpriseDto } from "./EnterpriseDto";

/** Checks and saves the enterprise information. */
export const EnterpriseService = {
  validate(record: EnterpriseDto): boolean {
    // Trimming makes a name of spaces alone count as missing; the record itself is not altered.
    if (!record.enterpriseName || record.enterpriseName.trim() === "") {
      UtilToast.warning("企业名称必填");
      return false;
    }
    return true;
  },

  /** Validates, then sends; resolves with the reply on success only. */
  async modify(record: EnterpriseDto, context: PageContext): Promise<Reply<unknown> | undefined> {
    if (!EnterpriseService.validate(record)) return undefined;
    return ApiRequest.post(context, "enterprise/enterprise/setting/modify", record.toJson());
  },
};
