import { pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved, type Envelope } from "../envelope";
import { addSeedStep, table, type Enterprise, type Store } from "../store";
import { ID, intField, textField } from "../validate";
import {
  dayOf,
  hasMoved,
  moveWaiting,
  nextBillNo,
  nowText,
  post,
  REVOKED,
  SAVED,
  stockOf,
  unitGoodsOf,
  unpost,
  WAITING,
  type BillRef,
  type UnitGoods,
  type WaitingBill,
  type WaitingLine,
} from "../books";
import { partiesOf } from "./billParties";
import { validDate } from "./bills";
import { filtered, DATE } from "./bills-history";
import { catalogSkus } from "./choose";
import { goodsTitle } from "./goods";
import { a4Page, dayText, escapeHtml, quantity } from "./billPrint";
import { renderTicket } from "./ticketRender";
import { chosenTemplate } from "./ticketTemplates";
import { idOf } from "./named";
import { describeMoves, stockValue } from "./stock";
import { countingUses, goodsUses, uses } from "../uses";

/*
 * The in/out road: the waiting bills the books make of trade bills saved
 * while in/out is separate, their confirmation into inbound and outbound
 * bills (in full or in part, unit by unit), those bills' lists, details,
 * prints and revoke, the goods still waiting, and the 库存 tab's figures.
 * A confirmation posts its stock through the books and lowers what waits;
 * a revoke takes both back.
 */

type Direction = WaitingBill["direction"];

/** The in/out state of a waiting bill whose goods all went in or out. */
const MOVED = 3;

/** One unit row of an inbound or outbound bill: a waiting bill's unit row and what it moved. */
type InoutLine = UnitGoods & {
  /** Hundredths of this unit. */
  goodsNumber: number;
};

/** What an inbound or outbound bill takes over from its waiting bill. */
type InoutHead = Pick<
  WaitingBill,
  | "direction"
  | "businessKind"
  | "businessId"
  | "businessNo"
  | "inouttypeId"
  | "inouttype"
  | "merchantId"
  | "merchant"
  | "warehouseId"
  | "warehouse"
> & { waitingId: number };

/** An inbound or outbound bill: what one confirmation of a waiting bill moved. */
interface InoutBill extends InoutHead {
  id: number;
  version: number;
  /** 3 in effect, 4 revoked. */
  status: number;
  billNo: string;
  inputDate: number;
  inputEmpId: number;
  inputEmp: string;
  remark: string | null;
  createTime: string;
  lines: InoutLine[];
}

const headOf = (w: Readonly<WaitingBill>): InoutHead => ({
  direction: w.direction,
  waitingId: w.id,
  businessKind: w.businessKind,
  businessId: w.businessId,
  businessNo: w.businessNo,
  inouttypeId: w.inouttypeId,
  inouttype: w.inouttype,
  merchantId: w.merchantId,
  merchant: w.merchant,
  warehouseId: w.warehouseId,
  warehouse: w.warehouse,
});

const lineOf = (l: Readonly<WaitingLine>, goodsNumber: number): InoutLine => ({
  ...unitGoodsOf(l),
  goodsNumber,
});

export const INOUT_BILLS = countingUses(
  table<InoutBill>("inout_bill")
    .index("direction", (b) => b.direction)
    .index("waiting", (b) => b.waitingId),
  (b) => [uses.warehouse(b.warehouseId), uses.inouttype(b.inouttypeId), ...goodsUses(b.lines)],
);

/** What tells the two sides apart. */
interface Side {
  direction: Direction;
  /** The books' bill kind of the stock it moves. */
  kind: "inbound" | "outbound";
  prefix: string;
  wait: string;
  done: string;
  title: string;
  waitTitle: string;
  verb: string;
}

const SIDES: Side[] = [
  {
    direction: "in",
    kind: "inbound",
    prefix: "RK",
    wait: "psi/waitin/",
    done: "psi/inbound/",
    title: "入库单",
    waitTitle: "待入库单",
    verb: "入",
  },
  {
    direction: "out",
    kind: "outbound",
    prefix: "CK",
    wait: "psi/waitout/",
    done: "psi/outbound/",
    title: "出库单",
    waitTitle: "待出库单",
    verb: "出",
  },
];

const waitingsOf = (call: EnterpriseCall) => call.store.rows(WAITING, call.enterprise.id);
const billsOf = (call: EnterpriseCall) => call.store.rows(INOUT_BILLS, call.enterprise.id);

/** The waiting bill a request names, of this side. */
function waitingNamed(call: EnterpriseCall, source: Body, side: Side): Readonly<WaitingBill> {
  const w = waitingsOf(call).find(idOf(source, side.waitTitle));
  if (!w || w.direction !== side.direction) refuse(`${side.waitTitle}不存在`);
  return w;
}

/** The inbound or outbound bill a request names, of this side. */
function billNamed(call: EnterpriseCall, side: Side): Readonly<InoutBill> {
  const b = billsOf(call).find(idOf(call.query, side.title));
  if (!b || b.direction !== side.direction) refuse(`${side.title}不存在`);
  return b;
}

/** The list row of a waiting or done bill. */
function rowOf(b: Readonly<WaitingBill> | Readonly<InoutBill>) {
  return {
    id: b.id,
    version: b.version,
    businessId: b.businessId,
    businessNo: b.businessNo,
    billNo: b.billNo,
    merchantId: b.merchantId,
    merchant: b.merchant,
    inouttypeId: b.inouttypeId,
    inouttype: b.inouttype,
    warehouseId: b.warehouseId,
    warehouse: b.warehouse,
    inputDate: b.inputDate,
    inputEmpId: b.inputEmpId,
    inputEmp: b.inputEmp,
    remark: b.remark,
    createTime: b.createTime,
    ...("statusInout" in b ? { statusInout: b.statusInout } : { isSystem: 1 }),
  };
}

/** A page of a list: the filter of the body, newest first; the keyword finds either number. */
function pageReply<T extends Readonly<WaitingBill> | Readonly<InoutBill>>(
  rows: readonly T[],
  body: Body,
): Envelope {
  const one = pageOf(
    filtered(rows, body, (b) => [b.billNo, b.businessNo]),
    body,
  );
  return ok({ ...one, rows: one.rows.map((b: T) => rowOf(b)) });
}

/** Groups unit rows by SKU, in the order the SKUs first come. */
function bySku<L extends { skuId: number }>(lines: readonly L[]): L[][] {
  const groups = new Map<number, L[]>();
  for (const l of lines) {
    const g = groups.get(l.skuId);
    if (g) g.push(l);
    else groups.set(l.skuId, [l]);
  }
  return [...groups.values()];
}

function waitingFound(call: EnterpriseCall, w: Readonly<WaitingBill>) {
  return {
    ...rowOf(w),
    items: bySku(w.lines).map((units) => {
      const first = units[0];
      return {
        spuId: first.spuId,
        skuId: first.skuId,
        goodsNo: first.goodsNo,
        goods: first.goods,
        norms: first.norms,
        basic: first.smaller,
        stock: stockOf(call.store, call.enterprise.id, first.skuId, w.warehouseId),
        images: first.images,
        items: units.map((u) => ({
          spuId: u.spuId,
          skuId: u.skuId,
          totalNumber: u.totalNumber,
          unboundNumber: u.unboundNumber,
          largerId: u.largerId,
          larger: u.larger,
          smallerId: u.smallerId,
          smaller: u.smaller,
          largerConvert: u.largerConvert,
        })),
      };
    }),
  };
}

function billFound(b: Readonly<InoutBill>) {
  return {
    ...rowOf(b),
    inouttypeDirection: b.direction === "in" ? 1 : 2,
    items: bySku(b.lines).map((units) => ({
      spuId: units[0].spuId,
      skuId: units[0].skuId,
      goodsNo: units[0].goodsNo,
      goods: units[0].goods,
      norms: units[0].norms,
      images: units[0].images,
      items: units.map((u) => ({
        goodsNumber: u.goodsNumber,
        larger: u.larger,
        largerId: u.largerId,
        goodsPrice: 0,
      })),
    })),
  };
}

const refOf = (side: Side, b: Readonly<InoutBill>): BillRef => ({
  kind: side.kind,
  id: b.id,
  billNo: b.billNo,
  inputDate: b.inputDate,
});

/** The confirmed unit rows of a body: each names a unit row of the waiting bill, above zero. */
function confirmedLines(body: Body, w: Readonly<WaitingBill>) {
  const items = body.items;
  if (items === undefined || items === null) refuse("请添加商品项");
  if (!Array.isArray(items)) refuse("商品格式错误");
  if (items.length === 0) refuse("请添加商品项");
  if (items.length > 500) refuse("商品不能超过500项");
  return items.map((item: unknown) => {
    if (typeof item !== "object" || item === null || Array.isArray(item)) refuse("商品格式错误");
    const source = item as Body;
    const skuId = intField(source, "skuId", "商品", ID);
    const largerId = intField(source, "largerId", "单位", ID);
    const goodsNumber = intField(source, "goodsNumber", "数量", {
      min: 1,
      max: Number.MAX_SAFE_INTEGER,
    });
    intField(source, "spuId", "商品", ID);
    if (skuId === null || largerId === null || goodsNumber === null) refuse("商品格式错误");
    const line = w.lines.find((l) => l.skuId === skuId && l.largerId === largerId);
    if (!line) refuse("商品不存在");
    return { line, goodsNumber };
  });
}

/** 确定入库 / 确定出库: checks everything, books the bill's stock, lowers what waits. */
function confirm(call: EnterpriseCall, side: Side): Envelope {
  const { store, enterprise, body } = call;
  const w = waitingNamed(call, body, side);
  const handlerId = intField(body, "inputEmpId", "经办人", ID);
  if (handlerId === null) refuse("经办人必选");
  const handler = partiesOf(store, enterprise.id, "employee").find((p) => p.id === handlerId);
  if (!handler) refuse("经办人不存在");
  const inputDate = validDate(intField(body, "inputDate", "经办日期", DATE));
  const remark = textField(body, "remark", "备注", { max: 100 });
  const taken = confirmedLines(body, w);

  const lines = taken.map(({ line, goodsNumber }) => lineOf(line, goodsNumber));
  // lowers what waits first: more than waits is refused before anything is written
  moveWaiting(store, enterprise.id, w.id, lines, 1);
  const bill = billsOf(call).insert({
    ...headOf(w),
    version: 0,
    status: SAVED,
    billNo: nextBillNo(store, enterprise.id, side.prefix, inputDate),
    inputDate,
    inputEmpId: handler.id,
    inputEmp: handler.text,
    remark,
    createTime: nowText(),
    lines,
  });
  post(store, enterprise.id, {
    bill: refOf(side, bill),
    stock: [{ warehouseId: bill.warehouseId, sign: side.direction === "in" ? 1 : -1, lines }],
  });
  return saved({ id: bill.id, billNo: bill.billNo }, `${side.verb}库成功`);
}

/** 撤销: the stock comes back and the goods wait again. */
function revoke(call: EnterpriseCall, side: Side): Envelope {
  const { store, enterprise } = call;
  const bill = billNamed(call, side);
  if (bill.status === REVOKED) refuse("该单据已撤销");
  unpost(store, enterprise.id, refOf(side, bill), "revoke");
  moveWaiting(store, enterprise.id, bill.waitingId, bill.lines, -1);
  billsOf(call).update(bill.id, { status: REVOKED, version: bill.version + 1 });
  return ok(null, "撤销成功");
}

/** The goods still waiting under the filter: one row per SKU and unit, in the order first met. */
function waitingGoods(call: EnterpriseCall, side: Side): Envelope {
  const { store, enterprise, body } = call;
  const open = waitingsOf(call)
    .where("direction", side.direction)
    .filter((w) => w.statusInout !== MOVED);
  const skus = new Map(catalogSkus(store, enterprise.id).map((s) => [s.skuId, s]));
  const rows = new Map<string, Body & { goodsNumber: number; larger: string }>();
  for (const w of filtered(open, body, () => [])) {
    for (const l of w.lines) {
      if (l.unboundNumber <= 0) continue;
      const key = `${l.skuId}:${l.largerId}`;
      const held = rows.get(key);
      if (held) {
        held.goodsNumber += l.unboundNumber;
        continue;
      }
      rows.set(key, {
        spuId: l.spuId,
        skuId: l.skuId,
        goods: l.goods,
        norms: l.norms,
        shelves: skus.get(l.skuId)?.shelves ?? null,
        goodsNo: l.goodsNo,
        larger: l.larger,
        goodsNumber: l.unboundNumber,
        images: l.images,
      });
    }
  }
  return ok({
    rows: [...rows.values()].map((r) => ({
      ...r,
      goodsNumberText: `${quantity(r.goodsNumber)}${r.larger}`,
    })),
  });
}

/** The 库存 tab: bills waiting and made today, goods and SKUs, and the stock's cost and sale value. */
function navigate(call: EnterpriseCall): Envelope {
  const { store, enterprise } = call;
  const today = dayOf();
  const waitings = waitingsOf(call);
  const open = (d: Direction) =>
    waitings.where("direction", d).filter((w) => w.statusInout !== MOVED);
  const madeToday = (d: Direction) =>
    billsOf(call)
      .where("direction", d)
      .filter((b) => b.status === SAVED && b.inputDate === today).length;
  const skus = catalogSkus(store, enterprise.id);
  // the stock list's own figures, so that both pages agree
  const value = stockValue(store, enterprise.id);
  return ok({
    waitin: open("in").length,
    waitout: open("out").length,
    inbound: madeToday("in"),
    outbound: madeToday("out"),
    sku: skus.length,
    spu: new Set(skus.map((s) => s.spuId)).size,
    totalAmount: value.sale,
    totalCost: value.cost,
  });
}

/** The receipt of an inbound or outbound bill, from the template its business prints with. */
function ticketOf(call: EnterpriseCall, side: Side, b: Readonly<InoutBill>): number[] {
  const total = b.lines.reduce((sum, l) => sum + l.goodsNumber, 0);
  const template = chosenTemplate(call.store, call.enterprise.id, side.direction === "in" ? 6 : 5);
  return renderTicket(template, {
    values: {
      billNo: b.billNo,
      businessNo: b.businessNo,
      inputDate: dayText(b.inputDate),
      merchant: b.merchant,
      warehouse: b.warehouse,
      inouttype: b.inouttype,
      inputEmp: b.inputEmp,
      total: quantity(total),
      remark: b.remark ?? "",
      createTime: b.createTime,
    },
    rows: b.lines.map((l) => ({
      goods: goodsTitle(l.goods, l.norms),
      number: `${quantity(l.goodsNumber)}${l.larger}`,
    })),
  });
}

/** The A4 page of an inbound or outbound bill. */
function htmlOf(side: Side, b: Readonly<InoutBill>): string {
  const rows = b.lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.goods)}</td><td>${escapeHtml(l.norms)}</td><td>${quantity(l.goodsNumber)}${escapeHtml(l.larger)}</td></tr>`,
    )
    .join("");
  return a4Page(
    side.title,
    b.billNo,
    `<table class="head"><tr><td>单号：${escapeHtml(b.billNo)}</td><td>日期：${dayText(b.inputDate)}</td></tr>
<tr><td>关联单号：${escapeHtml(b.businessNo)}</td><td>仓库：${escapeHtml(b.warehouse)}</td></tr>
<tr><td>商户：${escapeHtml(b.merchant)}</td><td>业务：${escapeHtml(b.inouttype)}</td></tr></table>
<table><tr><th>商品</th><th>规格</th><th>数量</th></tr>${rows}</table>
<p>经办人：${escapeHtml(b.inputEmp)}&emsp;备注：${escapeHtml(b.remark ?? "")}</p>`,
  );
}

/** The waiting bills, their confirmation, the inbound and outbound bills and the 库存 tab's figures. */
export function registerInout(api: RouteTable): void {
  for (const side of SIDES) {
    api.post(`${side.wait}page`, (call) =>
      pageReply(waitingsOf(call).where("direction", side.direction), call.body),
    );
    api.get(`${side.wait}find`, (call) =>
      ok(waitingFound(call, waitingNamed(call, call.query, side))),
    );
    api.post(`${side.wait}${side.kind}`, (call) => confirm(call, side));
    api.post(`${side.wait}goods`, (call) => waitingGoods(call, side));

    const done = (call: EnterpriseCall) =>
      billsOf(call)
        .where("direction", side.direction)
        .filter((b) => b.status === SAVED);
    api.post(`${side.done}page`, (call) => pageReply(done(call), call.body));
    api.get(`${side.done}find`, (call) => ok(billFound(billNamed(call, side))));
    api.get(`${side.done}revoke`, (call) => revoke(call, side));
    api.get(`${side.done}printer/ticket/`, (call) =>
      ok(ticketOf(call, side, billNamed(call, side))),
    );
    const a4 =
      side.direction === "in" ? "psi/inbound/printer/bill" : "psi/printer/template/outbound";
    api.get(a4, (call) => ok(htmlOf(side, billNamed(call, side))));
  }
  api.get("psi/wms/report/navigate", navigate);
}

// the stock ledger reads an in/out bill's movements as its business type, with its partner
for (const side of SIDES) {
  describeMoves(side.kind, (store, enterpriseId, move) => {
    const bill = store.rows(INOUT_BILLS, enterpriseId).find(move.billId);
    return { inouttype: bill?.inouttype ?? side.title, merchant: bill?.merchant };
  });
}

/**
 * The demo's waiting bills that went in or out in part already got there by
 * an inbound or outbound bill: the books moved their stock under the waiting
 * bill's id, so each becomes the in/out bill of that id, which lists, opens
 * and revokes like any other.
 */
function seedMovedBills(store: Store, demo: Enterprise): void {
  const bills = store.rows(INOUT_BILLS, demo.id);
  for (const w of store.rows(WAITING, demo.id).list()) {
    if (!hasMoved(w)) continue;
    const side = SIDES.find((s) => s.direction === w.direction)!;
    bills.insert({
      ...headOf(w),
      id: w.id,
      version: 0,
      status: SAVED,
      billNo: nextBillNo(store, demo.id, side.prefix, w.inputDate),
      inputDate: w.inputDate,
      inputEmpId: w.inputEmpId,
      inputEmp: w.inputEmp,
      remark: null,
      createTime: w.createTime,
      lines: w.lines
        .filter((l) => l.unboundNumber < l.totalNumber)
        .map((l) => lineOf(l, l.totalNumber - l.unboundNumber)),
    });
  }
}

// after the books have posted the seeded bills
addSeedStep(seedMovedBills, "last");
