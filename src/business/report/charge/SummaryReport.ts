import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { listOf } from "../../../framework/state/ListDomain";
import { WholeListDomain } from "../../../framework/state/WholeList";

/** The query of a summary: five filters that the app leaves open, sent as null. */
export class PaywayReportQueryDto {
  startDate: number | null = null;
  endDate: number | null = null;
  categoryId: number | null = null;
  merchantId: number | null = null;
  empId: number | null = null;

  toJson() {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      categoryId: this.categoryId,
      merchantId: this.merchantId,
      empId: this.empId,
    };
  }
}
export class ProjectReportQueryDto extends PaywayReportQueryDto {}

/** Money in and out through one payment way, and their difference. */
export interface PaywayReportVO {
  account?: string;
  collectAmount: number;
  paymentAmount: number;
  profit: number;
  /** True when the way is one with profit ("isProfit" 1). */
  profitable: boolean;
}

export const PaywayReportVO = {
  fromJson(json: unknown): PaywayReportVO {
    const m = requireMap(json);
    const collectAmount = readInt(m, "collectAmount") ?? 0;
    const paymentAmount = readInt(m, "paymentAmount") ?? 0;
    return {
      account: readText(m, "account"),
      collectAmount,
      paymentAmount,
      profit: collectAmount - paymentAmount,
      profitable: readInt(m, "isProfit") === 1,
    };
  },
};

/** The amount of one charge project. */
export interface ProjectReportVO {
  project?: string;
  amount: number;
  /** True for an income project ("direction" 1). */
  income: boolean;
}

export const ProjectReportVO = {
  fromJson(json: unknown): ProjectReportVO {
    const m = requireMap(json);
    return {
      project: readText(m, "project"),
      amount: readInt(m, "amount") ?? 0,
      income: readInt(m, "direction") === 1,
    };
  },
};

/** The totals of one payment-way tab. */
export interface PaywayReportStasticVO {
  income: number;
  expense: number;
  profit: number;
}

/**
 * A summary fetched whole and split on the phone into two tabs, each with its
 * own sums; `rows` are those of the tab shown. A reply replaces both tabs and
 * keeps the tab the bar shows (the first, when the page opens); choosing a
 * tab asks nothing.
 */
abstract class SplitReportDomain<Row, Total> extends WholeListDomain<Row> {
  /** The rows of tab index 0, then of index 1. */
  tabs: [Row[], Row[]] = [[], []];
  totals: [Total, Total];
  /** The index of the tab shown. */
  shown = 0;

  constructor(
    context: PageContext,
    readonly query: PaywayReportQueryDto,
    private readonly path: string,
    private readonly read: (json: unknown) => Row,
    private readonly first: (row: Row) => boolean,
    private readonly sum: (rows: Row[]) => Total,
  ) {
    super(context);
    this.totals = [sum([]), sum([])];
  }

  /** The totals of the tab shown. */
  get total(): Total {
    return this.totals[this.shown];
  }

  protected async apiAll(): Promise<Row[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.path, this.query.toJson(), {
      loading: false,
      read: listOf(this.read),
    });
    return reply?.data;
  }

  protected take(rows: Row[]): void {
    const first = rows.filter(this.first);
    const second = rows.filter((row) => !this.first(row));
    this.tabs = [first, second];
    this.totals = [this.sum(first), this.sum(second)];
    this.tab(this.shown === 0 ? 1 : 0);
  }

  /** Shows a tab: type 1 the first (有收益, 收入项目), 0 the second. */
  tab = (type = 1): void => {
    this.shown = type === 1 ? 0 : 1;
    this.rows = this.tabs[this.shown];
    this.notify();
  };
}

function paywayTotals(rows: PaywayReportVO[]): PaywayReportStasticVO {
  let income = 0;
  let expense = 0;
  for (const row of rows) {
    income += row.collectAmount;
    expense += row.paymentAmount;
  }
  return { income, expense, profit: income - expense };
}

export class PaywayReportDomain extends SplitReportDomain<PaywayReportVO, PaywayReportStasticVO> {
  constructor(context: PageContext) {
    super(
      context,
      new PaywayReportQueryDto(),
      "psi/charge/report/payway",
      PaywayReportVO.fromJson,
      (row) => row.profitable,
      paywayTotals,
    );
  }
}

export class ProjectReportDomain extends SplitReportDomain<ProjectReportVO, number> {
  constructor(context: PageContext) {
    super(
      context,
      new ProjectReportQueryDto(),
      "psi/charge/report/project",
      ProjectReportVO.fromJson,
      (row) => row.income,
      (rows) => rows.reduce((sum, row) => sum + row.amount, 0),
    );
  }
}
