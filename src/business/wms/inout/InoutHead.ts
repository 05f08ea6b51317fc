import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { isMap, readInt, readText, type JsonMap } from "../../../common/utils/Json";
import { MISSING_TEXT } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import { UtilToast } from "../../../common/utils/UtilToast";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { Domain } from "../../../framework/state/Domain";
import type { InoutBillRecord } from "../../bill/BillKinds";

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

/**
 * The page of one bill of the in/out road: its bill is asked for once, when
 * the page is first shown, from `findPath`; a reply is read by `read` and
 * taken by `loaded`, then the page redraws.
 */
export abstract class InoutBillDomain<Bill> extends Domain {
  private started = false;

  constructor(
    readonly context: PageContext,
    readonly kind: InoutBillRecord,
    readonly id: number,
  ) {
    super();
  }

  protected abstract findPath(): string;
  protected abstract read(m: JsonMap): Bill;
  protected abstract loaded(bill: Bill): void;

  override start(): void {
    super.start();
    if (this.started) return;
    this.started = true;
    void this.load();
  }

  private async load(): Promise<void> {
    const bill = await findInoutBill(this.context, this.findPath(), this.id, (m) => this.read(m));
    if (bill === undefined) return;
    this.loaded(bill);
    this.notify();
  }
}
