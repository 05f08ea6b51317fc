import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { PageQuery } from "../../../common/model/PageQuery";
import { readInt, readObjects, readText, requireMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { PagedListDomain } from "../../../framework/state/PagedList";

/** One partner's balances: what it owes the firm (collect) and what the firm owes it (payment). */
export interface CustomerDebtVO {
  merchant?: string;
  collect?: number;
  payment?: number;
}
export type SupplierDebtVO = CustomerDebtVO;

export const CustomerDebtVO = {
  fromJson(json: unknown): CustomerDebtVO {
    const m = requireMap(json);
    return {
      merchant: readText(m, "merchant"),
      collect: readInt(m, "collect"),
      payment: readInt(m, "payment"),
    };
  },
};

/** A statement asks for nothing but its page. */
export class CustomerDebtQueryDto extends PageQuery {}
export class SupplierDebtQueryDto extends PageQuery {}

interface DebtPage {
  rows: CustomerDebtVO[];
  collect?: number;
  payment?: number;
}

function readDebtPage(data: unknown): DebtPage {
  const m = requireMap(data, "data");
  return {
    rows: readObjects(m, "rows").map(CustomerDebtVO.fromJson),
    collect: readInt(m, "collect"),
    payment: readInt(m, "payment"),
  };
}

/**
 * A partner statement: the server's balances, 15 partners a page, and the
 * grand totals of the whole statement, which every page's reply carries and
 * which replace the footer's each time. The page loads page 1 when it opens.
 */
export class DebtReportDomain extends PagedListDomain<CustomerDebtVO> {
  /** The footer's totals; absent when the latest reply had none. */
  collect: number | undefined = 0;
  payment: number | undefined = 0;
  /** The request whose totals may still be taken: a refresh started since makes older ones stale. */
  private asked = 0;

  constructor(
    context: PageContext,
    query: PageQuery,
    readonly path: string,
  ) {
    super(context, query);
  }

  start(): void {
    super.start();
    void this.apiRefresh();
  }

  protected async apiPage(pageNo: number): Promise<CustomerDebtVO[] | undefined> {
    const asked = ++this.asked;
    const reply = await ApiRequest.post(this.context, this.path, this.pageJson(pageNo), {
      loading: false,
      read: readDebtPage,
    });
    if (!reply) return undefined;
    if (asked === this.asked) {
      this.collect = reply.data.collect;
      this.payment = reply.data.payment;
    }
    return reply.data.rows;
  }
}

export class CustomerDebtDomain extends DebtReportDomain {
  constructor(context: PageContext) {
    super(context, new CustomerDebtQueryDto(), "psi/charge/report/customer/debt");
  }
}

export class SupplierDebtDomain extends DebtReportDomain {
  constructor(context: PageContext) {
    super(context, new SupplierDebtQueryDto(), "psi/charge/report/supplier/debt");
  }
}
