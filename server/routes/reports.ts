import type { Body, EnterpriseCall, RouteTable } from "../api";
import { ok, refuse, type Envelope } from "../envelope";
import { CHARGES, SAVED, entryDay, type Charge } from "../books";
import { FIGURE_TOTALS, figuresIn, type FigureTotal } from "../figures";
import { intField, isCalendarDay, ID } from "../validate";
import { partiesOf, paywayOptions, type PartyKind } from "./billParties";

/*
 * The reports: the partner statements and the payment-way and project
 * summaries read the charges in effect (what the trade bills posted and the
 * charges of their own); the sale and purchase statistics read the trade
 * figures that the posting step keeps as running totals per day. Nothing here
 * writes, and no report reads a bill: their figures agree with the tab
 * figures and the lists because they come from the same books.
 */

const PAGE = { min: 1, max: 1_000_000 };
const PAGE_SIZE = { min: 1, max: 100 };

/** A page of rows, as the paged reports answer it. */
function paged<T>(rows: readonly T[], body: Body): T[] {
  const pageNo = intField(body, "pageNo", "页码", PAGE) ?? 1;
  const pageSize = intField(body, "pageSize", "每页条数", PAGE_SIZE) ?? 15;
  const start = (pageNo - 1) * pageSize;
  return rows.slice(start, start + pageSize);
}

/** A yyyyMMdd day of the calendar, or null when absent. */
function dayField(body: Body, key: string, label: string): number | null {
  const n = intField(body, key, label, { min: 19000101, max: 99991231 });
  if (n === null) return null;
  if (!isCalendarDay(n)) refuse(`${label}格式错误`);
  return n;
}

/** The range a report asks for; both ends required unless `optional`. */
function rangeOf(body: Body, optional = false): [number, number] | null {
  const start = dayField(body, "startDate", "开始日期");
  const end = dayField(body, "endDate", "结束日期");
  if (start === null || end === null) {
    if (optional && start === null && end === null) return null;
    refuse(start === null ? "开始日期必填" : "结束日期必填");
  }
  if (start > end) refuse("开始日期不能晚于结束日期");
  return [start, end];
}

/** The totals of a kind in a range (all days when none); long ranges read the kind's totals whole. */
function totalsOf(call: EnterpriseCall, kind: string, range: [number, number] | null) {
  const { store, enterprise } = call;
  const spansLong = range === null || range[1] - range[0] > 10000;
  if (!spansLong) return figuresIn(store, enterprise.id, kind, range[0], range[1]);
  const all = store.rows(FIGURE_TOTALS, enterprise.id).where("kind", kind);
  return range === null ? all : all.filter((t) => t.day >= range[0] && t.day <= range[1]);
}

// ---- sale statistics ----

/** Gross margin in percent, to 2 decimals: −100 when nothing was taken but there is a profit or loss. */
function percentOf(amount: number, profit: number): number {
  if (amount === 0) return profit === 0 ? 0 : -100;
  return Math.round((profit * 10000) / amount) / 100;
}

interface Sums {
  number: number;
  amount: number;
  cost: number;
}

/** Sums the totals per key, in the order each key first shows; the largest amount first. */
function grouped<K, R>(
  totals: readonly Readonly<FigureTotal>[],
  keyOf: (t: Readonly<FigureTotal>) => K,
  head: (t: Readonly<FigureTotal>) => R,
) {
  const groups = new Map<K, { head: R; sums: Sums }>();
  for (const t of totals) {
    const key = keyOf(t);
    let g = groups.get(key);
    if (!g) groups.set(key, (g = { head: head(t), sums: { number: 0, amount: 0, cost: 0 } }));
    g.sums.number += t.number;
    g.sums.amount += t.amount;
    g.sums.cost += t.cost;
  }
  return [...groups.values()]
    .sort((a, b) => b.sums.amount - a.sums.amount)
    .map(({ head, sums }) => {
      const profit = sums.amount - sums.cost;
      return { ...head, ...sums, profit, percent: percentOf(sums.amount, profit) };
    });
}

function saleTotals(call: EnterpriseCall) {
  return totalsOf(call, "sale", rangeOf(call.body));
}

function saleGoods(call: EnterpriseCall): Envelope {
  const merchantId = intField(call.body, "merchantId", "客户", { min: 0, max: ID.max }) ?? 0;
  const totals = saleTotals(call).filter((t) => merchantId === 0 || t.merchantId === merchantId);
  const rows = grouped(
    totals,
    (t) => t.skuId,
    (t) => ({
      goodsId: t.spuId,
      skuId: t.skuId,
      goods: t.goods,
      goodsNo: t.goodsNo,
      norms: t.norms,
      basic: t.basic,
    }),
  );
  return ok({ rows: paged(rows, call.body) });
}

function saleCustomers(call: EnterpriseCall): Envelope {
  const rows = grouped(
    saleTotals(call),
    (t) => t.merchantId,
    (t) => ({ merchantId: t.merchantId, merchant: t.merchant }),
  );
  return ok({ rows });
}

function saleEmployees(call: EnterpriseCall): Envelope {
  const rows = grouped(
    saleTotals(call),
    (t) => t.inputEmpId,
    (t) => ({ employeeId: t.inputEmpId, employee: t.inputEmp }),
  );
  return ok({ rows });
}

// ---- purchase statistics ----

function purchaseStastic(call: EnterpriseCall): Envelope {
  const { body } = call;
  const range = rangeOf(body, true);
  const filters: [keyof FigureTotal, number | null][] = [
    ["warehouseId", intField(body, "warehouseId", "仓库", ID)],
    ["inputEmpId", intField(body, "inputEmpId", "经办人", ID)],
    ["merchantId", intField(body, "merchantId", "供应商", ID)],
  ];
  const shown = (t: Readonly<FigureTotal>) =>
    filters.every(([k, id]) => id === null || t[k] === id);
  const rows = new Map<number, ReturnType<typeof purchaseRow>>();
  for (const [kind, back] of [
    ["purchase", false],
    ["purchase_back", true],
  ] as const) {
    for (const t of totalsOf(call, kind, range)) {
      if (!shown(t)) continue;
      let row = rows.get(t.skuId);
      if (!row) rows.set(t.skuId, (row = purchaseRow(t)));
      if (back) {
        row.backGoodsNumber += t.number;
        row.backAmount += t.amount;
      } else {
        row.businessGoodsNumber += t.number;
        row.businessAmount += t.amount;
      }
    }
  }
  const list = [...rows.values()].map((r) => {
    const goodsNumber = r.businessGoodsNumber - r.backGoodsNumber;
    const amount = r.businessAmount - r.backAmount;
    // ten-thousandths of a yuan per base unit: (amount / 100) ÷ (goodsNumber / 100) × 10000
    const avgPrice =
      goodsNumber === 0 ? 0 : Number((BigInt(amount) * 10000n) / BigInt(goodsNumber));
    return { ...r, goodsNumber, amount, avgPrice };
  });
  list.sort((a, b) => b.amount - a.amount);
  return ok(list);
}

function purchaseRow(t: Readonly<FigureTotal>) {
  return {
    skuId: t.skuId,
    goods: t.goods,
    goodsNo: t.goodsNo,
    norms: t.norms,
    basic: t.basic,
    businessGoodsNumber: 0,
    businessAmount: 0,
    backGoodsNumber: 0,
    backAmount: 0,
  };
}

// ---- statements and summaries ----

/** The charges in effect, optionally narrowed by the summaries' filters. */
function chargesInEffect(call: EnterpriseCall, side: Charge["side"]): Readonly<Charge>[] {
  return call.store
    .rows(CHARGES, call.enterprise.id)
    .where("side", side)
    .filter((c) => c.status === SAVED);
}

/** What each partner of a kind still owes (collect) and is still owed (payment), with the totals of all. */
function debt(call: EnterpriseCall, kind: PartyKind): Envelope {
  const charges = call.store.rows(CHARGES, call.enterprise.id);
  let collect = 0;
  let payment = 0;
  const rows = partiesOf(call.store, call.enterprise.id, kind).map((p) => {
    const row = {
      merchantId: p.id,
      merchant: p.text,
      collect: charges.total("openCollect", p.id),
      payment: charges.total("openPayment", p.id),
    };
    collect += row.collect;
    payment += row.payment;
    return row;
  });
  // the partners with the most still open first; the others in their list order
  rows.sort((a, b) => b.collect + b.payment - (a.collect + a.payment));
  return ok({ rows: paged(rows, call.body), collect, payment });
}

/**
 * The five filters of a summary; the app sends them all null, which narrows nothing. `party` is
 * null when no partner or handler narrows the charges.
 */
function summaryOf(body: Body) {
  const range = rangeOf(body, true);
  intField(body, "categoryId", "分类", ID);
  const merchantId = intField(body, "merchantId", "商户", ID);
  const empId = intField(body, "empId", "经办人", ID);
  const inDays = (day: number) => range === null || (day >= range[0] && day <= range[1]);
  const party =
    merchantId === null && empId === null
      ? null
      : (c: Readonly<Charge>) =>
          (merchantId === null || c.merchantId === merchantId) &&
          (empId === null || c.inputEmpId === empId);
  return { range, inDays, party };
}

/**
 * Money in and out per payment way, from the payment entries of the charges in effect. A range
 * counts the entries made on its days, whatever the charges' dates, as the 账务 tab counts what
 * was taken; without a partner or a handler it reads the running totals per way and day.
 */
function payways(call: EnterpriseCall): Envelope {
  const { range, inDays, party } = summaryOf(call.body);
  const charges = call.store.rows(CHARGES, call.enterprise.id);
  const sums = new Map<string, number>();
  const add = (key: string, amount: number) => sums.set(key, (sums.get(key) ?? 0) + amount);
  if (party !== null) {
    for (const side of ["collect", "payment"] as const) {
      for (const c of chargesInEffect(call, side)) {
        if (!party(c)) continue;
        for (const e of c.entries) {
          if (inDays(entryDay(e))) add(`${side}:${e.paywayId}`, e.amount);
        }
      }
    }
  } else if (range === null) {
    for (const [key, amount] of charges.totals("payway")) sums.set(String(key), amount);
  } else {
    // "collect:2:20240315": one sum per side, way and day that money changed hands
    for (const [key, amount] of charges.totals("paywayDay")) {
      const [side, way, day] = String(key).split(":");
      if (inDays(Number(day))) add(`${side}:${way}`, amount);
    }
  }
  const rows = paywayOptions(call.store, call.enterprise.id).map((w) => ({
    account: w.text,
    collectAmount: sums.get(`collect:${w.value}`) ?? 0,
    paymentAmount: sums.get(`payment:${w.value}`) ?? 0,
    isProfit: w.direction === 1 ? 1 : 0,
  }));
  return ok(rows);
}

/** What the charges in effect amount to per charge project: income (direction 1) and expense (2). */
function projects(call: EnterpriseCall): Envelope {
  const { range, inDays, party } = summaryOf(call.body);
  const charges = call.store.rows(CHARGES, call.enterprise.id);
  const sums = new Map<number, number>();
  if (range === null && party === null) {
    for (const [id, amount] of charges.totals("project")) {
      if (typeof id === "number") sums.set(id, amount);
    }
  } else {
    for (const side of ["collect", "payment"] as const) {
      for (const c of chargesInEffect(call, side)) {
        if (inDays(c.inputDate) && (party === null || party(c)))
          sums.set(c.chargeProjectId, (sums.get(c.chargeProjectId) ?? 0) + c.amount);
      }
    }
  }
  const rows = [...sums.entries()]
    .sort(([a], [b]) => a - b)
    .map(([id, amount]) => {
      const named = charges.first("project", id)!;
      return {
        project: named.chargeProject,
        amount,
        direction: named.side === "collect" ? 1 : 2,
      };
    });
  return ok(rows);
}

export function registerReports(api: RouteTable): void {
  api.post("psi/charge/report/customer/debt", (call) => debt(call, "customer"));
  api.post("psi/charge/report/supplier/debt", (call) => debt(call, "supplier"));
  api.post("psi/charge/report/payway", payways);
  api.post("psi/charge/report/project", projects);
  api.post("psi/sale/report/goods", saleGoods);
  api.post("psi/sale/report/customer", saleCustomers);
  api.post("psi/sale/report/employee", saleEmployees);
  api.post("psi/purchase/report/stastic", purchaseStastic);
}
