import dayjs from "dayjs";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import {
  BottomMenuItem,
  DialogBottomSheetMenu,
} from "../../../../common/component/DialogBottomSheetMenu";
import { Option } from "../../../../common/model/Option";
import { OptionRange } from "../../../../common/model/OptionRange";
import { PageQuery } from "../../../../common/model/PageQuery";
import {
  numberOf,
  readInt,
  readObjects,
  readText,
  requireMap,
  type JsonMap,
} from "../../../../common/utils/Json";
import { UtilTime } from "../../../../common/utils/UtilTime";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { Domain } from "../../../../framework/state/Domain";
import { PagedListDomain } from "../../../../framework/state/PagedList";
import { WholeListDomain } from "../../../../framework/state/WholeList";

/** The figures every statistics row carries. */
export interface SaleAgreeFigures {
  /** Hundredths of a unit. */
  number: number;
  /** Hundredths of a yuan. */
  amount: number;
  cost: number;
  profit: number;
  /** The row's gross margin in percent. */
  percent: number;
}

export interface SaleAgreeGoodsVO extends SaleAgreeFigures {
  goods?: string;
  goodsNo?: string;
  norms?: string;
}
export interface SaleAgreeCustomerVO extends SaleAgreeFigures {
  merchant?: string;
  merchantId: number;
}
export interface SaleAgreeEmployeeVO extends SaleAgreeFigures {
  employee?: string;
  employeeId: number;
}

function figures(m: JsonMap): SaleAgreeFigures {
  return {
    number: readInt(m, "number") ?? 0,
    amount: readInt(m, "amount") ?? 0,
    cost: readInt(m, "cost") ?? 0,
    profit: readInt(m, "profit") ?? 0,
    percent: numberOf(m.percent) ?? 0,
  };
}

export const SaleAgreeGoodsVO = {
  fromJson(json: unknown): SaleAgreeGoodsVO {
    const m = requireMap(json);
    return {
      goods: readText(m, "goods"),
      goodsNo: readText(m, "goodsNo"),
      norms: readText(m, "norms"),
      ...figures(m),
    };
  },
};
export const SaleAgreeCustomerVO = {
  fromJson(json: unknown): SaleAgreeCustomerVO {
    const m = requireMap(json);
    return {
      merchant: readText(m, "merchant"),
      merchantId: readInt(m, "merchantId") ?? 0,
      ...figures(m),
    };
  },
};
export const SaleAgreeEmployeeVO = {
  fromJson(json: unknown): SaleAgreeEmployeeVO {
    const m = requireMap(json);
    return {
      employee: readText(m, "employee"),
      employeeId: readInt(m, "employeeId") ?? 0,
      ...figures(m),
    };
  },
};

/**
 * The rows of a statistics reply; a reply without data reads as none (null),
 * so that the caller decides what an absent reply means.
 */
function rowsOrNone<T>(read: (json: unknown) => T) {
  return (data: unknown): T[] | null =>
    data === null || data === undefined
      ? null
      : readObjects(requireMap(data, "data"), "rows").map(read);
}

/**
 * Gross margin in percent: profit × 100 ÷ amount; −100 when nothing was
 * taken but there is a profit or loss; not a number (shown "- -") when both
 * are 0.
 */
export function grossMargin(amount: number, profit: number): number {
  if (amount !== 0) return (profit * 100) / amount;
  return profit !== 0 ? -100 : Number.NaN;
}

/** The summary bar's sums over the rows held. */
export interface SaleAgreeStastic {
  quantity: number;
  amount: number;
  cost: number;
  profit: number;
  margin: number;
}

export function stasticOf(rows: readonly SaleAgreeFigures[]): SaleAgreeStastic {
  let quantity = 0;
  let amount = 0;
  let cost = 0;
  for (const row of rows) {
    quantity += row.number;
    amount += row.amount;
    cost += row.cost;
  }
  const profit = amount - cost;
  return { quantity, amount, cost, profit, margin: grossMargin(amount, profit) };
}

/** The sums of a row list, computed once per list it is given. */
class StasticMemo {
  private rows: readonly SaleAgreeFigures[] | null = null;
  private sums = stasticOf([]);

  of(rows: readonly SaleAgreeFigures[]): SaleAgreeStastic {
    if (rows !== this.rows) {
      this.rows = rows;
      this.sums = stasticOf(rows);
    }
    return this.sums;
  }
}

/** A date tab: 0 今天 (also any unknown index), 1 昨天, 2 近一周, 3 近一月; both ends included. */
export const SALE_AGREE_TABS = ["今天", "昨天", "近一周", "近一月"] as const;

export function saleAgreeRange(index: number, today: Date = UtilTime.todayInstance()): OptionRange {
  const day = (n: number) => UtilTime.yyyyMMdd(dayjs(today).add(n, "day").toDate());
  switch (index) {
    case 1:
      return new OptionRange(day(-1), day(-1));
    case 2:
      return new OptionRange(day(-7), day(0));
    case 3:
      return new OptionRange(day(-30), day(0));
    default:
      return new OptionRange(day(0), day(0));
  }
}

export class SaleAgreeGoodsQuery extends PageQuery {
  startDate = 0;
  endDate = 0;
  customer: Option | null = null;

  toJson(): JsonMap {
    return {
      ...super.toJson(),
      startDate: this.startDate,
      endDate: this.endDate,
      merchantId: this.customer?.id ?? 0,
    };
  }
}

export class SaleAgreeCustomerQuery {
  startDate = 0;
  endDate = 0;

  toJson(): JsonMap {
    return { startDate: this.startDate, endDate: this.endDate };
  }
}
export class SaleAgreeEmployeeQuery extends SaleAgreeCustomerQuery {}

/** Sales per goods, 15 a page; a customer's goods when made with one. */
export class SaleAgreeGoodsDomain extends PagedListDomain<SaleAgreeGoodsVO, SaleAgreeGoodsQuery> {
  private readonly sums = new StasticMemo();

  constructor(context: PageContext, o: { customer?: Option } = {}) {
    super(context, new SaleAgreeGoodsQuery());
    this.query.customer = o.customer ?? null;
  }

  /** The sums of every page held. */
  get stastic(): SaleAgreeStastic {
    return this.sums.of(this.rows);
  }

  assignDateRange(range: OptionRange): Promise<void> {
    this.query.startDate = range.start;
    this.query.endDate = range.end;
    return this.apiRefresh();
  }

  onRangeTabChange = (index: number): Promise<void> => this.assignDateRange(saleAgreeRange(index));

  protected async apiPage(pageNo: number): Promise<SaleAgreeGoodsVO[] | undefined> {
    const reply = await ApiRequest.post(
      this.context,
      "psi/sale/report/goods",
      this.pageJson(pageNo),
      {
        read: rowsOrNone(SaleAgreeGoodsVO.fromJson),
      },
    );
    // a reply without data is a page without rows
    return reply ? (reply.data ?? []) : undefined;
  }
}

/** Sales per customer or per employee: the whole range in one reply. */
abstract class SaleAgreeWholeDomain<Row extends SaleAgreeFigures> extends WholeListDomain<Row> {
  readonly query = new SaleAgreeCustomerQuery();
  private readonly sums = new StasticMemo();

  constructor(
    context: PageContext,
    private readonly path: string,
    private readonly read: (json: unknown) => Row,
  ) {
    super(context);
  }

  get stastic(): SaleAgreeStastic {
    return this.sums.of(this.rows);
  }

  /** What a reply without data leaves: the rows to show. */
  protected abstract withoutData(): Row[];

  assignDateRange(range: OptionRange): Promise<void> {
    this.query.startDate = range.start;
    this.query.endDate = range.end;
    return this.apiRefresh();
  }

  protected async apiAll(): Promise<Row[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.path, this.query.toJson(), {
      read: rowsOrNone(this.read),
    });
    return reply ? (reply.data ?? this.withoutData()) : undefined;
  }
}

export class SaleAgreeCustomerDomain extends SaleAgreeWholeDomain<SaleAgreeCustomerVO> {
  /** The date tab of the latest range, handed to a customer's goods page. */
  tabIndex = 0;

  constructor(context: PageContext) {
    super(context, "psi/sale/report/customer", SaleAgreeCustomerVO.fromJson);
  }

  assignRange(range: OptionRange, tabIndex: number): Promise<void> {
    this.tabIndex = tabIndex;
    return this.assignDateRange(range);
  }

  protected withoutData(): SaleAgreeCustomerVO[] {
    return [];
  }
}

export class SaleAgreeEmployeeDomain extends SaleAgreeWholeDomain<SaleAgreeEmployeeVO> {
  constructor(context: PageContext) {
    super(context, "psi/sale/report/employee", SaleAgreeEmployeeVO.fromJson);
  }

  /** A reply without data changes nothing. */
  protected withoutData(): SaleAgreeEmployeeVO[] {
    return this.rows;
  }
}

export const SALE_AGREE_MODES: readonly Option[] = [
  new Option(1, "按商品汇总"),
  new Option(2, "按客户汇总"),
  new Option(3, "按员工汇总"),
];

/**
 * The sales statistics page: a mode (per goods, customer or employee) and a
 * date tab; each mode keeps its own rows while another is shown, and takes
 * the current range when it is next chosen. Opening asks today's goods.
 */
export class SaleAgreeDomain extends Domain {
  mode: Option = SALE_AGREE_MODES[0];
  tabIndex = 0;
  readonly goods: SaleAgreeGoodsDomain;
  readonly customer: SaleAgreeCustomerDomain;
  readonly employee: SaleAgreeEmployeeDomain;

  constructor(readonly context: PageContext) {
    super();
    this.goods = new SaleAgreeGoodsDomain(context);
    this.customer = new SaleAgreeCustomerDomain(context);
    this.employee = new SaleAgreeEmployeeDomain(context);
  }

  start(): void {
    super.start();
    void this.refresh();
  }

  showMenus = (): void => {
    new DialogBottomSheetMenu({
      context: this.context,
      items: SALE_AGREE_MODES.map(
        (mode) =>
          new BottomMenuItem({
            text: mode.text ?? "",
            onTap: () => void this.onAppTabChange(mode),
          }),
      ),
    }).show();
  };

  onAppTabChange = (mode: Option): Promise<void> => {
    this.mode = mode;
    this.notify();
    return this.refresh();
  };

  onRangeTabChange = (index: number): Promise<void> => {
    this.tabIndex = index;
    return this.refresh();
  };

  /** The current date tab's range, to the current mode only. */
  refresh(): Promise<void> {
    const range = saleAgreeRange(this.tabIndex);
    switch (this.mode.id) {
      case 2:
        return this.customer.assignRange(range, this.tabIndex);
      case 3:
        return this.employee.assignDateRange(range);
      default:
        return this.goods.assignDateRange(range);
    }
  }
}
