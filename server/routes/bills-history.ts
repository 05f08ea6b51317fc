import dayjs from "dayjs";
import { pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, warn, type Envelope } from "../envelope";
import { addSeedStep, type Enterprise, type Store } from "../store";
import { DRAFT, REVOKED, SAVED, chargeOf, newestFirst, owedBy, unpost } from "../books";
import { intField, ID } from "../validate";
import { idOf, keywordOf } from "./named";
import { billParties, colaSku, saleDelivery } from "../seed/demo";
import {
  TRADE_KINDS,
  billHeader,
  billsOf,
  goodsLines,
  nowText,
  payStatusOf,
  seedBill,
  type SeedBooks,
  type SeedLine,
  type TradeBill,
  type TradeKind,
} from "./bills";
import { holdsDemoBills, skusOf } from "./billParties";

/*
 * What the app reads back of the four trade bills: their history pages, one
 * bill, revoke and delete, the price histories and the tab summaries. The
 * bills are the ones the editors save; the pay state is derived from what was
 * collected or paid, the stock state from what the waiting bill has moved.
 */

export { DRAFT, REVOKED, SAVED };

/** The sale and the purchase move stock themselves; their returns have no stock state of their own. */
const movesStock = (kind: TradeKind) => kind.table === "sale" || kind.table === "purchase";
const base = (kind: TradeKind) => kind.base.replace(/\/$/, "");

type Reply = Record<string, unknown>;

/** The header of a bill as the list and the detail read it, with its derived states. */
function headerOf(kind: TradeKind, bill: TradeBill, arrears: number): Reply {
  const out: Reply = {
    ...billHeader(bill),
    createTime: bill.createTime,
    amount: bill.amount,
    preferential: bill.preferential,
    costAmount: bill.costAmount,
    paied: bill.paied,
    arrears,
    payStatus: payStatusOf(bill.amount, bill.paied),
  };
  if (movesStock(kind)) out.statusInout = bill.statusInout;
  return out;
}

/** One bill as find gives it: the header, its goods lines and its payments. */
function shown(call: EnterpriseCall, kind: TradeKind, bill: TradeBill): Reply {
  const { store, enterprise } = call;
  const items = goodsLines(bill).map((g) => ({
    spuId: g.first.spuId,
    skuId: g.first.skuId,
    gift: g.gift,
    goods: g.first.goods,
    norms: g.first.norms,
    goodsNo: g.first.goodsNo,
    images: g.first.images,
    remark: "",
    items: g.items,
  }));
  const arrears = owedBy(store, enterprise.id, bill.merchantId, kind.merchant);
  const charges = chargeOf(store, enterprise.id, kind.table, bill.id)?.entries ?? [];
  return { ...headerOf(kind, bill, arrears), items, charges };
}

/** A trade bill as its find gives it, for the charge it posted; none when the bill is gone. */
export function tradeBillShown(
  call: EnterpriseCall,
  kind: TradeKind,
  billId: number,
): Reply | null {
  const bill = billsOf(call.store, call.enterprise.id, kind).find(billId);
  return bill ? shown(call, kind, bill) : null;
}

export const DATE = { min: 19000101, max: 99991231 };

interface Dated {
  id: number;
  inputDate: number;
  warehouseId: number;
  inputEmpId: number;
  merchantId: number;
}

/** What a page body asks for: a date range and the other conditions. */
function conditionOf(body: Body) {
  return {
    start: intField(body, "startDate", "开始日期", DATE),
    end: intField(body, "endDate", "结束日期", DATE),
    warehouseId: intField(body, "warehouseId", "仓库", ID),
    inputEmpId: intField(body, "inputEmpId", "经办人", ID),
    merchantId: intField(body, "merchantId", "往来单位", ID),
    keyword: keywordOf(body, "keyword"),
  };
}

type Condition = ReturnType<typeof conditionOf>;

function passes<T extends Dated>(c: Condition, texts: (r: T) => string[]) {
  return (r: T) =>
    (c.start === null || r.inputDate >= c.start) &&
    (c.end === null || r.inputDate <= c.end) &&
    (c.warehouseId === null || r.warehouseId === c.warehouseId) &&
    (c.inputEmpId === null || r.inputEmpId === c.inputEmpId) &&
    (c.merchantId === null || r.merchantId === c.merchantId) &&
    (c.keyword === "" || texts(r).some((text) => text.includes(c.keyword)));
}

/** The rows the filter of a page body lets through, newest first. */
export function filtered<T extends Dated>(
  rows: readonly T[],
  body: Body,
  texts: (r: T) => string[],
): T[] {
  return rows.filter(passes(conditionOf(body), texts)).sort(newestFirst);
}

/** The first place in a newest-first list whose date is before `date` (or all, for null). */
function before(list: readonly { inputDate: number }[], date: number | null, from = 0): number {
  if (date === null) return list.length;
  let lo = from;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid].inputDate >= date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Where the rows dated from `start` to `end` (null: no bound) stand in a newest-first list. */
export function datedRange(
  list: readonly { inputDate: number }[],
  start: number | null,
  end: number | null,
): { from: number; to: number } {
  const from = end === null ? 0 : before(list, end + 1);
  return { from, to: before(list, start, from) };
}

/** One page of the rows dated from `start` to `end` in a newest-first list, and how many there are. */
export function datedPage<T extends { inputDate: number }>(
  list: readonly T[],
  start: number | null,
  end: number | null,
  pageNo: number,
  pageSize: number,
): { rows: T[]; total: number } {
  const { from, to } = datedRange(list, start, end);
  const first = from + (pageNo - 1) * pageSize;
  return {
    rows: list.slice(Math.min(first, to), Math.min(first + pageSize, to)),
    total: to - from,
  };
}

type DayTotal = "saved" | "savedAmount" | "savedPaied" | "savedPreferential" | "savedCost";

/** A running total of a kind's bills in effect over the days from `start` to `end` (null: no bound). */
function daysTotal(
  bills: ReturnType<typeof billsOf>,
  name: DayTotal,
  start: number | null,
  end: number | null,
): number {
  let total = 0;
  for (const [day, n] of bills.totals(name)) {
    // drafts and revoked bills add under no day
    if (typeof day !== "number") continue;
    if ((start === null || day >= start) && (end === null || day <= end)) total += n;
  }
  return total;
}

/**
 * One page of a kind's bills, newest first, drafts and revoked bills listed
 * too; the sale history's figures count the bills in effect only, as the 销售
 * tab and the statistics do. A page asked by dates only is answered from the
 * bills kept in date order and the running day totals; any other condition
 * reads the bills in that order once.
 */
function page(kind: TradeKind, call: EnterpriseCall): Envelope {
  const { store, enterprise, body } = call;
  const bills = billsOf(store, enterprise.id, kind);
  const ordered = bills.ordered("newest");
  const c = conditionOf(body);
  const { pageNo, pageSize } = pageOf([], body);
  if (
    c.warehouseId === null &&
    c.inputEmpId === null &&
    c.merchantId === null &&
    c.keyword === ""
  ) {
    const { rows, total } = datedPage(ordered, c.start, c.end, pageNo, pageSize);
    const sum = (name: DayTotal) => daysTotal(bills, name, c.start, c.end);
    const stastic = () => ({
      amount: sum("savedAmount"),
      paied: sum("savedPaied"),
      costAmount: sum("savedCost"),
    });
    return ok(pageReply(call, kind, { rows, total, pageNo, pageSize }, stastic));
  }
  const rows = ordered.filter(passes(c, (b: TradeBill) => [b.billNo]));
  const stastic = () => {
    const inEffect = rows.filter((b) => b.status === SAVED);
    return {
      amount: inEffect.reduce((s, b) => s + b.amount, 0),
      paied: inEffect.reduce((s, b) => s + b.paied, 0),
      costAmount: inEffect.reduce((s, b) => s + b.costAmount, 0),
    };
  };
  return ok(pageReply(call, kind, pageOf(rows, body), stastic));
}

/** A page's reply: its rows with what each partner owes, and for sales the figures of all it found. */
function pageReply(
  call: EnterpriseCall,
  kind: TradeKind,
  one: { rows: readonly TradeBill[]; total: number; pageNo: number; pageSize: number },
  stastic: () => Body,
): Body {
  const reply: Body = {
    ...one,
    rows: one.rows.map((b) =>
      headerOf(kind, b, owedBy(call.store, call.enterprise.id, b.merchantId, kind.merchant)),
    ),
  };
  if (kind.table === "sale") reply.stastic = stastic();
  return reply;
}

function billOf(kind: TradeKind, call: EnterpriseCall): TradeBill | undefined {
  const id = idOf(call.query, kind.title);
  return billsOf(call.store, call.enterprise.id, kind).find(id);
}

/** Why a bill cannot be revoked before the books are asked, if it cannot. */
function revokeRefusal(bill: TradeBill): string | undefined {
  if (bill.status === DRAFT) return "草稿单据不可撤销，可直接删除";
  if (bill.status === REVOKED) return "该单据已撤销";
  return bill.refusal;
}

const refOf = (kind: TradeKind, bill: TradeBill) => ({
  kind: kind.table,
  id: bill.id,
  billNo: bill.billNo,
  inputDate: bill.inputDate,
});

function registerBill(api: RouteTable, kind: TradeKind): void {
  const path = base(kind);
  api.post(`${path}/page`, (call) => page(kind, call));
  api.get(`${path}/find`, (call) => {
    const bill = billOf(kind, call);
    return bill ? ok(shown(call, kind, bill)) : warn(`${kind.title}不存在`);
  });
  api.get(`${path}/revoke`, (call) => {
    const bill = billOf(kind, call);
    if (!bill) return warn(`${kind.title}不存在`);
    const reason = revokeRefusal(bill);
    if (reason) return warn(reason);
    // its stock comes back, its waiting bill goes and its charge is revoked
    unpost(call.store, call.enterprise.id, refOf(kind, bill), "revoke");
    billsOf(call.store, call.enterprise.id, kind).update(bill.id, {
      status: REVOKED,
      version: bill.version + 1,
    });
    return ok(null, "撤销成功");
  });
  api.get(`${path}/delete`, (call) => {
    const bill = billOf(kind, call);
    if (!bill) return warn(`${kind.title}不存在`);
    if (bill.status !== DRAFT) return warn("只能删除草稿单据");
    unpost(call.store, call.enterprise.id, refOf(kind, bill), "delete");
    billsOf(call.store, call.enterprise.id, kind).remove(bill.id);
    return ok(null, "删除成功");
  });
}

/** One unit row of a saved bill as the price history lists it. */
interface PriceRow extends Dated {
  billNo: string;
  merchant: string;
  goods: string;
  goodsNo: string | null;
  norms: string;
  goodsPrice: number;
  goodsNumber: number;
  inputEmp: string;
  larger: string;
  images: string;
}

function priceRows(bills: readonly TradeBill[]): PriceRow[] {
  return bills.flatMap((bill) =>
    bill.lines
      .map((line, i) => ({
        id: bill.id * 1000 + i,
        billNo: bill.billNo,
        merchant: bill.merchant,
        merchantId: bill.merchantId,
        warehouseId: bill.warehouseId,
        inputEmpId: bill.inputEmpId,
        goods: line.goods,
        goodsNo: line.goodsNo,
        norms: line.norms,
        goodsPrice: line.goodsPrice,
        goodsNumber: line.goodsNumber,
        inputDate: bill.inputDate,
        inputEmp: bill.inputEmp,
        larger: line.larger,
        images: line.images.join(";"),
      }))
      .reverse(),
  );
}

function prices(kind: TradeKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  // the saved bills newest first, each bill's rows last first: the order of the row ids
  const saved = billsOf(store, enterprise.id, kind)
    .ordered("newest")
    .filter((b) => b.status === SAVED);
  const texts = (r: PriceRow) => [r.goods, r.goodsNo ?? "", r.billNo];
  const rows = priceRows(saved).filter(passes(conditionOf(body), texts));
  const one = pageOf(rows, body);
  const clean = one.rows.map(({ warehouseId: _w, inputEmpId: _e, ...r }) => r);
  return ok({ ...one, rows: clean });
}

const yyyymmdd = (d: dayjs.Dayjs) => Number(d.format("YYYYMMDD"));

/** The date range of a summary period, [start, end] as yyyyMMdd. */
function periodOf(periods: string[], type: number): [number, number] | undefined {
  const now = dayjs();
  const ranges: Record<string, [dayjs.Dayjs, dayjs.Dayjs]> = {
    today: [now, now],
    yesterday: [now.subtract(1, "day"), now.subtract(1, "day")],
    month: [now.startOf("month"), now.endOf("month")],
    lastMonth: [now.subtract(1, "month").startOf("month"), now.subtract(1, "month").endOf("month")],
    year: [now.startOf("year"), now.endOf("year")],
  };
  const range = ranges[periods[type - 1] ?? ""];
  return range && [yyyymmdd(range[0]), yyyymmdd(range[1])];
}

/** The saved bills of a summary period, as the running day totals count them. */
function savedIn(call: EnterpriseCall, kind: TradeKind, periods: string[]) {
  const type = intField(call.query, "type", "统计时间", { min: 1, max: periods.length });
  const range = type === null ? undefined : periodOf(periods, type);
  if (!range) return undefined;
  const bills = billsOf(call.store, call.enterprise.id, kind);
  const sum = (name: DayTotal) => daysTotal(bills, name, range[0], range[1]);
  return {
    orders: sum("saved"),
    amount: sum("savedAmount"),
    preferential: sum("savedPreferential"),
    cost: sum("savedCost"),
  };
}

const [SALE, SALE_BACK, PURCHASE, PURCHASE_BACK] = TRADE_KINDS;

/** Sales and purchases: history pages, bills, revoke and delete, price histories, tab summaries. */
export function registerBillsHistory(api: RouteTable): void {
  for (const kind of TRADE_KINDS) registerBill(api, kind);
  api.post("psi/sale/price", (call) => prices(SALE, call));
  api.post("psi/purchase/price", (call) => prices(PURCHASE, call));
  api.get("psi/sale/report/navigate", (call) => {
    const figures = savedIn(call, SALE, ["today", "yesterday", "month", "year"]);
    if (!figures) return warn("统计时间错误");
    const { orders, amount, preferential, cost } = figures;
    const net = amount - preferential;
    const profit = net - cost;
    const reply: Body = { orders, amount, preferential, cost, profit };
    if (net !== 0) reply.percent = Math.round((profit * 10000) / net) / 100;
    return ok(reply);
  });
  api.get("psi/purchase/report/navigate", (call) => {
    const figures = savedIn(call, PURCHASE, ["month", "lastMonth", "year"]);
    if (!figures) return warn("统计时间错误");
    return ok({ orders: figures.orders, amount: figures.amount });
  });
  // "enterprise/enterprise/setting/props" is served with the bill editors' paths
}

// ---- demo data: bills of every state, dated from today back ----

const [bottle, bottleCase] = colaSku.prices;

interface SeedState {
  status: number;
  /** Days before today. */
  ago: number;
  /** Quantities in hundredths: bottles given away, bottles, cases. */
  lines: [number, number, number];
  /** Share of the amount paid, 0 to 1. */
  paid: number;
  /** Share of the goods moved, 0 to 1. */
  moved: number;
}

const STATES: SeedState[] = [
  { status: DRAFT, ago: 0, lines: [0, 300, 0], paid: 0, moved: 0 },
  { status: SAVED, ago: 0, lines: [0, 0, 250], paid: 0, moved: 0 },
  { status: SAVED, ago: 1, lines: [0, 0, 500], paid: 0.3, moved: 0 },
  { status: SAVED, ago: 3, lines: [200, 300, 150], paid: 1, moved: 1 },
  { status: SAVED, ago: 40, lines: [0, 0, 750], paid: 0, moved: 0.5 },
];

/** Sales enough for a second page: settled bills of two days ago. */
const SETTLED_SALES = 12;

function seedOne(store: Store, demo: Enterprise, kind: TradeKind, s: SeedState, no: number): void {
  const day = dayjs().subtract(s.ago, "day");
  const sells = kind.merchant === "customer";
  const merchant = sells ? billParties.customer : billParties.supplier;
  const price = (u: typeof bottle) => (sells ? u.priceSale : u.pricePurchase);
  // the catalogue's own cola, so that the bill keeps its pictures; the fixture's otherwise
  const sku = skusOf(store, demo.id).find((k) => k.skuId === colaSku.skuId) ?? colaSku;
  const unit = (u: typeof bottle) => sku.prices.find((p) => p.largerId === u.largerId) ?? u;
  const [gifts, bottles, cases] = s.lines;
  const lines: SeedLine[] = [];
  if (gifts > 0) lines.push([sku, unit(bottle), gifts, price(bottle), null, 1]);
  if (bottles > 0) lines.push([sku, unit(bottle), bottles, price(bottle), null, 0]);
  // the bill with gifts also gives a discount on its cases
  if (cases > 0)
    lines.push([sku, unit(bottleCase), cases, price(bottleCase), gifts > 0 ? 90 : null, 0]);
  const books: SeedBooks = {
    entries: (bill) => {
      const paid = Math.round(bill.amount * s.paid);
      const createTime = nowText(day.toDate());
      return paid > 0
        ? [{ payway: "微信", paywayId: 2, amount: paid, createTime, isProfit: 0 }]
        : [];
    },
    // the bills still on their way were saved while in/out was handled separately
    waits: s.status === SAVED && s.moved < 1 ? { moved: s.moved } : undefined,
  };
  seedBill(
    store,
    demo,
    kind,
    {
      id: store.id(),
      status: s.status,
      billNo: `${kind.prefix}${day.format("YYYYMMDD")}${String(no).padStart(3, "0")}`,
      inputDate: yyyymmdd(day),
      createTime: day.format("YYYY-MM-DD 09:30:00"),
      remark: "",
      inputEmpId: billParties.employee.id,
      inputEmp: billParties.employee.text,
      merchantId: merchant.id,
      merchant: merchant.text,
      warehouseId: billParties.warehouse.id,
      warehouse: billParties.warehouse.text,
      delivery: kind.table === "sale" ? JSON.stringify(saleDelivery) : null,
    },
    lines,
    books,
  );
}

addSeedStep((store, demo) => {
  if (!holdsDemoBills(demo)) return;
  for (const kind of [SALE, SALE_BACK, PURCHASE, PURCHASE_BACK]) {
    STATES.forEach((s, i) => seedOne(store, demo, kind, s, i + 1));
  }
  for (let i = 0; i < SETTLED_SALES; i++) {
    seedOne(
      store,
      demo,
      SALE,
      { status: SAVED, ago: 2, lines: [0, 100 * (i + 1), 0], paid: 1, moved: 1 },
      10 + i,
    );
  }
});
