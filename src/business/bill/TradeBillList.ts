import { ApiRequest } from "../../common/api_common/ApiRequest";
import { InoutStatus } from "../../common/model/BillStatus";
import { Option } from "../../common/model/Option";
import {
  isMap,
  readInt,
  readList,
  readText,
  requireMap,
  type JsonMap,
} from "../../common/utils/Json";
import { UtilTime } from "../../common/utils/UtilTime";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { KeywordListDomain } from "../../framework/state/PagedList";
import {
  ConditionPageQuery,
  ListQueryCondition,
  PurchaseQueryCondition,
  SaleQueryCondition,
} from "./ListQueryCondition";
import { TRADE_BILLS, type TradeBillKind, type TradeBillRecord } from "./BillKinds";
import { movesStock, type TradeBillState } from "./TradeBillRules";

/** Profit in hundredths of a yuan and margin in percent; both absent without an amount. */
export interface ProfitFigures {
  profit?: number;
  /** Absent when amount and profit are both 0 (shown "- -"). */
  margin?: number;
}

/** The profit and margin of an amount and its cost; an amount of 0 with a loss is a margin of −100. */
export function profitOf(amount: number | undefined, cost: number): ProfitFigures {
  if (amount === undefined) return {};
  const profit = amount - cost;
  if (amount !== 0) return { profit, margin: (profit * 100) / amount };
  return profit === 0 ? { profit } : { profit, margin: -100 };
}

/** The page body of a bill history: paging, the condition's keys, then the keyword (null when none). */
export class TradeBillQuery<
  C extends ListQueryCondition = ListQueryCondition,
> extends ConditionPageQuery<C> {
  toJson(): JsonMap {
    return { ...super.toJson(), ...this.condition.toJson(), keyword: this.keyword };
  }
}

export class SaleQueryDto extends TradeBillQuery<SaleQueryCondition> {
  constructor() {
    super(new SaleQueryCondition());
  }
}
export class SalePageDto extends TradeBillQuery<SaleQueryCondition> {
  constructor() {
    super(new SaleQueryCondition());
  }
}
export class PurchasePageDto extends TradeBillQuery<PurchaseQueryCondition> {
  constructor() {
    super(new PurchaseQueryCondition());
  }
}
export class PurchaseBackPageDto extends TradeBillQuery<PurchaseQueryCondition> {
  constructor() {
    super(new PurchaseQueryCondition());
  }
}

/** One bill of a history list. */
export interface TradeBillListVO extends TradeBillState, ProfitFigures {
  id: number;
  billNo?: string;
  inputDate: string;
  createTime?: string;
  handler: Option;
  merchant: Option;
  warehouse: Option;
  amount?: number;
  paied: number;
}

const optionOf = (m: JsonMap, idKey: string, textKey: string) =>
  new Option(readInt(m, idKey) ?? 0, readText(m, textKey));

/** Reads one row of a history list; the sale keeps its profit, sale and purchase their stock state. */
export function readListRow(kind: TradeBillKind, json: unknown): TradeBillListVO {
  const m = requireMap(json);
  const inputDate = readInt(m, "inputDate");
  const amount = readInt(m, "amount");
  const row: TradeBillListVO = {
    id: readInt(m, "id") ?? 0,
    billNo: readText(m, "billNo"),
    status: readInt(m, "status") ?? 0,
    payStatus: readInt(m, "payStatus") ?? 0,
    inputDate: inputDate === undefined ? "- -" : UtilTime.yyymmdd_To_yyyy_mm_dd(inputDate),
    createTime: readText(m, "createTime"),
    handler: optionOf(m, "inputEmpId", "inputEmp"),
    merchant: optionOf(m, "merchantId", "merchant"),
    warehouse: optionOf(m, "warehouseId", "warehouse"),
    amount,
    paied: readInt(m, "paied") ?? 0,
  };
  if (movesStock(kind)) row.statusInout = readInt(m, "statusInout") ?? InoutStatus.FULLY;
  if (kind === "sale") Object.assign(row, profitOf(amount, readInt(m, "costAmount") ?? 0));
  return row;
}

/** The totals of the filtered sales. */
export interface SalePageStasticVO extends ProfitFigures {
  amount?: number;
  paied?: number;
}

export function readStastic(json: unknown): SalePageStasticVO {
  if (!isMap(json)) return {};
  const amount = readInt(json, "amount");
  return {
    amount,
    paied: readInt(json, "paied") ?? 0,
    ...profitOf(amount, readInt(json, "costAmount") ?? 0),
  };
}

function readPage(kind: TradeBillKind) {
  return (data: unknown) => {
    const m = requireMap(data);
    return {
      rows: (readList(m, "rows") ?? []).map((r) => readListRow(kind, r)),
      stastic: m.stastic,
    };
  };
}

/**
 * A bill history: pages of 15 narrowed by the filter header and a bill-number
 * search. It loads nothing by itself; its header starts the first load. The
 * sale and purchase lists read the enterprise's in/out flag once, before
 * their first page, as their cards' rules depend on it.
 */
export class TradeBillListDomain<
  Q extends TradeBillQuery = TradeBillQuery,
> extends KeywordListDomain<TradeBillListVO, Q> {
  /** Absent until read; true when the enterprise moves stock by separate in/out bills. */
  inout?: boolean;

  constructor(
    context: PageContext,
    query: Q,
    readonly bill: TradeBillRecord,
  ) {
    super(context, query);
  }

  protected async apiPage(pageNo: number): Promise<TradeBillListVO[] | undefined> {
    if (movesStock(this.bill.kind) && this.inout === undefined) {
      const props = await ApiRequest.get(this.context, "enterprise/enterprise/setting/props", {
        loading: false,
        read: (data) => (isMap(data) ? readInt(data, "inout") : undefined),
      });
      if (!props) return undefined;
      this.inout = props.data === 1;
    }
    const reply = await ApiRequest.post(
      this.context,
      `${this.bill.base}page`,
      this.pageJson(pageNo),
      {
        read: readPage(this.bill.kind),
      },
    );
    if (!reply) return undefined;
    this.tookPage(reply.data.stastic);
    return reply.data.rows;
  }

  /** The sale list keeps the totals of each reply. */
  protected tookPage(stastic: unknown): void {
    void stastic;
  }

  /** Deletes a draft; resolves with the server's info on success. */
  async delete(row: TradeBillListVO): Promise<string | undefined> {
    return this.rowRequest("delete", row);
  }

  async revoke(row: TradeBillListVO): Promise<string | undefined> {
    return this.rowRequest("revoke", row);
  }

  private async rowRequest(action: string, row: TradeBillListVO): Promise<string | undefined> {
    const reply = await ApiRequest.get(this.context, `${this.bill.base}${action}`, {
      query: { id: row.id, version: 1 },
    });
    return reply ? (reply.info ?? "") : undefined;
  }
}

export class SaleListDomain extends TradeBillListDomain<SaleQueryDto> {
  stastic: SalePageStasticVO = {};

  constructor(context: PageContext) {
    super(context, new SaleQueryDto(), TRADE_BILLS.sale);
  }

  protected tookPage(stastic: unknown): void {
    this.stastic = readStastic(stastic);
  }
}

export class SaleBackListDomain extends TradeBillListDomain<SalePageDto> {
  constructor(context: PageContext) {
    super(context, new SalePageDto(), TRADE_BILLS.saleBack);
  }
}

export class PurchaseListDomain extends TradeBillListDomain<PurchasePageDto> {
  constructor(context: PageContext) {
    super(context, new PurchasePageDto(), TRADE_BILLS.purchase);
  }
}

export class PurchaseBackListDomain extends TradeBillListDomain<PurchaseBackPageDto> {
  constructor(context: PageContext) {
    super(context, new PurchaseBackPageDto(), TRADE_BILLS.purchaseBack);
  }
}
