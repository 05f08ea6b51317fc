import { refuse } from "./envelope";
import { addSeedStep, table, type Store } from "./store";
import { postFigures, type FigureLine } from "./figures";
import { WAREHOUSES } from "./routes/settings";
import { countingUses, goodsUses, uses } from "./uses";

/*
 * The books: the one step that writes what a saved bill implies and takes it
 * back. Nothing else writes stock, charges, waiting bills or trade figures.
 *
 * - Stock: movements per enterprise, warehouse and SKU in hundredths of the
 *   base unit (a unit's `largerConvert` base units make one of it), each with
 *   the running residue after it, and beside them the running total of every
 *   warehouse and SKU, which is what every stock figure reads. A warehouse
 *   that forbids negative stock refuses a posting that takes a SKU there
 *   below zero.
 * - Charges: the collection or payment a trade bill makes (amount, what was
 *   paid by its entries, pay state), and the charges that stand alone.
 * - Waiting bills: the goods a trade bill still has to bring in or take out
 *   when the enterprise handles in/out separately.
 * - Trade figures (figures.ts): what a saved trade bill adds to the sale and
 *   purchase statistics, as running totals per day.
 *
 * A bill kind posts by saying what the books must hold for one of its bills;
 * posting it again (an adjust) writes only the difference, and `unpost` takes
 * it all back (a revoke keeps the charge, marked revoked; a delete drops it):
 *
 *   const ref = { kind: "allot", id: bill.id, billNo: bill.billNo, inputDate: bill.inputDate };
 *   post(store, e.id, { bill: ref, stock: [{ warehouseId, sign: -1, lines }] });
 *   unpost(store, e.id, ref, "revoke");
 *
 * Paying into a charge afterwards goes through `payCharge`, which tells the
 * bill kind (`onPaid`) so that the bill's own paid figures follow.
 */

export const DRAFT = 1;
export const SAVED = 3;
export const REVOKED = 4;

/** The bill a posting belongs to. */
export interface BillRef {
  /** The bill kind, as it names itself ("sale", "purchase_back", "allot"...). */
  kind: string;
  id: number;
  billNo: string;
  inputDate: number;
}

/** The order of the lists of bills and charges: the latest business date first, then the latest made. */
export function newestFirst(
  a: { inputDate: number; id: number },
  b: { inputDate: number; id: number },
): number {
  return b.inputDate - a.inputDate || b.id - a.id;
}

// ---- stock ----

/** One stock movement: what a bill moved of one SKU in one warehouse. */
export interface StockMove {
  id: number;
  billKind: string;
  billId: number;
  billNo: string;
  inputDate: number;
  createTime: string;
  warehouseId: number;
  spuId: number;
  skuId: number;
  /** Hundredths of the base unit: in above zero, out below. */
  number: number;
  /** The stock of this SKU in this warehouse after the movement. */
  residue: number;
  /** Set on the movements that take back what a revoked bill moved. */
  revoke?: true;
}

/** The running stock of one SKU in one warehouse, in hundredths of the base unit. */
export interface StockTotal {
  id: number;
  warehouseId: number;
  spuId: number;
  skuId: number;
  number: number;
}

const slot = (warehouseId: number, skuId: number) => `${warehouseId}:${skuId}`;
const billKey = (kind: string, id: number) => `${kind}:${id}`;

export const STOCK_MOVES = table<StockMove>("stock_move")
  .index("bill", (m) => billKey(m.billKind, m.billId))
  .index("slot", (m) => slot(m.warehouseId, m.skuId))
  .index("warehouse", (m) => m.warehouseId);

export const STOCK = countingUses(
  table<StockTotal>("stock")
    .index("slot", (s) => slot(s.warehouseId, s.skuId))
    .index("sku", (s) => s.skuId)
    .index("warehouse", (s) => s.warehouseId),
  // what is in stock holds its warehouse and goods
  (s) => (s.number === 0 ? [] : [uses.warehouse(s.warehouseId), ...goodsUses([s])]),
);

/** A quantity of goods in one of its units, as bills keep their unit rows. */
export interface UnitQuantity {
  spuId: number;
  skuId: number;
  /** Base units in one of this unit. */
  largerConvert: number;
  /** Hundredths of this unit. */
  goodsNumber: number;
}

/** Goods a bill moves into (sign 1) or out of (sign -1) one warehouse. */
export interface StockPosting {
  warehouseId: number;
  sign: 1 | -1;
  lines: readonly UnitQuantity[];
}

/** The stock of a SKU in one warehouse, or in all; null when it was never stocked. */
export function stockOf(
  store: Store,
  enterpriseId: number,
  skuId: number,
  warehouseId: number | null,
): number | null {
  const totals = store.rows(STOCK, enterpriseId);
  if (warehouseId !== null) return totals.first("slot", slot(warehouseId, skuId))?.number ?? null;
  const rows = totals.where("sku", skuId);
  return rows.length === 0 ? null : rows.reduce((sum, s) => sum + s.number, 0);
}

/** The stock of a SKU per warehouse. */
export function stocksOf(store: Store, enterpriseId: number, skuId: number) {
  return store
    .rows(STOCK, enterpriseId)
    .where("sku", skuId)
    .map((s) => ({ warehouseId: s.warehouseId, number: s.number }));
}

function moveStock(
  store: Store,
  enterpriseId: number,
  bill: BillRef,
  at: { warehouseId: number; spuId: number; skuId: number },
  number: number,
  createTime: string,
  revoke = false,
): void {
  const totals = store.rows(STOCK, enterpriseId);
  const held = totals.first("slot", slot(at.warehouseId, at.skuId));
  const residue = (held?.number ?? 0) + number;
  if (!Number.isSafeInteger(residue)) refuse("库存数量超出范围");
  if (held) totals.update(held.id, { number: residue });
  else totals.insert({ ...at, number: residue });
  store.rows(STOCK_MOVES, enterpriseId).insert({
    billKind: bill.kind,
    billId: bill.id,
    billNo: bill.billNo,
    inputDate: bill.inputDate,
    createTime,
    ...at,
    number,
    residue,
    ...(revoke ? { revoke: true as const } : {}),
  });
}

/**
 * Moves stock so that the bill's net movements are what `stock` says; only differences are
 * written, marked as a revoke's when they take a revoked bill's movements back.
 */
function postStock(
  store: Store,
  enterpriseId: number,
  bill: BillRef,
  stock: readonly StockPosting[],
  revoke = false,
): void {
  const wanted = new Map<
    string,
    { warehouseId: number; spuId: number; skuId: number; n: number }
  >();
  const add = (warehouseId: number, spuId: number, skuId: number, n: number) => {
    const key = slot(warehouseId, skuId);
    const held = wanted.get(key) ?? { warehouseId, spuId, skuId, n: 0 };
    held.n += n;
    if (!Number.isSafeInteger(held.n)) refuse("商品数量超出范围");
    wanted.set(key, held);
  };
  for (const s of stock) {
    for (const l of s.lines)
      add(s.warehouseId, l.spuId, l.skuId, s.sign * l.goodsNumber * l.largerConvert);
  }
  const moves = store.rows(STOCK_MOVES, enterpriseId).where("bill", billKey(bill.kind, bill.id));
  for (const m of moves) add(m.warehouseId, m.spuId, m.skuId, -m.number);
  for (const w of wanted.values()) keepNegativeRule(store, enterpriseId, w, w.n);
  const createTime = nowText();
  for (const w of wanted.values()) {
    if (w.n !== 0) moveStock(store, enterpriseId, bill, w, w.n, createTime, revoke);
  }
}

/**
 * Refuses a movement that would take a SKU below zero in a warehouse that does not allow
 * negative stock. Only what goes down and ends below zero is refused: stock already below zero
 * (from before the warehouse forbade it) may still come in, and a count, which sets the counted
 * figure, never ends below zero.
 */
function keepNegativeRule(
  store: Store,
  enterpriseId: number,
  at: { warehouseId: number; skuId: number },
  number: number,
): void {
  if (number >= 0) return;
  const held = stockOf(store, enterpriseId, at.skuId, at.warehouseId) ?? 0;
  if (held + number >= 0) return;
  const warehouse = store.rows(WAREHOUSES, enterpriseId).find(at.warehouseId);
  if (!warehouse || warehouse.negative !== 0) return;
  const goods = goodsName(store, enterpriseId, at.skuId) ?? "商品";
  refuse(`「${goods}」在「${warehouse.warehouse}」库存不足，该仓库不允许负库存`);
}

type GoodsNamer = (store: Store, enterpriseId: number, skuId: number) => string | undefined;
let goodsName: GoodsNamer = () => undefined;

/** How a refusal names the goods of a SKU; the goods catalogue tells it. */
export function nameGoodsWith(namer: GoodsNamer): void {
  goodsName = namer;
}

// ---- charges ----

/** One payment entry of a charge. */
export interface PayEntry {
  payway: string;
  paywayId: number;
  amount: number;
  createTime: string;
  isProfit: number;
}

export type ChargeSide = "collect" | "payment";

/** A collection or a payment: of a trade bill (its business bill), or standing alone. */
export interface Charge {
  id: number;
  version: number;
  side: ChargeSide;
  /** Its own number. */
  billNo: string;
  /** The bill kind and bill it belongs to; null for a charge of its own. */
  businessKind: string | null;
  businessId: number | null;
  businessNo: string | null;
  chargeProjectId: number;
  chargeProject: string;
  merchantId: number;
  merchant: string;
  inputEmpId: number;
  inputEmp: string;
  inputDate: number;
  remark: string | null;
  createTime: string;
  /** Hundredths of a yuan: what is owed, what the entries paid. */
  amount: number;
  paied: number;
  /** 1 unpaid, 2 partly paid, 3 settled. */
  payStatus: number;
  /** 1 draft, 3 in effect, 4 revoked. */
  status: number;
  entries: PayEntry[];
}

export const CHARGES = countingUses(
  table<Charge>("charge")
    .index("business", (c) =>
      c.businessKind === null ? null : billKey(c.businessKind, c.businessId ?? 0),
    )
    .index("side", (c) => c.side)
    .index("merchant", (c) => c.merchantId)
    .index("project", (c) => c.chargeProjectId)
    // what the charges in effect still owe per partner, and amount to per project (null: not counted)
    .total(
      "openCollect",
      (c) => (inEffect(c, "collect") ? c.merchantId : null),
      (c) => c.amount - c.paied,
    )
    .total(
      "openPayment",
      (c) => (inEffect(c, "payment") ? c.merchantId : null),
      (c) => c.amount - c.paied,
    )
    .total(
      "project",
      (c) => (c.status === SAVED ? c.chargeProjectId : null),
      (c) => c.amount,
    )
    // what the entries of the charges in effect took in ("collect:" and the way) and paid out, in
    // all and per day the money changed hands ("collect:2:20240315"), whatever the charge's date
    .totalEach("payway", (c) =>
      c.status === SAVED
        ? c.entries.map((e) => [`${c.side}:${e.paywayId}`, e.amount] as const)
        : [],
    )
    .totalEach("paywayDay", (c) =>
      c.status === SAVED
        ? c.entries.map((e) => [`${c.side}:${e.paywayId}:${entryDay(e)}`, e.amount] as const)
        : [],
    )
    // what the collections in effect dated each day amount to
    .total(
      "collectDay",
      (c) => (inEffect(c, "collect") ? c.inputDate : null),
      (c) => c.amount,
    )
    // what the collections in effect took in each day, by the day of each entry: money taken
    // today into an older collection is taken today
    .totalEach("collectedOn", (c) =>
      inEffect(c, "collect") ? c.entries.map((e) => [entryDay(e), e.amount] as const) : [],
    )
    // each side's charges as its list shows them, newest first; a revoked one is gone with its bill
    .order("collect", newestFirst, (c) => c.side === "collect" && c.status !== REVOKED)
    .order("payment", newestFirst, (c) => c.side === "payment" && c.status !== REVOKED),
  (c) => c.entries.map((e) => uses.payway(e.paywayId)),
);

function inEffect(c: Charge, side: ChargeSide): boolean {
  return c.status === SAVED && c.side === side;
}

/** The day (yyyyMMdd) a payment entry was made: the date of its time ("2024-03-15 09:31:00"). */
export function entryDay(e: Pick<PayEntry, "createTime">): number {
  return Number(e.createTime.slice(0, 10).replaceAll("-", ""));
}

/** A customer owes the firm; the firm owes a supplier. */
export type PartnerSide = "customer" | "supplier";

/**
 * What a partner owes, from the charges in effect: for a customer what it still owes the firm, for
 * a supplier what the firm still owes it, each net of what is open the other way (a sale return, a
 * purchase return, an opening balance of the other side), so below 0 when the other side owes.
 * The partner lists, every trade bill's arrears and the statement rows (collect − payment) agree
 * on it. Read from the running totals: it never scans the charges.
 */
export function owedBy(
  store: Store,
  enterpriseId: number,
  merchantId: number,
  side: PartnerSide,
): number {
  const charges = store.rows(CHARGES, enterpriseId);
  const collect = charges.total("openCollect", merchantId);
  const payment = charges.total("openPayment", merchantId);
  return side === "customer" ? collect - payment : payment - collect;
}

/** What a posting says of its charge; its entries are those paid with this save. */
export interface ChargePosting {
  side: ChargeSide;
  chargeProjectId: number;
  chargeProject: string;
  merchantId: number;
  merchant: string;
  inputEmpId: number;
  inputEmp: string;
  remark: string | null;
  status: number;
  amount: number;
  entries: readonly PayEntry[];
}

/** The charge projects of the trade bills. */
export const TRADE_PROJECTS: Record<number, string> = {
  1: "销售收款",
  2: "采购退货收款",
  101: "采购付款",
  102: "销售退货付款",
};

/** How far a bill has got with its money or its goods: 1 nothing yet, 2 partly, 3 fully. */
export function progressOf(whole: number, done: number): number {
  if (done >= whole) return 3;
  return done > 0 ? 2 : 1;
}

/** The charge of a bill, if it has one. */
export function chargeOf(store: Store, enterpriseId: number, kind: string, billId: number) {
  return store.rows(CHARGES, enterpriseId).first("business", billKey(kind, billId));
}

function paidWith(prior: number, entries: readonly PayEntry[], amount: number, side: ChargeSide) {
  const paied = entries.reduce((sum, e) => sum + e.amount, prior);
  if (!Number.isSafeInteger(paied)) refuse("金额超出范围");
  if (paied > amount) refuse(side === "collect" ? "收款金额超出待收金额" : "付款金额超出待付金额");
  return paied;
}

function postCharge(store: Store, enterpriseId: number, bill: BillRef, c: ChargePosting): Charge {
  const charges = store.rows(CHARGES, enterpriseId);
  const held = chargeOf(store, enterpriseId, bill.kind, bill.id);
  const paied = paidWith(held?.paied ?? 0, c.entries, c.amount, c.side);
  const { entries, ...fields } = c;
  const figures = {
    ...fields,
    businessNo: bill.billNo,
    inputDate: bill.inputDate,
    paied,
    payStatus: progressOf(c.amount, paied),
  };
  if (held) {
    return charges.update(held.id, (h) => ({
      ...figures,
      version: h.version + 1,
      entries: [...h.entries, ...entries],
    }));
  }
  return charges.insert({
    ...figures,
    version: 0,
    billNo: nextBillNo(store, enterpriseId, c.side === "collect" ? "SK" : "FK", bill.inputDate),
    businessKind: bill.kind,
    businessId: bill.id,
    createTime: nowText(),
    entries: [...entries],
  });
}

type Hook<T> = (store: Store, enterpriseId: number, row: T) => void;

/** One hook per bill kind, told what the books did to a row of that kind's bill. */
function kindHooks<T>() {
  const hooks = new Map<string, Hook<T>>();
  return {
    on(kind: string, hook: Hook<T>): void {
      hooks.set(kind, hook);
    },
    tell(kind: string | null, store: Store, enterpriseId: number, row: T): void {
      if (kind !== null) hooks.get(kind)?.(store, enterpriseId, row);
    },
  };
}

/** Tells a bill kind that its charge was paid into, so that the bill's paid figures follow. */
const paidHooks = kindHooks<Charge>();
export const onPaid = paidHooks.on;

/** Pays entries into a charge (of a bill or of its own); more than it still owes is refused. */
export function payCharge(
  store: Store,
  enterpriseId: number,
  chargeId: number,
  entries: readonly PayEntry[],
): Charge {
  const charges = store.rows(CHARGES, enterpriseId);
  const held = charges.get(chargeId, "收付款单");
  if (held.status !== SAVED) refuse("该单据状态不可收付款");
  const paied = paidWith(held.paied, entries, held.amount, held.side);
  const charge = charges.update(held.id, {
    version: held.version + 1,
    paied,
    payStatus: progressOf(held.amount, paied),
    entries: [...held.entries, ...entries],
  });
  paidHooks.tell(charge.businessKind, store, enterpriseId, charge);
  return charge;
}

/** Cancels every payment of a charge in effect: it is unpaid again, and so is its bill. */
export function clearCharge(store: Store, enterpriseId: number, chargeId: number): Charge {
  const charges = store.rows(CHARGES, enterpriseId);
  const held = charges.get(chargeId, "收付款单");
  if (held.status !== SAVED) refuse("该单据状态不可收付款");
  const charge = charges.update(held.id, {
    version: held.version + 1,
    paied: 0,
    payStatus: progressOf(held.amount, 0),
    entries: [],
  });
  paidHooks.tell(charge.businessKind, store, enterpriseId, charge);
  return charge;
}

/** What a charge of its own (no bill behind it) is made of; its entries are paid at once. */
export type OwnCharge = Omit<
  Charge,
  | "id"
  | "version"
  | "billNo"
  | "businessKind"
  | "businessId"
  | "businessNo"
  | "createTime"
  | "paied"
  | "payStatus"
>;

/** Books a charge of its own under a new number of `prefix`; entries above its amount are refused. */
export function postOwnCharge(
  store: Store,
  enterpriseId: number,
  prefix: string,
  c: OwnCharge,
): Charge {
  const paied = paidWith(0, c.entries, c.amount, c.side);
  return store.rows(CHARGES, enterpriseId).insert({
    ...c,
    entries: [...c.entries],
    version: 0,
    billNo: nextBillNo(store, enterpriseId, prefix, c.inputDate),
    businessKind: null,
    businessId: null,
    businessNo: null,
    createTime: nowText(),
    paied,
    payStatus: progressOf(c.amount, paied),
  });
}

/** Deletes a draft charge of its own; a bill's charge goes only with its bill. */
export function deleteOwnCharge(store: Store, enterpriseId: number, chargeId: number): void {
  const charges = store.rows(CHARGES, enterpriseId);
  const held = charges.get(chargeId, "收付款单");
  if (held.businessKind !== null || held.status !== DRAFT) refuse("仅支持草稿单删除");
  charges.remove(held.id);
}

// ---- waiting bills ----

/** One unit row of a waiting bill: what is still to move of one unit of one SKU. */
export interface WaitingLine {
  spuId: number;
  skuId: number;
  goods: string;
  norms: string;
  goodsNo: string | null;
  images: string[];
  largerId: number;
  larger: string;
  largerConvert: number;
  smallerId: number;
  smaller: string;
  /** Hundredths of this unit: the whole quantity, and what still waits. */
  totalNumber: number;
  unboundNumber: number;
}

/** What names the goods and the unit of a unit row, as each bill takes it over from the one before. */
export type UnitGoods = Pick<
  WaitingLine,
  | "spuId"
  | "skuId"
  | "goods"
  | "norms"
  | "goodsNo"
  | "images"
  | "largerId"
  | "larger"
  | "largerConvert"
>;

export const unitGoodsOf = (l: Readonly<UnitGoods>): UnitGoods => ({
  spuId: l.spuId,
  skuId: l.skuId,
  goods: l.goods,
  norms: l.norms,
  goodsNo: l.goodsNo,
  images: l.images,
  largerId: l.largerId,
  larger: l.larger,
  largerConvert: l.largerConvert,
});

/** Goods a trade bill still has to bring in ("in") or take out ("out"). */
export interface WaitingBill {
  id: number;
  version: number;
  direction: "in" | "out";
  billNo: string;
  businessKind: string;
  businessId: number;
  businessNo: string;
  inouttypeId: number;
  inouttype: string;
  merchantId: number;
  merchant: string;
  warehouseId: number;
  warehouse: string;
  inputDate: number;
  inputEmpId: number;
  inputEmp: string;
  remark: string | null;
  createTime: string;
  /** 1 nothing moved yet, 2 partly, 3 fully. */
  statusInout: number;
  lines: WaitingLine[];
}

export const WAITING = countingUses(
  table<WaitingBill>("waiting")
    .index("business", (w) => billKey(w.businessKind, w.businessId))
    .index("direction", (w) => w.direction),
  (w) => [uses.warehouse(w.warehouseId), uses.inouttype(w.inouttypeId), ...goodsUses(w.lines)],
);

/** The waiting bill of a bill, if it has one. */
export function waitingOf(store: Store, enterpriseId: number, kind: string, billId: number) {
  return store.rows(WAITING, enterpriseId).first("business", billKey(kind, billId));
}

/** Whether any of a waiting bill's goods went in or out already. */
export const hasMoved = (w: WaitingBill) => w.lines.some((l) => l.unboundNumber < l.totalNumber);

/** The progress of a waiting bill's goods: 1 nothing moved, 2 partly, 3 fully. */
export function waitingProgress(w: Pick<WaitingBill, "lines">): number {
  const whole = w.lines.reduce((s, l) => s + l.totalNumber, 0);
  const left = w.lines.reduce((s, l) => s + l.unboundNumber, 0);
  return progressOf(whole, whole - left);
}

/** Tells a bill kind that goods of its waiting bill went in or out (or came back), so that its stock state follows. */
const movedHooks = kindHooks<WaitingBill>();
export const onMoved = movedHooks.on;

/**
 * Books what an inbound or outbound bill confirmed of a waiting bill (sign 1),
 * or gives it back when that bill is revoked (sign -1): each unit row's
 * waiting quantity goes down (or up) and the waiting bill's state follows.
 * The stock itself moves by posting the inbound or outbound bill.
 */
export function moveWaiting(
  store: Store,
  enterpriseId: number,
  waitingId: number,
  lines: readonly { skuId: number; largerId: number; goodsNumber: number }[],
  sign: 1 | -1,
): WaitingBill {
  const waitings = store.rows(WAITING, enterpriseId);
  const held = waitings.get(waitingId, "待出入库单");
  const left = held.lines.map((l) => ({ ...l }));
  for (const m of lines) {
    const line = left.find((l) => l.skuId === m.skuId && l.largerId === m.largerId);
    if (!line) refuse("商品不存在");
    line.unboundNumber -= sign * m.goodsNumber;
    if (line.unboundNumber < 0) refuse("数量超出待出入库数量");
    if (line.unboundNumber > line.totalNumber) refuse("数量超出已出入库数量");
  }
  const waiting = waitings.update(held.id, {
    version: held.version + 1,
    lines: left,
    statusInout: waitingProgress({ lines: left }),
  });
  movedHooks.tell(waiting.businessKind, store, enterpriseId, waiting);
  return waiting;
}

// ---- the posting step ----

export interface Posting {
  bill: BillRef;
  /** What the bill has moved in and out of stock (nothing when absent). */
  stock?: readonly StockPosting[];
  /** Its charge (none when absent). */
  charge?: ChargePosting;
  /** What it adds to the sale and purchase statistics (nothing when absent). */
  figures?: readonly FigureLine[];
  /** Its waiting bill (none when absent). */
  waiting?: {
    head: Omit<
      WaitingBill,
      | "id"
      | "version"
      | "billNo"
      | "businessKind"
      | "businessId"
      | "businessNo"
      | "inputDate"
      | "createTime"
      | "statusInout"
      | "lines"
    >;
    lines: readonly Omit<WaitingLine, "unboundNumber">[];
  };
}

/** What the books hold for a bill after posting. */
export interface Posted {
  charge?: Charge;
  waiting?: WaitingBill;
}

/** Makes the books hold what `posting` says for its bill. */
export function post(store: Store, enterpriseId: number, posting: Posting): Posted {
  const { bill } = posting;
  const posted: Posted = {};
  posted.waiting = postWaiting(store, enterpriseId, bill, posting.waiting);
  postStock(store, enterpriseId, bill, posting.stock ?? []);
  if (posting.charge) posted.charge = postCharge(store, enterpriseId, bill, posting.charge);
  else dropCharge(store, enterpriseId, bill);
  postFigures(store, enterpriseId, bill, posting.figures ?? []);
  return posted;
}

const movedRefusal = (w: WaitingBill) =>
  w.direction === "out" ? "该单据已出库，请先撤销出库单" : "该单据已入库，请先撤销入库单";

/** Puts the bill's waiting bill as `waiting` says (none when absent); one that moved goods already stays. */
function postWaiting(
  store: Store,
  enterpriseId: number,
  bill: BillRef,
  waiting: Posting["waiting"],
): WaitingBill | undefined {
  const waitings = store.rows(WAITING, enterpriseId);
  const held = waitingOf(store, enterpriseId, bill.kind, bill.id);
  if (held && hasMoved(held)) refuse(movedRefusal(held));
  if (!waiting) {
    if (held) waitings.remove(held.id);
    return undefined;
  }
  const fields = {
    ...waiting.head,
    businessNo: bill.billNo,
    inputDate: bill.inputDate,
    statusInout: 1,
    lines: mergedLines(waiting.lines),
  };
  if (held) return waitings.update(held.id, (h) => ({ ...fields, version: h.version + 1 }));
  const prefix = fields.direction === "in" ? "DR" : "DC";
  return waitings.insert({
    ...fields,
    version: 0,
    billNo: nextBillNo(store, enterpriseId, prefix, bill.inputDate),
    businessKind: bill.kind,
    businessId: bill.id,
    createTime: nowText(),
  });
}

/** One waiting line per unit of each SKU. */
function mergedLines(lines: readonly Omit<WaitingLine, "unboundNumber">[]): WaitingLine[] {
  const merged = new Map<string, WaitingLine>();
  for (const l of lines) {
    const key = `${l.skuId}:${l.largerId}`;
    const held = merged.get(key);
    if (held) {
      held.totalNumber += l.totalNumber;
      held.unboundNumber = held.totalNumber;
    } else merged.set(key, { ...l, images: [...l.images], unboundNumber: l.totalNumber });
  }
  return [...merged.values()].filter((l) => l.totalNumber > 0);
}

function dropCharge(store: Store, enterpriseId: number, bill: BillRef): void {
  const held = chargeOf(store, enterpriseId, bill.kind, bill.id);
  if (held) store.rows(CHARGES, enterpriseId).remove(held.id);
}

/**
 * Takes back everything a bill posted: its stock comes back and its waiting
 * bill goes; a revoke keeps its charge marked revoked, a delete drops it. A
 * bill whose charge was paid into, or whose goods went in or out already, is
 * refused until those are taken back.
 */
export function unpost(
  store: Store,
  enterpriseId: number,
  bill: BillRef,
  how: "revoke" | "delete",
): void {
  const charges = store.rows(CHARGES, enterpriseId);
  const held = chargeOf(store, enterpriseId, bill.kind, bill.id);
  // a draft's entries were never in effect: they go with it
  if (held && held.paied > 0 && how === "revoke") {
    refuse(
      held.side === "collect" ? "该单据已收款，请先撤销收款单" : "该单据已付款，请先撤销付款单",
    );
  }
  postWaiting(store, enterpriseId, bill, undefined);
  postStock(store, enterpriseId, bill, [], how === "revoke");
  postFigures(store, enterpriseId, bill, []);
  if (!held) return;
  if (how === "delete") charges.remove(held.id);
  else charges.update(held.id, { version: held.version + 1, status: REVOKED });
}

// ---- bill numbers ----

/** The last number given under a prefix and day; numbers are never given twice. */
interface BillCounter {
  id: number;
  key: string;
  last: number;
}

export const BILL_COUNTERS = table<BillCounter>("bill_counter").index("key", (c) => c.key);

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** The next bill number of a prefix and day: prefix, yyyyMMdd, a count of three digits or more. */
export function nextBillNo(
  store: Store,
  enterpriseId: number,
  prefix: string,
  date: number,
): string {
  const key = `${prefix}${date}`;
  const counters = store.rows(BILL_COUNTERS, enterpriseId);
  const held = counters.first("key", key);
  const last = (held?.last ?? 0) + 1;
  if (held) counters.update(held.id, { last });
  else counters.insert({ key, last });
  return `${key}${pad(last, 3)}`;
}

/** Marks a number as given (a seeded bill's), so that numbering goes on after it. */
export function takeBillNo(store: Store, enterpriseId: number, billNo: string): void {
  const m = /^(.*\d{8})(\d{3,})$/.exec(billNo);
  if (!m) return;
  const counters = store.rows(BILL_COUNTERS, enterpriseId);
  const held = counters.first("key", m[1]);
  const n = Number(m[2]);
  if (!held) counters.insert({ key: m[1], last: n });
  else if (held.last < n) counters.update(held.id, { last: n });
}

/** A day as the bills date it, yyyyMMdd (today unless given). */
export function dayOf(d = new Date()): number {
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

// ---- opening stock and the seed ----

/** The bill kind of opening stock: a goods item's initial stock, its bill id the goods item's. */
export const OPENING = "opening";

/** Posts a goods item's opening stock per warehouse and SKU (base-unit hundredths). */
export function postOpening(
  store: Store,
  enterpriseId: number,
  spuId: number,
  stocks: readonly { warehouseId: number; skuId: number; number: number }[],
  inputDate = dayOf(),
): void {
  const bill = { kind: OPENING, id: spuId, billNo: "期初库存", inputDate };
  const createTime = nowText();
  for (const s of stocks) {
    if (s.number !== 0) moveStock(store, enterpriseId, bill, { ...s, spuId }, s.number, createTime);
  }
}

interface SeedBooks {
  openings: {
    enterpriseId: number;
    spuId: number;
    warehouseId: number;
    skuId: number;
    number: number;
  }[];
  postings: { enterpriseId: number; posting: Posting; then?: (posted: Posted) => void }[];
}
const seeds = new WeakMap<Store, SeedBooks>();
const seedOf = (store: Store) => {
  let s = seeds.get(store);
  if (!s) seeds.set(store, (s = { openings: [], postings: [] }));
  return s;
};

/**
 * The demo's stock: what a SKU holds in a warehouse once the seeded bills are
 * posted. Its opening stock is what makes it so; `settleSeed` posts it first.
 */
export function seedStock(
  store: Store,
  enterpriseId: number,
  at: { warehouseId: number; spuId: number; skuId: number },
  number: number,
): void {
  seedOf(store).openings.push({ enterpriseId, ...at, number });
}

/** A seeded bill's posting, made by `settleSeed` after the opening stock. */
export function seedPosting(
  store: Store,
  enterpriseId: number,
  posting: Posting,
  then?: (posted: Posted) => void,
): void {
  seedOf(store).postings.push({ enterpriseId, posting, then });
}

/** Posts the seed: opening stock that leaves each seeded figure after the seeded bills, then the bills. */
export function settleSeed(store: Store): void {
  const seed = seeds.get(store);
  if (!seed) return;
  seeds.delete(store);
  const net = new Map<string, number>();
  for (const { enterpriseId, posting } of seed.postings) {
    for (const s of posting.stock ?? []) {
      for (const l of s.lines) {
        const key = `${enterpriseId}:${slot(s.warehouseId, l.skuId)}`;
        net.set(key, (net.get(key) ?? 0) + s.sign * l.goodsNumber * l.largerConvert);
      }
    }
  }
  for (const o of seed.openings) {
    const moved = net.get(`${o.enterpriseId}:${slot(o.warehouseId, o.skuId)}`) ?? 0;
    postOpening(store, o.enterpriseId, o.spuId, [{ ...o, number: o.number - moved }], 20240101);
  }
  for (const { enterpriseId, posting, then } of seed.postings) {
    const posted = post(store, enterpriseId, onBillDay(posting));
    then?.(posted);
  }
}

/**
 * A seeded bill's payment entries as made on the bill's own day (at their time of day), so that
 * what the demo took in each day follows its bills.
 */
function onBillDay(posting: Posting): Posting {
  const { bill, charge } = posting;
  if (!charge) return posting;
  const d = String(bill.inputDate);
  const day = `${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}`;
  const entries = charge.entries.map((e) => ({
    ...e,
    createTime: `${day}${e.createTime.slice(10)}`,
  }));
  return { ...posting, charge: { ...charge, entries } };
}

addSeedStep(settleSeed, "last");
