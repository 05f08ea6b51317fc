import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { isMap, readInt, readList, requireMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { KeywordListDomain } from "../../../framework/state/PagedList";
import type { ListQueryCondition } from "../../bill/ListQueryCondition";
import { InboundQuery, OutboundQuery, type InoutQuery } from "../model/inout_model";
import { INOUT_BILLS, type InoutBillRecord } from "../../bill/BillKinds";
import { readInoutHead, type InoutHeadVO } from "./InoutHead";

/** One row of a waiting or done in/out list; both lists read the same keys. */
export interface InoutListVO extends InoutHeadVO {
  id: number;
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
    ...readInoutHead(m),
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
export class InoutListDomain extends KeywordListDomain<
  InoutListVO,
  InoutQuery<ListQueryCondition>
> {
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
