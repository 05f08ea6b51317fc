import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { isMap, readInt, readText, type JsonMap } from "../../../common/utils/Json";
import { MISSING_TEXT } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";

/** A remark as the in/out pages show it: "- -" when there is none or it is blank. */
export function shownRemark(remark: string | null | undefined): string {
  return remark && remark.trim() !== "" ? remark : MISSING_TEXT;
}

/** The head of a waiting, inbound or outbound bill, as its rows and pages show it. */
export interface InoutHeadVO {
  billNo?: string;
  /** The trade bill it belongs to; absent for a bill of its own. */
  businessNo?: string;
  merchant?: string;
  inouttype?: string;
  warehouse?: string;
  /** yyyy-mm-dd, "" when absent. */
  inputDate: string;
  inputEmp?: string;
  remark?: string;
  createTime?: string;
}

export function readInoutHead(m: JsonMap): InoutHeadVO {
  return {
    billNo: readText(m, "billNo"),
    businessNo: readText(m, "businessNo"),
    merchant: readText(m, "merchant"),
    inouttype: readText(m, "inouttype"),
    warehouse: readText(m, "warehouse"),
    inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
    inputEmp: readText(m, "inputEmp"),
    remark: readText(m, "remark"),
    createTime: readText(m, "createTime"),
  };
}

/**
 * Loads one bill of the in/out pages by its id ("…find?id="): an id below 1
 * warns "未查询到相关信息" and asks nothing; a reply without data gives nothing.
 */
export async function findInoutBill<T>(
  context: PageContext,
  path: string,
  id: number,
  read: (m: JsonMap) => T,
): Promise<T | undefined> {
  if (!Number.isInteger(id) || id < 1) {
    UtilToast.warning("未查询到相关信息");
    return undefined;
  }
  const reply = await ApiRequest.get(context, path, {
    query: { id },
    read: (data) => (isMap(data) ? read(data) : undefined),
  });
  return reply?.data ?? undefined;
}
