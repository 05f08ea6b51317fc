import dayjs from "dayjs";
import { pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, warn, type Envelope } from "../envelope";
import { addSeedStep, type Row, type Store } from "../store";
import { intField, ID } from "../validate";
import { idOf, keywordOf } from "./named";
import { billParties, colaSku, saleDelivery, saleFind } from "../../src/test/fixtures/bills";

/** The four trade bills and how each names its partner and its stock movement. */
export interface BillKind {
  base: string;
  table: string;
  what: string;
  /** The sale side collects and moves goods out; the purchase side pays and moves goods in. */
  sale: boolean;
  /** Whether the bill moves stock itself (returns have no stock state of their own). */
  stock: boolean;
}

export const BILL_KINDS: Record<"sale" | "saleBack" | "purchase" | "purchaseBack", BillKind> = {
  sale: { base: "psi/sale", table: "bill_sale", what: "销售单", sale: true, stock: true },
  saleBack: {
    base: "psi/sale/back",
    table: "bill_sale_back",
    what: "销售退货单",
    sale: false,
    stock: false,
  },
  purchase: {
    base: "psi/purchase",
    table: "bill_purchase",
    what: "采购单",
    sale: false,
    stock: true,
  },
  purchaseBack: {
    base: "psi/purchase/back",
    table: "bill_purchase_back",
    what: "采购退货单",
    sale: true,
    stock: false,
  },
};

export const DRAFT = 1;
export const SAVED = 3;
/** A revoked bill stays listed and findable under a status of its own. */
export const REVOKED = 4;

/** The stored bills of one kind of one enterprise. */
export function tradeBills(store: Store, enterpriseId: number, kind: BillKind): Row[] {
  return store.table(enterpriseId, kind.table);
}

const num = (v: unknown): number => (typeof v === "number" ? v : 0);

/** 1 nothing yet, 2 partly, 3 fully. */
function stateOf(done: number, whole: number): number {
  if (done <= 0) return whole <= 0 ? 3 : 1;
  return done < whole ? 2 : 3;
}

/** The quantity of all unit rows of a bill's goods lines. */
function goodsTotal(bill: Row): number {
  const lines = Array.isArray(bill.items) ? (bill.items as Body[]) : [];
  let total = 0;
  for (const line of lines) {
    const units = Array.isArray(line.items) ? (line.items as Body[]) : [];
    for (const unit of units) total += num(unit.goodsNumber);
  }
  return total;
}

/** The bill as the client reads it: pay and stock states derived from what was collected and moved. */
function shown(kind: BillKind, bill: Row): Row {
  const { moved, ...rest } = bill;
  const out: Row = { ...rest, payStatus: stateOf(num(bill.paied), num(bill.amount)) };
  if (kind.stock) out.statusInout = stateOf(num(moved), goodsTotal(bill));
  return out;
}

/** The list row: the header without its goods and payments. */
function listRow(kind: BillKind, bill: Row): Row {
  const { items: _items, charges: _charges, delivery: _delivery, ...row } = shown(kind, bill);
  void _items;
  void _charges;
  void _delivery;
  return row;
}

const DATE = { min: 19000101, max: 99991231 };

/** The bills the filter of a page body lets through, newest first. */
function filtered(rows: Row[], body: Body, keywordKeys: string[]): Row[] {
  const start = intField(body, "startDate", "开始日期", DATE);
  const end = intField(body, "endDate", "结束日期", DATE);
  const warehouseId = intField(body, "warehouseId", "仓库", ID);
  const inputEmpId = intField(body, "inputEmpId", "经办人", ID);
  const merchantId = intField(body, "merchantId", "往来单位", ID);
  const keyword = keywordOf(body, "keyword");
  return rows
    .filter(
      (r) =>
        (start === null || num(r.inputDate) >= start) &&
        (end === null || num(r.inputDate) <= end) &&
        (warehouseId === null || r.warehouseId === warehouseId) &&
        (inputEmpId === null || r.inputEmpId === inputEmpId) &&
        (merchantId === null || r.merchantId === merchantId) &&
        (keyword === "" || keywordKeys.some((k) => String(r[k] ?? "").includes(keyword))),
    )
    .sort((a, b) => num(b.inputDate) - num(a.inputDate) || b.id - a.id);
}

function page(kind: BillKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const rows = filtered(tradeBills(store, enterprise.id, kind), body, ["billNo"]);
  const one = pageOf(rows, body);
  const reply: Body = { ...one, rows: one.rows.map((r) => listRow(kind, r)) };
  if (kind === BILL_KINDS.sale) {
    reply.stastic = {
      amount: rows.reduce((s, r) => s + num(r.amount), 0),
      paied: rows.reduce((s, r) => s + num(r.paied), 0),
      costAmount: rows.reduce((s, r) => s + num(r.costAmount), 0),
    };
  }
  return ok(reply);
}

function billOf(kind: BillKind, { store, enterprise, query }: EnterpriseCall): Row | undefined {
  const id = idOf(query, kind.what);
  return tradeBills(store, enterprise.id, kind).find((r) => r.id === id);
}

/** Why a saved bill cannot be revoked, if it cannot. */
function revokeRefusal(kind: BillKind, bill: Row): string | undefined {
  const view = shown(kind, bill);
  if (bill.status === DRAFT) return "草稿单据不可撤销，可直接删除";
  if (bill.status === REVOKED) return "该单据已撤销";
  if (view.payStatus !== 1)
    return kind.sale ? "该单据已收款，请先撤销收款单" : "该单据已付款，请先撤销付款单";
  if (kind.stock && view.statusInout !== 1)
    return kind.sale ? "该单据已出库，请先撤销出库单" : "该单据已入库，请先撤销入库单";
  return undefined;
}

function registerBill(api: RouteTable, kind: BillKind): void {
  api.post(`${kind.base}/page`, (call) => page(kind, call));
  api.get(`${kind.base}/find`, (call) => {
    const bill = billOf(kind, call);
    return bill ? ok(shown(kind, bill)) : warn(`${kind.what}不存在`);
  });
  api.get(`${kind.base}/revoke`, (call) => {
    const bill = billOf(kind, call);
    if (!bill) return warn(`${kind.what}不存在`);
    const reason = revokeRefusal(kind, bill);
    if (reason) return warn(reason);
    bill.status = REVOKED;
    bill.version = num(bill.version) + 1;
    return ok(null, "撤销成功");
  });
  api.get(`${kind.base}/delete`, (call) => {
    const rows = tradeBills(call.store, call.enterprise.id, kind);
    const bill = billOf(kind, call);
    if (!bill) return warn(`${kind.what}不存在`);
    if (bill.status !== DRAFT) return warn("只能删除草稿单据");
    rows.splice(rows.indexOf(bill), 1);
    return ok(null, "删除成功");
  });
}

/** One goods line of a bill as the price history lists it. */
function priceRows(bills: Row[]): Row[] {
  const out: Row[] = [];
  for (const bill of bills) {
    const lines = Array.isArray(bill.items) ? (bill.items as Body[]) : [];
    lines.forEach((line, i) => {
      const units = Array.isArray(line.items) ? (line.items as Body[]) : [];
      units.forEach((unit, j) => {
        out.push({
          id: bill.id * 1000 + i * 100 + j,
          billNo: bill.billNo,
          merchant: bill.merchant,
          merchantId: bill.merchantId,
          warehouseId: bill.warehouseId,
          inputEmpId: bill.inputEmpId,
          goods: line.goods,
          goodsNo: line.goodsNo,
          norms: line.norms,
          goodsPrice: unit.goodsPrice,
          goodsNumber: unit.goodsNumber,
          inputDate: bill.inputDate,
          inputEmp: bill.inputEmp,
          larger: unit.larger,
          images: Array.isArray(line.images) ? (line.images as string[]).join(";") : undefined,
        });
      });
    });
  }
  return out;
}

function prices(kind: BillKind, { store, enterprise, body }: EnterpriseCall): Envelope {
  const saved = tradeBills(store, enterprise.id, kind).filter((b) => b.status === SAVED);
  const rows = filtered(priceRows(saved), body, ["goods", "goodsNo", "billNo"]);
  const one = pageOf(rows, body);
  const hidden = new Set(["warehouseId", "inputEmpId"]);
  const clean = one.rows.map(
    (r) => Object.fromEntries(Object.entries(r).filter(([k]) => !hidden.has(k))) as Row,
  );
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

function savedIn(call: EnterpriseCall, kind: BillKind, periods: string[]): Row[] | undefined {
  const type = intField(call.query, "type", "统计时间", { min: 1, max: periods.length });
  const range = type === null ? undefined : periodOf(periods, type);
  if (!range) return undefined;
  return tradeBills(call.store, call.enterprise.id, kind).filter(
    (b) => b.status === SAVED && num(b.inputDate) >= range[0] && num(b.inputDate) <= range[1],
  );
}

const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + num(r[key]), 0);

/** Sales and purchases: history pages, bills, revoke and delete, price histories, tab summaries. */
export function registerBillsHistory(api: RouteTable): void {
  for (const kind of Object.values(BILL_KINDS)) registerBill(api, kind);
  api.post("psi/sale/price", (call) => prices(BILL_KINDS.sale, call));
  api.post("psi/purchase/price", (call) => prices(BILL_KINDS.purchase, call));
  api.get("psi/sale/report/navigate", (call) => {
    const rows = savedIn(call, BILL_KINDS.sale, ["today", "yesterday", "month", "year"]);
    if (!rows) return warn("统计时间错误");
    const amount = sum(rows, "amount");
    const preferential = sum(rows, "preferential");
    const cost = sum(rows, "costAmount");
    const profit = amount - preferential - cost;
    const net = amount - preferential;
    const reply: Body = { orders: rows.length, amount, preferential, cost, profit };
    if (net !== 0) reply.percent = Math.round((profit * 10000) / net) / 100;
    return ok(reply);
  });
  api.get("psi/purchase/report/navigate", (call) => {
    const rows = savedIn(call, BILL_KINDS.purchase, ["month", "lastMonth", "year"]);
    if (!rows) return warn("统计时间错误");
    return ok({ orders: rows.length, amount: sum(rows, "amount") });
  });
  // "enterprise/enterprise/setting/props" is served with the bill editors' paths
}

// ---- demo data ----

/** The goods lines of a seeded bill: the fixture sale's lines scaled by `n`. */
function seedItems(n: number): Row["items"] {
  return saleFind.items.map((line) => ({
    ...line,
    goodsNo: colaSku.goodsNo,
    items: line.items.map((unit) => ({ ...unit, goodsNumber: unit.goodsNumber * n })),
  }));
}

interface SeedBill {
  status: number;
  /** Days before today. */
  ago: number;
  amount: number;
  paied: number;
  /** Share of the goods moved, 0 to 1. */
  moved: number;
}

const SEEDS: SeedBill[] = [
  { status: DRAFT, ago: 0, amount: 6450, paied: 0, moved: 0 },
  { status: SAVED, ago: 0, amount: 10000, paied: 0, moved: 0 },
  { status: SAVED, ago: 1, amount: 12900, paied: 6000, moved: 0 },
  { status: SAVED, ago: 3, amount: 6450, paied: 6450, moved: 1 },
  { status: SAVED, ago: 40, amount: 19350, paied: 0, moved: 0.5 },
];

const PREFIX: Record<string, string> = {
  bill_sale: "XS",
  bill_sale_back: "XT",
  bill_purchase: "CG",
  bill_purchase_back: "CT",
};

addSeedStep((store, demo) => {
  for (const kind of Object.values(BILL_KINDS)) {
    const rows = tradeBills(store, demo.id, kind);
    const partner = kind === BILL_KINDS.sale || kind === BILL_KINDS.saleBack;
    const merchant = partner ? billParties.customer : billParties.supplier;
    SEEDS.forEach((s, i) => {
      const day = dayjs().subtract(s.ago, "day");
      const items = seedItems(i + 1) as Body[];
      const bill: Row = {
        id: store.id(),
        version: 1,
        status: s.status,
        billNo: `${PREFIX[kind.table]}${day.format("YYYYMMDD")}${String(i + 1).padStart(3, "0")}`,
        inputDate: yyyymmdd(day),
        createTime: day.format("YYYY-MM-DD 09:30:00"),
        remark: "",
        inputEmpId: billParties.employee.id,
        inputEmp: billParties.employee.text,
        merchantId: merchant.id,
        merchant: merchant.text,
        warehouseId: billParties.warehouse.id,
        warehouse: billParties.warehouse.text,
        amount: s.amount,
        preferential: 0,
        paied: s.paied,
        costAmount: Math.round(s.amount * 0.75),
        arrears: s.amount - s.paied,
        items,
        charges: [],
      };
      bill.moved = Math.round(goodsTotal(bill) * s.moved);
      if (kind === BILL_KINDS.sale) bill.delivery = JSON.stringify(saleDelivery);
      rows.push(bill);
    });
  }
});
