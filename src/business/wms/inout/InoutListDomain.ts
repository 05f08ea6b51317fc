import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { isMap, readInt, readList, readText, requireMap } from "../../../common/utils/Json";
import { MISSING_TEXT } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { PagedListDomain } from "../../../framework/state/PagedList";
import type { ListQueryCondition } from "../../bill/ListQueryCondition";
import { InboundQuery, OutboundQuery, type InoutQuery } from "../model/inout_model";
import { INOUT_BILLS, type InoutBillRecord } from "../../bill/BillKinds";

/** A remark as the in/out pages show it: "- -" when there is none or it is blank. */
export function shownRemark(remark: string | null | undefined): string {
  return remark && remark.trim() !== "" ? remark : MISSING_TEXT;
}

/** One row of a waiting or done in/out list; both lists read the same keys. */
export interface InoutListVO {
  id: number;
  billNo?: string;
  /** The trade bill the row belongs to. */
  businessNo?: string;
  merchant?: string;
  inouttype?: string;
  warehouse?: string;
  /** yyyy-mm-dd, "" when absent. */
  inputDate: string;
  inputEmp?: string;
  remark?: string;
  createTime?: string;
  /** Waiting bills: 2 partly done, 3 done, anything else nothing done yet. */
  statusInout?: number;
}

export function readInoutRow(json: unknown): InoutListVO {
  const m = requireMap(json);
  // read for their types, not shown
  for (const key of ["version", "businessId", "merchantId", "warehouseId", "inputEmpId"]) {
    readInt(m, key);
  }
  return {
    id: readInt(m, "id") ?? 0,
    billNo: readText(m, "billNo"),
    businessNo: readText(m, "businessNo"),
    merchant: readText(m, "merchant"),
    inouttype: readText(m, "inouttype"),
    warehouse: readText(m, "warehouse"),
    inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
    inputEmp: readText(m, "inputEmp"),
    remark: readText(m, "remark"),
    createTime: readText(m, "createTime"),
    statusInout: readInt(m, "statusInout"),
  };
}

/** The rows of a page reply; a reply without "rows" adds none. */
function readRows(data: unknown): InoutListVO[] {
  if (!isMap(data)) return [];
  return (readList(data, "rows") ?? []).map(readInoutRow);
}

/**
 * A list of the in/out page: waiting bills or done bills, 15 a page, searched
 * by bill number and narrowed by the filter header, which starts its first load.
 */
export class InoutListDomain extends PagedListDomain<InoutListVO, InoutQuery<ListQueryCondition>> {
  constructor(
    context: PageContext,
    query: InoutQuery<ListQueryCondition>,
    readonly kind: InoutBillRecord,
    /** The page path, "psi/waitin/page" and its siblings. */
    readonly path: string,
  ) {
    super(context, query);
  }

  protected async apiPage(pageNo: number): Promise<InoutListVO[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.path, this.pageJson(pageNo), {
      read: readRows,
    });
    return reply?.data;
  }

  /** The keyword as the search bar hands it (none clears it), then page 1 again. */
  apiSearch = (keyword: string | null): Promise<void> => {
    this.query.keyword = keyword;
    return this.apiRefresh();
  };
}

export class WaitinListDomain extends InoutListDomain {
  constructor(context: PageContext, businessNo?: string | null) {
    const kind = INOUT_BILLS.inbound;
    super(context, new InboundQuery(businessNo), kind, `${kind.waitBase}page`);
  }
}
export class WaitoutListDomain extends InoutListDomain {
  constructor(context: PageContext, businessNo?: string | null) {
    const kind = INOUT_BILLS.outbound;
    super(context, new OutboundQuery(businessNo), kind, `${kind.waitBase}page`);
  }
}
export class InboundListDomain extends InoutListDomain {
  constructor(context: PageContext, businessNo?: string | null) {
    const kind = INOUT_BILLS.inbound;
    super(context, new InboundQuery(businessNo), kind, `${kind.base}page`);
  }
}
export class OutboundListDomain extends InoutListDomain {
  constructor(context: PageContext, businessNo?: string | null) {
    const kind = INOUT_BILLS.outbound;
    super(context, new OutboundQuery(businessNo), kind, `${kind.base}page`);
  }
}
