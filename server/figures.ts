import { refuse } from "./envelope";
import { table, type Store } from "./store";

/*
 * Trade figures: part of the books, written only by the posting step
 * (`post` and `unpost` in books.ts). A saved trade bill says, per unit row,
 * what it adds to the statistics: quantity in hundredths of the base unit,
 * amount and cost in hundredths of a yuan, for its day, partner, handler,
 * warehouse and SKU. They are kept twice:
 *
 * - per bill (`BILL_FIGURES`), so that an adjust, revoke or delete takes back
 *   exactly what the bill added;
 * - as running totals per kind, day, partner, handler, warehouse and SKU
 *   (`FIGURE_TOTALS`, filed by kind and day), which is what the statistics
 *   read: a range's figures come from its days' totals, never from its bills.
 *
 *   post(store, e.id, { bill, figures: [{ warehouseId, merchantId, ..., number, amount, cost }] });
 *   figuresIn(store, e.id, "sale", 20260101, 20260131)  // the totals of January's sales
 */

/** What one unit row of a saved bill adds to the statistics. */
export interface FigureLine {
  warehouseId: number;
  merchantId: number;
  merchant: string;
  inputEmpId: number;
  inputEmp: string;
  spuId: number;
  skuId: number;
  goods: string;
  norms: string;
  goodsNo: string | null;
  /** The name of the goods' base unit. */
  basic: string;
  /** Hundredths of the base unit. */
  number: number;
  /** Hundredths of a yuan. */
  amount: number;
  cost: number;
}

/** The running totals of one kind, day, partner, handler, warehouse and SKU. */
export interface FigureTotal extends FigureLine {
  id: number;
  kind: string;
  day: number;
  /** The unit rows counted in; at 0 the total goes. */
  lines: number;
}

interface BillFigures {
  id: number;
  bill: string;
  kind: string;
  day: number;
  lines: FigureLine[];
}

const slotOf = (kind: string, day: number, l: FigureLine) =>
  `${kind}:${day}:${l.merchantId}:${l.inputEmpId}:${l.warehouseId}:${l.skuId}`;

export const FIGURE_TOTALS = table<FigureTotal>("figure_total")
  .index("slot", (t) => slotOf(t.kind, t.day, t))
  .index("day", (t) => `${t.kind}:${t.day}`)
  .index("kind", (t) => t.kind);

const BILL_FIGURES = table<BillFigures>("bill_figures").index("bill", (f) => f.bill);

function count(
  store: Store,
  enterpriseId: number,
  kind: string,
  day: number,
  l: FigureLine,
  sign: 1 | -1,
) {
  const totals = store.rows(FIGURE_TOTALS, enterpriseId);
  const held = totals.first("slot", slotOf(kind, day, l));
  if (!held) {
    if (sign === 1) totals.insert({ ...l, kind, day, lines: 1 });
    return;
  }
  const lines = held.lines + sign;
  if (lines <= 0) {
    totals.remove(held.id);
    return;
  }
  // the names are the latest bill's
  const names = sign === 1 ? l : held;
  const sums = [
    held.number + sign * l.number,
    held.amount + sign * l.amount,
    held.cost + sign * l.cost,
  ];
  if (!sums.every(Number.isSafeInteger)) refuse("金额超出范围");
  totals.update(held.id, {
    merchant: names.merchant,
    inputEmp: names.inputEmp,
    goods: names.goods,
    norms: names.norms,
    goodsNo: names.goodsNo,
    basic: names.basic,
    lines,
    number: sums[0],
    amount: sums[1],
    cost: sums[2],
  });
}

/** Makes the statistics hold `lines` for the bill (nothing when empty), taking back what it held before. */
export function postFigures(
  store: Store,
  enterpriseId: number,
  bill: { kind: string; id: number; inputDate: number },
  lines: readonly FigureLine[],
): void {
  const kept = store.rows(BILL_FIGURES, enterpriseId);
  const key = `${bill.kind}:${bill.id}`;
  const held = kept.first("bill", key);
  if (held) {
    for (const l of held.lines) count(store, enterpriseId, held.kind, held.day, l, -1);
    kept.remove(held.id);
  }
  if (lines.length === 0) return;
  kept.insert({ bill: key, kind: bill.kind, day: bill.inputDate, lines: [...lines] });
  for (const l of lines) count(store, enterpriseId, bill.kind, bill.inputDate, l, 1);
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  return month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1];
}

/** The calendar days from start to end (yyyyMMdd, both included), in order. */
export function* daysFrom(start: number, end: number): Generator<number> {
  let y = Math.floor(start / 10000);
  let m = Math.floor(start / 100) % 100;
  let d = start % 100;
  for (let day = start; day <= end; day = y * 10000 + m * 100 + d) {
    yield day;
    if (++d > daysIn(y, m)) {
      d = 1;
      if (++m > 12) {
        m = 1;
        y++;
      }
    }
  }
}

/** The running totals of a kind's saved bills dated from start to end, day by day. */
export function figuresIn(
  store: Store,
  enterpriseId: number,
  kind: string,
  start: number,
  end: number,
): Readonly<FigureTotal>[] {
  const totals = store.rows(FIGURE_TOTALS, enterpriseId);
  const found: Readonly<FigureTotal>[] = [];
  for (const day of daysFrom(start, end)) found.push(...totals.where("day", `${kind}:${day}`));
  return found;
}
