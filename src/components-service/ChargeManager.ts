import { Notifier } from "../framework/state/Domain";
import { readInt, readText, requireMap } from "../common/utils/Json";
import { UtilToast } from "../common/utils/UtilToast";

/** One payment line as the app sends it. */
export interface PaywayJson {
  payWay: string | null;
  paywayId: number | null;
  amount: number;
  statusProfit: number | null;
}

/** The "charge" of a bill: the amount, all that is paid, and the lines added in this edit. */
export interface ChargeJson {
  amount: number;
  paied: number;
  items: PaywayJson[];
}

/**
 * One payment line, in hundredths of a yuan. A line read from the server is
 * already part of the bill (`saved`) and never sent again.
 */
export class PaywayDto {
  payway?: string;
  paywayId?: number;
  amount = 0;
  /** 1 for a payment way with profit. */
  statusProfit?: number;
  saved = false;
  createTime?: string;

  /** A saved line as a bill's "charges" list it. */
  static fromJson(json: unknown): PaywayDto {
    const m = requireMap(json, "charges");
    const p = new PaywayDto();
    p.payway = readText(m, "payway");
    p.paywayId = readInt(m, "paywayId");
    p.amount = readInt(m, "amount") ?? 0;
    p.createTime = readText(m, "createTime");
    p.statusProfit = readInt(m, "isProfit");
    p.saved = true;
    return p;
  }

  toJson(): PaywayJson {
    return {
      payWay: this.payway ?? null,
      paywayId: this.paywayId ?? null,
      amount: this.amount,
      statusProfit: this.statusProfit ?? null,
    };
  }
}

/**
 * The money side of one bill: its amount, what is paid against it and what is
 * still due. paid is what the bill's charge was paid before this edit (`prior`)
 * plus the lines.
 */
export class ChargeManager {
  amount = 0;
  /** amount − paid; negative when more is paid than the amount. */
  due = 0;
  paid = 0;
  /**
   * What the saved bill's charge was paid before this edit: counted in paid,
   * but no line of the list and never sent again.
   */
  prior = 0;
  readonly lines: PaywayDto[] = [];
  /** Flips when a line is added or removed. */
  readonly paidRedraw = new Notifier();
  /** Flips when the totals change. */
  readonly chargeRedraw = new Notifier();

  /** Sets the bill amount (none counts as 0) and recomputes paid and due. */
  assignAmount(amount: number | null | undefined): void {
    this.amount = amount ?? 0;
    this.recount();
  }

  /** Sets what was paid before this edit (none counts as 0) and recomputes paid and due. */
  assignPrior(prior: number | null | undefined): void {
    this.prior = prior ?? 0;
    this.recount();
  }

  putPayway(line: PaywayDto): void {
    this.lines.push(line);
    this.changed();
  }

  removePayway(line: PaywayDto): void {
    const i = this.lines.indexOf(line);
    if (i < 0) return;
    this.lines.splice(i, 1);
    this.changed();
  }

  private changed(): void {
    this.recount();
    this.paidRedraw.flip();
  }

  /** paid and due from the prior payments and the lines; the totals redraw. */
  private recount(): void {
    this.calcPaied();
    this.due = this.amount - this.paid;
    this.chargeRedraw.flip();
  }

  calcPaied(): void {
    this.paid = this.lines.reduce((sum, line) => sum + line.amount, this.prior);
  }

  /** Settled: a bill amount that is not 0 and is paid in full. */
  get settled(): boolean {
    return this.amount !== 0 && this.paid === this.amount;
  }

  verify(): boolean {
    if (this.amount >= 0) return true;
    UtilToast.warning("收款金额必填");
    return false;
  }

  toJson(): ChargeJson {
    return {
      amount: this.amount,
      paied: this.paid,
      items: this.lines.filter((line) => !line.saved).map((line) => line.toJson()),
    };
  }
}
