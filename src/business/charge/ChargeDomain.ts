import { BillStatus, PayStatus } from "../../common/model/BillStatus";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { isMap, readInt, readList, readText, requireMap } from "../../common/utils/Json";
import { UtilTime } from "../../common/utils/UtilTime";
import { UtilToast } from "../../common/utils/UtilToast";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { KeywordListDomain } from "../../framework/state/PagedList";
import { SubmitGuard } from "../../framework/state/SubmitGuard";
import { ChargeQueryDto } from "./ChargeQuery";

/** The two kinds of charge: collections (收) and payments (付). */
export type ChargeKind = "collect" | "payment";

/** What tells a collection page from its payment twin. */
export interface ChargeSpec {
  kind: ChargeKind;
  /** "psi/collect" or "psi/payment". */
  base: string;
  /** "收款单" or "付款单". */
  title: string;
  verb: "收" | "付";
  /** The kind given to the row head: 1 collection, 2 payment. */
  payType: 1 | 2;
  /** The charge projects tied to trade bills: a sale and a purchase return, or a purchase and a sale return. */
  billProjects: readonly [number, number];
}

export const CHARGE_SPECS: Record<ChargeKind, ChargeSpec> = {
  collect: {
    kind: "collect",
    base: "psi/collect",
    title: "收款单",
    verb: "收",
    payType: 1,
    billProjects: [1, 2],
  },
  payment: {
    kind: "payment",
    base: "psi/payment",
    title: "付款单",
    verb: "付",
    payType: 2,
    billProjects: [101, 102],
  },
};

/** One row of a collection or payment list; amounts in hundredths of a yuan. */
export interface ChargeListVO {
  id: number;
  billNo: string;
  merchant?: string;
  /** The trade bill the charge belongs to; absent for a charge of its own. */
  businessId?: number;
  businessNo?: string;
  chargeProjectId: number;
  chargeProject?: string;
  amount: number;
  paied: number;
  status: number;
  payStatus: number;
  /** yyyy-mm-dd, empty when absent. */
  inputDate: string;
  createTime?: string;
  inputEmp?: string;
}

const atLeastOne = (value: number | undefined) => (value === undefined || value < 1 ? 0 : value);

export const ChargeListVO = {
  fromJson(json: unknown): ChargeListVO {
    const m = requireMap(json);
    const inputDate = readInt(m, "inputDate");
    return {
      id: readInt(m, "id") ?? 0,
      billNo: readText(m, "billNo") ?? "",
      merchant: readText(m, "merchant"),
      businessId: readInt(m, "businessId"),
      businessNo: readText(m, "businessNo"),
      chargeProjectId: readInt(m, "chargeProjectId") ?? 0,
      chargeProject: readText(m, "chargeProject"),
      amount: atLeastOne(readInt(m, "amount")),
      paied: atLeastOne(readInt(m, "paied")),
      status: readInt(m, "status") ?? 0,
      payStatus: readInt(m, "payStatus") ?? 0,
      inputDate: inputDate === undefined ? "" : UtilTime.yyymmdd_To_yyyy_mm_dd(inputDate),
      createTime: readText(m, "createTime"),
      inputEmp: readText(m, "inputEmp"),
    };
  },
};

/** The rows of a list reply: those of its "rows", then those of its "page"."rows". */
export function readChargeRows(data: unknown): ChargeListVO[] {
  if (!isMap(data)) return [];
  const page = data.page;
  const rows = [
    ...(readList(data, "rows") ?? []),
    ...(isMap(page) ? (readList(page, "rows") ?? []) : []),
  ];
  return rows.map((row) => ChargeListVO.fromJson(row));
}

export type ChargeButton = "delete" | "clear" | "tail" | "detail";

/** Whether a row's button acts, and the tip it shows when it does not. */
export function chargeButton(
  row: ChargeListVO,
  button: ChargeButton,
): { enabled: boolean; tip?: string } {
  switch (button) {
    case "delete":
      return {
        enabled: row.businessId === undefined || row.businessId < 0,
        tip: "仅支持草稿单删除",
      };
    case "clear":
      return {
        enabled: row.status !== BillStatus.DRAFT && row.payStatus !== PayStatus.NOTHING,
        tip: "该状态不可操作",
      };
    case "tail":
      return {
        enabled: row.status !== BillStatus.DRAFT && row.payStatus !== PayStatus.FULLY,
        tip: "该状态不可操作",
      };
    case "detail":
      return { enabled: true };
  }
}

/**
 * A collection or payment list: pages of 15 under the chips' condition and
 * the searched bill number (the opener's at first). Each showing of the page
 * loads page 1; a delete or a cancel of payments reloads it 500 ms after the
 * server's message, and neither can be sent twice while one runs.
 */
export class ChargeDomain extends KeywordListDomain<ChargeListVO, ChargeQueryDto> {
  private readonly guard = new SubmitGuard();

  constructor(
    context: PageContext,
    readonly spec: ChargeSpec,
    keyword: string | null = null,
  ) {
    super(context, new ChargeQueryDto(keyword || null));
  }

  override start(): void {
    super.start();
    void this.apiRefresh();
  }

  protected async apiPage(pageNo: number): Promise<ChargeListVO[] | undefined> {
    const reply = await ApiRequest.post(
      this.context,
      `${this.spec.base}/page`,
      this.pageJson(pageNo),
      {
        read: readChargeRows,
      },
    );
    return reply?.data;
  }

  /** Deletes the charge. */
  delete(row: ChargeListVO): Promise<void> {
    return this.rowRequest("delete", row);
  }

  /** Cancels the charge's payments: it becomes unpaid. */
  clear(row: ChargeListVO): Promise<void> {
    return this.rowRequest("clear", row);
  }

  private async rowRequest(action: "delete" | "clear", row: ChargeListVO): Promise<void> {
    await this.guard.run(async () => {
      const reply = await ApiRequest.get(this.context, `${this.spec.base}/${action}`, {
        query: { id: row.id },
      });
      if (!reply) return;
      UtilToast.success(reply.info ?? "");
      // the guard stays closed until the list shows the change
      await new Promise<void>((done) => this.later(500, done));
      await this.apiRefresh();
    });
  }
}

export class CollectListDomain extends ChargeDomain {
  constructor(context: PageContext, keyword: string | null = null) {
    super(context, CHARGE_SPECS.collect, keyword);
  }
}

export class PaymentListDomain extends ChargeDomain {
  constructor(context: PageContext, keyword: string | null = null) {
    super(context, CHARGE_SPECS.payment, keyword);
  }
}
