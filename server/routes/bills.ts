import { int, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved, warn } from "../envelope";
import { addSeedStep, table, type Enterprise, type Store, type TableDef } from "../store";
import {
  DRAFT,
  SAVED,
  TRADE_PROJECTS,
  nextBillNo,
  seedPosting,
  nowText,
  REVOKED,
  moveWaiting,
  onMoved,
  onPaid,
  newestFirst,
  post,
  progressOf,
  takeBillNo,
  unitGoodsOf,
  type PayEntry,
  type WaitingBill,
  type Posting,
} from "../books";
import { FLAG, ID, VERSION, intField, isCalendarDay, textField, type Source } from "../validate";
import { colaSku, salePrepare, shirtSkus } from "../seed/demo";
import {
  holdsDemoBills,
  defaultParty,
  partiesOf,
  paywayOptions,
  skusOf,
  type PartyKind,
  type SkuRecord,
  type UnitRecord,
} from "./billParties";
import { registerBillPrint } from "./billPrint";
import { unitCostOf } from "./costs";
import { handlerOf } from "./home";
import { countingUses, goodsUses, uses } from "../uses";

/*
 * The four trade bills (sale, sale return, purchase, purchase return): the
 * defaults of a new bill, the prepare load of a saved one, and its saves. The
 * server computes the amount, keeps the payment lines as collections or
 * payments, derives the pay state and, when the enterprise handles in/out
 * separately and the bill does not move stock at once, makes its waiting bill.
 */

export interface TradeKind {
  base: string;
  /** The kind's name in the books, and its table's. */
  table: string;
  bills: TradeTable;
  /** The first letters of its bill numbers. */
  prefix: string;
  /** The partner: a customer (sale side) or a supplier. */
  merchant: "customer" | "supplier";
  /** The charge project of its payment lines, and where they are kept. */
  project: number;
  charges: "collect" | "payment";
  /** The waiting bill it becomes: goods to move out of or into stock. */
  waiting: "waitout" | "waitin";
  /** Its business type on the waiting bill and in the stock ledger. */
  inouttypeId: number;
  title: string;
  /** The bill must hold goods. */
  needsGoods?: boolean;
}

type TradeTable = TableDef<
  TradeBill,
  | "merchant"
  | "newest"
  | "saved"
  | "savedAmount"
  | "savedPaied"
  | "savedPreferential"
  | "savedCost"
  | "uses"
>;

/** The day a bill in effect counts on; drafts and revoked bills count on none. */
const savedDay = (b: TradeBill) => (b.status === SAVED ? b.inputDate : null);

/**
 * A trade kind's bills: by partner, newest first, and the running totals of the bills in effect
 * per day: how many, and their amounts, what was paid, discounts and costs; and what every bill,
 * a draft or a revoked one too, names of the warehouses and goods.
 */
const tradeTable = (name: string): TradeTable =>
  countingUses(
    table<TradeBill>(name)
      .index("merchant", (b) => b.merchantId)
      .order("newest", newestFirst)
      .total("saved", savedDay, () => 1)
      .total("savedAmount", savedDay, (b) => b.amount)
      .total("savedPaied", savedDay, (b) => b.paied)
      .total("savedPreferential", savedDay, (b) => b.preferential)
      .total("savedCost", savedDay, (b) => b.costAmount),
    (b) => [uses.warehouse(b.warehouseId), ...goodsUses(b.lines)],
  );

/** The business type texts of the trade bills' waiting bills. */
const INOUT_TYPES: Record<number, string> = {
  1: "采购入库",
  2: "销售退货入库",
  11: "销售出库",
  12: "采购退货出库",
};

export const TRADE_KINDS: TradeKind[] = [
  {
    base: "psi/sale/",
    table: "sale",
    bills: tradeTable("sale"),
    prefix: "XS",
    merchant: "customer",
    project: 1,
    charges: "collect",
    waiting: "waitout",
    inouttypeId: 11,
    title: "销售单",
  },
  {
    base: "psi/sale/back/",
    table: "sale_back",
    bills: tradeTable("sale_back"),
    prefix: "XT",
    merchant: "customer",
    project: 102,
    charges: "payment",
    waiting: "waitin",
    inouttypeId: 2,
    title: "销售退货单",
  },
  {
    base: "psi/purchase/",
    table: "purchase",
    bills: tradeTable("purchase"),
    prefix: "CG",
    merchant: "supplier",
    project: 101,
    charges: "payment",
    waiting: "waitin",
    inouttypeId: 1,
    title: "采购单",
    needsGoods: true,
  },
  {
    base: "psi/purchase/back/",
    table: "purchase_back",
    bills: tradeTable("purchase_back"),
    prefix: "CT",
    merchant: "supplier",
    project: 2,
    charges: "collect",
    waiting: "waitout",
    inouttypeId: 12,
    title: "采购退货单",
  },
];

/** One unit row of a saved bill. */
export interface BillLine {
  spuId: number;
  skuId: number;
  goods: string;
  norms: string;
  largerId: number;
  larger: string;
  largerConvert: number;
  smallerId: number;
  smaller: string;
  goodsNumber: number;
  goodsPrice: number;
  discount: number | null;
  gift: number;
  subtotal: number;
  /** What the goods of the row cost, by the cost method when the bill was saved. */
  cost: number;
  /** The catalogue's goods number and pictures when the bill was saved. */
  goodsNo: string | null;
  images: string[];
}

/** A saved trade bill as the stand-in keeps it. */
export interface TradeBill {
  id: number;
  version: number;
  status: number;
  billNo: string;
  inputDate: number;
  remark: string | null;
  inputEmpId: number;
  inputEmp: string;
  merchantId: number;
  merchant: string;
  warehouseId: number;
  warehouse: string;
  directout: number;
  delivery: string | null;
  lines: BillLine[];
  amount: number;
  /** The discount granted on the whole bill. */
  preferential: number;
  costAmount: number;
  /** What its charge has been paid, and the pay state: kept by the posting step. */
  paied: number;
  payStatus: number;
  /** 1 waiting, 2 partly moved, 3 moved (or moved at once). */
  statusInout: number;
  createTime: string;
  /** A seeded bill the server refuses to change, with the reason it gives. */
  refusal?: string;
}

export const MONEY_MAX = 100_000_000_000;
export const QUANTITY_MAX = 1_000_000_000;
export const GOODS_LINES_MAX = 500;
const DELIVERY_KINDS = [0, 1, 3, 4];

export { nowText };

/** The most any amount of a bill may be: beyond it integers are no longer exact. */
const AMOUNT_MAX = BigInt(Number.MAX_SAFE_INTEGER);

/** An amount, refused when it would not be exact. */
function exact(amount: bigint): number {
  if (amount > AMOUNT_MAX) refuse("金额超出范围");
  return Number(amount);
}

/** The unit price a row is sold at: its price after its discount, cut to the ten-thousandth. */
export function soldPrice(price: number, discount: number | null): bigint {
  return (BigInt(price) * BigInt(discount ?? 100)) / 100n;
}

/** The amount of one unit row: the discounted unit price is cut first, then the amount. */
export function lineAmount(price: number, discount: number | null, quantity: number): number {
  return exact((soldPrice(price, discount) * BigInt(quantity)) / 10000n);
}

export const payStatusOf = progressOf;

export function billsOf(store: Store, enterpriseId: number, kind: TradeKind) {
  return store.rows(kind.bills, enterpriseId);
}

function findBill(store: Store, enterpriseId: number, kind: TradeKind, id: number | null) {
  return billsOf(store, enterpriseId, kind).find(id) ?? refuse("单据不存在");
}

export function validDate(n: number | null): number {
  if (n === null) refuse("经办日期必填");
  if (!isCalendarDay(n)) refuse("经办日期格式错误");
  return n;
}

export function party(call: EnterpriseCall, kind: PartyKind, key: string, label: string) {
  const id = intField(call.body, key, label, ID);
  if (id === null) refuse(`${label}必选`);
  const found = partiesOf(call.store, call.enterprise.id, kind).find((p) => p.id === id);
  if (!found) refuse(`${label}不存在`);
  return found;
}

function readDelivery(body: Body): string | null {
  const text = textField(body, "delivery", "发货方式", { max: 2000, lines: true });
  if (text === null) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    refuse("发货方式格式错误");
  }
  const id = typeof parsed === "object" && parsed !== null ? (parsed as Source).id : undefined;
  if (typeof id !== "number" || !DELIVERY_KINDS.includes(id)) refuse("发货方式格式错误");
  return text;
}

export function objects(value: unknown, label: string, max: number): Source[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(`${label}格式错误`);
  if (value.length > max) refuse(`${label}过多`);
  return value.map((v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) refuse(`${label}格式错误`);
    return v as Source;
  });
}

export function readLines(call: EnterpriseCall): BillLine[] {
  const skus = new Map(skusOf(call.store, call.enterprise.id).map((s) => [s.skuId, s]));
  return objects(call.body.items, "商品", GOODS_LINES_MAX).map((item) => {
    const skuId = intField(item, "skuId", "商品", ID);
    const sku = skuId === null ? undefined : skus.get(skuId);
    if (!sku) refuse("商品不存在");
    const largerId = intField(item, "largerId", "商品单位", ID);
    const unit = (sku.prices as UnitRecord[]).find((p) => p.largerId === largerId);
    if (!unit) refuse("商品单位不存在");
    const goodsNumber = intField(item, "goodsNumber", "商品数量", { min: 0, max: QUANTITY_MAX });
    const goodsPrice = intField(item, "goodsPrice", "商品单价", { min: 0, max: MONEY_MAX });
    const discount = intField(item, "discount", "商品折扣", { min: 0, max: 100 });
    const gift = intField(item, "gift", "赠品", FLAG) ?? 0;
    const cost = unitCostOf(call.store, call.enterprise, sku, unit);
    return lineOf(sku, unit, goodsNumber ?? 0, goodsPrice ?? 0, discount, gift, cost);
  });
}

export function lineOf(
  sku: SkuRecord,
  unit: UnitRecord,
  goodsNumber: number,
  goodsPrice: number,
  discount: number | null,
  gift: number,
  /** What one of the unit costs, in ten-thousandths of a yuan (`unitCostOf`). */
  unitCost: bigint,
): BillLine {
  return {
    spuId: sku.spuId,
    skuId: sku.skuId,
    goods: sku.goods,
    norms: sku.norms ?? "",
    largerId: unit.largerId,
    larger: unit.larger,
    largerConvert: unit.largerConvert,
    smallerId: unit.smallerId,
    smaller: unit.smaller,
    goodsNumber,
    goodsPrice,
    discount,
    gift,
    subtotal: lineAmount(goodsPrice, discount, goodsNumber),
    cost: exact((unitCost * BigInt(goodsNumber)) / 10000n),
    goodsNo: sku.goodsNo ?? null,
    images: Array.isArray(sku.images) ? [...sku.images] : [],
  };
}

function readCharges(call: EnterpriseCall): PayEntry[] {
  const charge = call.body.charge;
  if (charge === undefined || charge === null) return [];
  if (typeof charge !== "object" || Array.isArray(charge)) refuse("收付款格式错误");
  return readEntries(call, (charge as Source).items);
}

/** Payment entries as the app sends them: a payment way of the enterprise and an amount above 0. */
export function readEntries(call: EnterpriseCall, items: unknown): PayEntry[] {
  const ways = paywayOptions(call.store, call.enterprise.id);
  const createTime = nowText();
  return objects(items, "收付款", 50).map((item) => {
    const paywayId = intField(item, "paywayId", "结算方式", ID);
    const way = ways.find((w) => w.value === paywayId);
    if (!way) refuse("结算方式不存在");
    const amount = intField(item, "amount", "收付款金额", { min: 1, max: MONEY_MAX });
    if (amount === null) refuse("收付款金额必填");
    return {
      payway: way.text,
      paywayId: way.value,
      amount,
      createTime,
      isProfit: way.direction === 1 ? 1 : 0,
    };
  });
}

/** The bill a save body describes, before it is stored. */
type Posted = Pick<
  TradeBill,
  | "status"
  | "inputDate"
  | "remark"
  | "inputEmpId"
  | "inputEmp"
  | "merchantId"
  | "merchant"
  | "warehouseId"
  | "warehouse"
  | "directout"
  | "delivery"
  | "lines"
> & { charges: PayEntry[] };

function readPosted(call: EnterpriseCall, kind: TradeKind): Posted {
  const { body } = call;
  const status = intField(body, "status", "单据状态", { min: 1, max: 3 });
  if (status !== 1 && status !== 3) refuse("单据状态错误");
  const merchant = party(
    call,
    kind.merchant,
    "merchantId",
    kind.merchant === "customer" ? "客户" : "供应商",
  );
  const warehouse = party(call, "warehouse", "warehouseId", "仓库");
  const handler = party(call, "employee", "inputEmpId", "经办人");
  const posted: Posted = {
    status,
    inputDate: validDate(intField(body, "inputDate", "经办日期", { min: 0, max: 99_999_999 })),
    remark: textField(body, "remark", "备注", { max: 100 }),
    inputEmpId: handler.id,
    inputEmp: handler.text,
    merchantId: merchant.id,
    merchant: merchant.text,
    warehouseId: warehouse.id,
    warehouse: warehouse.text,
    directout: intField(body, "directout", "直接出入库", FLAG) ?? 0,
    delivery: readDelivery(body),
    lines: readLines(call),
    charges: readCharges(call),
  };
  if (kind.needsGoods && !posted.lines.some((l) => l.gift === 0 && l.goodsNumber > 0)) {
    refuse("请添加商品项");
  }
  return posted;
}

function amountOf(lines: readonly BillLine[]): number {
  return exact(lines.reduce((sum, l) => sum + (l.gift === 0 ? BigInt(l.subtotal) : 0n), 0n));
}

/** Gifts cost the firm too. */
function costOf(lines: readonly BillLine[]): number {
  return exact(lines.reduce((sum, l) => sum + BigInt(l.cost), 0n));
}

/** The bill a save makes of its source (none for a new one) and the posted fields. */
function billOf(
  store: Store,
  enterpriseId: number,
  kind: TradeKind,
  source: TradeBill | undefined,
  posted: Omit<Posted, "charges">,
): TradeBill {
  const base = source ?? newBill(store, enterpriseId, kind, posted.inputDate);
  const bill = { ...base, ...posted, version: source ? source.version + 1 : base.version };
  bill.amount = amountOf(bill.lines);
  bill.costAmount = costOf(bill.lines);
  return bill;
}

/** What the books hold for a trade bill: its stock or its waiting bill, and its charge. */
export function postingOf(
  enterprise: Enterprise,
  kind: TradeKind,
  bill: TradeBill,
  entries: readonly PayEntry[],
): Posting {
  const ref = { kind: kind.table, id: bill.id, billNo: bill.billNo, inputDate: bill.inputDate };
  const charge = {
    side: kind.charges === "collect" ? ("collect" as const) : ("payment" as const),
    chargeProjectId: kind.project,
    chargeProject: TRADE_PROJECTS[kind.project],
    merchantId: bill.merchantId,
    merchant: bill.merchant,
    inputEmpId: bill.inputEmpId,
    inputEmp: bill.inputEmp,
    remark: bill.remark,
    status: bill.status,
    amount: bill.amount,
    entries,
  };
  if (bill.status !== SAVED) return { bill: ref, charge };
  const lines = bill.lines;
  const figures = lines.map((l) => ({
    warehouseId: bill.warehouseId,
    merchantId: bill.merchantId,
    merchant: bill.merchant,
    inputEmpId: bill.inputEmpId,
    inputEmp: bill.inputEmp,
    spuId: l.spuId,
    skuId: l.skuId,
    goods: l.goods,
    norms: l.norms,
    goodsNo: l.goodsNo,
    basic: l.smaller,
    number: l.goodsNumber * l.largerConvert,
    amount: l.gift === 0 ? l.subtotal : 0,
    cost: l.cost,
  }));
  if (enterprise.propInout !== 1 || bill.directout === 1) {
    const sign = kind.waiting === "waitin" ? 1 : -1;
    return {
      bill: ref,
      charge,
      figures,
      stock: [{ warehouseId: bill.warehouseId, sign, lines }],
    };
  }
  const waiting = {
    head: {
      direction: kind.waiting === "waitin" ? ("in" as const) : ("out" as const),
      inouttypeId: kind.inouttypeId,
      inouttype: INOUT_TYPES[kind.inouttypeId],
      merchantId: bill.merchantId,
      merchant: bill.merchant,
      warehouseId: bill.warehouseId,
      warehouse: bill.warehouse,
      inputEmpId: bill.inputEmpId,
      inputEmp: bill.inputEmp,
      remark: bill.remark,
    },
    lines: lines.map((l) => ({
      ...unitGoodsOf(l),
      smallerId: l.smallerId,
      smaller: l.smaller,
      totalNumber: l.goodsNumber,
    })),
  };
  return { bill: ref, charge, figures, waiting };
}

/** Posts a trade bill and stores it with the figures the books give: paid, pay state, stock state. */
function store_(
  store: Store,
  enterprise: Enterprise,
  kind: TradeKind,
  bill: TradeBill,
  entries: readonly PayEntry[],
): TradeBill {
  const books = post(store, enterprise.id, postingOf(enterprise, kind, bill, entries));
  const charge = books.charge!;
  const kept: TradeBill = {
    ...bill,
    paied: charge.paied,
    payStatus: charge.payStatus,
    statusInout: bill.status === SAVED && !books.waiting ? 3 : 1,
  };
  const bills = billsOf(store, enterprise.id, kind);
  if (bills.find(bill.id)) return bills.update(bill.id, kept);
  return bills.insert(kept);
}

function newBill(store: Store, enterpriseId: number, kind: TradeKind, date: number): TradeBill {
  return {
    id: store.id(),
    version: 1,
    status: DRAFT,
    billNo: nextBillNo(store, enterpriseId, kind.prefix, date),
    inputDate: date,
    remark: null,
    inputEmpId: 0,
    inputEmp: "",
    merchantId: 0,
    merchant: "",
    warehouseId: 0,
    warehouse: "",
    directout: 0,
    delivery: null,
    lines: [],
    amount: 0,
    preferential: 0,
    costAmount: 0,
    paied: 0,
    payStatus: 1,
    statusInout: 1,
    createTime: nowText(),
  };
}

/** What a save answers: the bill's figures for the success page. */
function savedReply(bill: TradeBill) {
  return saved(
    {
      id: bill.id,
      billNo: bill.billNo,
      amount: bill.amount,
      paied: bill.paied,
      merchantId: bill.merchantId,
      merchant: bill.merchant,
      warehouse: bill.warehouse,
      inputDate: bill.inputDate,
      remark: bill.remark,
      inputEmp: bill.inputEmp,
    },
    bill.status === 3 ? "保存成功" : "草稿已保存",
  );
}

/**
 * Why a saved bill may not be adjusted, as the app's own rule has it: once any money has gone
 * into its charge, or, where the enterprise keeps in/out apart, once its goods have begun to move.
 */
function adjustRefusal(enterprise: Enterprise, kind: TradeKind, bill: TradeBill): string | null {
  const paid = bill.payStatus !== 1;
  const moved = enterprise.propInout === 1 && bill.statusInout !== 1;
  if (!paid && !moved) return null;
  return kind.waiting === "waitout" ? "未出库，未收款才可调整" : "未入库，未付款才可调整";
}

/** The bill a modify, change or copy names: its id and version as the editor loaded them. */
function sourceOf(call: EnterpriseCall, kind: TradeKind): TradeBill {
  const bill = findBill(
    call.store,
    call.enterprise.id,
    kind,
    intField(call.body, "id", "单据", ID),
  );
  if (intField(call.body, "version", "版本", VERSION) !== bill.version) {
    refuse("单据已被修改，请刷新后重试");
  }
  return bill;
}

/** One goods line of a saved bill: its unit rows of one SKU under one gift flag. */
export interface GoodsLine {
  gift: number;
  first: BillLine;
  items: Record<string, unknown>[];
}

/** The saved unit rows grouped into goods lines, one per SKU and gift flag, gift lines first. */
export function goodsLines(bill: Pick<TradeBill, "lines">): GoodsLine[] {
  const groups = new Map<string, GoodsLine>();
  for (const l of bill.lines) {
    const key = `${l.gift}:${l.skuId}`;
    let g = groups.get(key);
    if (!g) {
      g = { gift: l.gift, first: l, items: [] };
      groups.set(key, g);
    }
    const {
      goods: _goods,
      norms: _norms,
      gift: _gift,
      cost: _cost,
      goodsNo: _goodsNo,
      images: _images,
      discount,
      ...row
    } = l;
    g.items.push({ ...row, discount: discount ?? undefined });
  }
  return [...groups.values()].sort((a, b) => b.gift - a.gift);
}

/** The goods lines as the editor puts them back in its cart, each with the SKU as the chooser gives it. */
function preparedItems(store: Store, enterpriseId: number, bill: TradeBill) {
  const skus = skusOf(store, enterpriseId);
  return goodsLines(bill).map((g) => ({
    gift: g.gift,
    goods: g.first.goods,
    choose: skus.find((s) => s.skuId === g.first.skuId),
    items: g.items,
  }));
}

/** The header of a bill as prepare and find give it. */
export function billHeader(bill: TradeBill) {
  return {
    id: bill.id,
    version: bill.version,
    status: bill.status,
    billNo: bill.billNo,
    inputDate: bill.inputDate,
    remark: bill.remark,
    inputEmpId: bill.inputEmpId,
    inputEmp: bill.inputEmp,
    merchantId: bill.merchantId,
    merchant: bill.merchant,
    warehouseId: bill.warehouseId,
    warehouse: bill.warehouse,
    directout: bill.directout,
    delivery: bill.delivery,
  };
}

function registerKind(api: RouteTable, kind: TradeKind): void {
  api.get(`${kind.base}prepare`, ({ store, enterprise, query }) => {
    const bill = findBill(store, enterprise.id, kind, int(query, "id", -1));
    // what its charge was paid already: an editor of this bill counts it as collected or paid
    return ok({
      ...billHeader(bill),
      paied: bill.paied,
      items: preparedItems(store, enterprise.id, bill),
    });
  });

  const save = (call: EnterpriseCall, source: TradeBill | undefined, posted: Posted) => {
    const { charges, ...fields } = posted;
    const bill = billOf(call.store, call.enterprise.id, kind, source, fields);
    return savedReply(store_(call.store, call.enterprise, kind, bill, charges));
  };

  api.post(`${kind.base}insert`, (call) => {
    // a new bill is sent with id 0
    intField(call.body, "id", "单据", { min: 0, max: 0 });
    return save(call, undefined, readPosted(call, kind));
  });

  api.post(`${kind.base}modify`, (call) => {
    const bill = sourceOf(call, kind);
    if (bill.refusal) return warn(bill.refusal);
    if (bill.status !== DRAFT) return warn("只有草稿可以编辑");
    return save(call, bill, readPosted(call, kind));
  });

  api.post(`${kind.base}change`, (call) => {
    const bill = sourceOf(call, kind);
    if (bill.refusal) return warn(bill.refusal);
    if (bill.status === REVOKED) return warn("该单据已撤销");
    if (bill.status !== SAVED) return warn("草稿不能调整");
    const refusal = adjustRefusal(call.enterprise, kind, bill);
    if (refusal) return warn(refusal);
    const posted = readPosted(call, kind);
    if (posted.status !== SAVED) return warn("已生效的单据不能存为草稿");
    // the partner and the warehouse of a saved bill stay as they are
    if (posted.merchantId !== bill.merchantId) {
      return warn(`调整单据不能更换${kind.merchant === "customer" ? "客户" : "供应商"}`);
    }
    if (posted.warehouseId !== bill.warehouseId) return warn("调整单据不能更换仓库");
    return save(call, bill, posted);
  });

  api.post(`${kind.base}copy`, (call) => {
    sourceOf(call, kind);
    return save(call, undefined, readPosted(call, kind));
  });

  onMoved(kind.table, (store, enterpriseId, waiting) => {
    const bills = billsOf(store, enterpriseId, kind);
    const bill = bills.find(waiting.businessId);
    if (bill) bills.update(bill.id, { statusInout: waiting.statusInout });
  });
  onPaid(kind.table, (store, enterpriseId, charge) => {
    const bills = billsOf(store, enterpriseId, kind);
    const bill = bills.find(charge.businessId);
    if (bill) bills.update(bill.id, { paied: charge.paied, payStatus: charge.payStatus });
  });
}

const selected = (kind: PartyKind) => (call: EnterpriseCall) => {
  const p = defaultParty(call.store, call.enterprise.id, kind);
  return ok(p ? { id: p.id, text: p.text } : null);
};

/** The defaults of a new bill, the enterprise's settings, payment ways, and the four bills. */
export function registerBills(api: RouteTable): void {
  api.get("psi/warehouse/selected", selected("warehouse"));
  // a new bill's handler: the user's own employee, else the default one
  api.get("enterprise/employee/selected", ({ store, enterprise, user }) => {
    const e = handlerOf(store, enterprise.id, user.id);
    return ok(e ? { id: e.id, text: e.employeeName } : null);
  });
  api.get("psi/customer/selected", selected("customer"));
  api.get("psi/supplier/selected", selected("supplier"));
  api.get("enterprise/enterprise/setting/props", ({ enterprise }) =>
    ok({
      inout: enterprise.propInout,
      cost: enterprise.propCost,
    }),
  );
  api.get("psi/payway/options", ({ store, enterprise }) => ok(paywayOptions(store, enterprise.id)));
  for (const kind of TRADE_KINDS) registerKind(api, kind);
  registerBillPrint(api, (store, enterpriseId, base, id) => {
    const kind = TRADE_KINDS.find((k) => k.base === base);
    if (!kind) refuse("单据不存在");
    return { kind, bill: findBill(store, enterpriseId, kind, id) };
  });
}

/* The seeded bills of the demo enterprise, made from the shared fixtures. */

const [bottle, bottleCase] = colaSku.prices;
const shirt = shirtSkus[0];

/** A seeded unit row: SKU, unit, quantity, price, discount, gift flag. */
export type SeedLine = [SkuRecord, UnitRecord, number, number, number | null, number];

/** How a seeded bill stands in the books: what it was paid, and whether it waits for in/out. */
export interface SeedBooks {
  /** Its payment entries, made from its figures. */
  entries?: (bill: TradeBill) => PayEntry[];
  /** Saved while in/out was separate: it waits, `moved` of each row gone in or out already. */
  waits?: { moved: number };
}

/**
 * A seeded waiting bill of which `share` of each row went in or out already,
 * as an inbound or outbound bill of its own number would have moved it.
 */
function seedMoved(store: Store, demo: Enterprise, waiting: WaitingBill, share: number): number {
  const moved = waiting.lines.map((l) => ({
    ...l,
    goodsNumber: Math.round(l.totalNumber * share),
  }));
  const done = moveWaiting(store, demo.id, waiting.id, moved, 1);
  const sign = waiting.direction === "in" ? 1 : -1;
  const ref = {
    kind: waiting.direction === "in" ? "inbound" : "outbound",
    id: waiting.id,
    billNo: waiting.billNo,
    inputDate: waiting.inputDate,
  };
  post(store, demo.id, {
    bill: ref,
    stock: [{ warehouseId: waiting.warehouseId, sign, lines: moved }],
  });
  return done.statusInout;
}

/** Stores a seeded bill of the demo enterprise, its figures computed from its lines; the books post it. */
export function seedBill(
  store: Store,
  demo: Enterprise,
  kind: TradeKind,
  head: Partial<TradeBill> & { id: number; billNo: string },
  lines: SeedLine[],
  books: SeedBooks = {},
): TradeBill {
  const isCustomer = kind.merchant === "customer";
  takeBillNo(store, demo.id, head.billNo);
  const bill: TradeBill = {
    ...newBill(store, demo.id, kind, head.inputDate ?? 20240315),
    inputEmpId: salePrepare.inputEmpId,
    inputEmp: salePrepare.inputEmp,
    merchantId: isCustomer ? salePrepare.merchantId : 21,
    merchant: isCustomer ? salePrepare.merchant : "华南饮料厂",
    warehouseId: salePrepare.warehouseId,
    warehouse: salePrepare.warehouse,
    ...head,
    lines: lines.map(([sku, unit, n, price, discount, gift]) =>
      lineOf(sku, unit, n, price, discount, gift, unitCostOf(store, demo, sku, unit)),
    ),
  };
  // the number it took is its own: numbering goes on after it
  bill.billNo = head.billNo;
  bill.amount = amountOf(bill.lines);
  bill.costAmount = costOf(bill.lines);
  const bills = billsOf(store, demo.id, kind);
  const kept = bills.insert(bill);
  const inout = books.waits ? { ...demo, propInout: 1 } : { ...demo, propInout: 0 };
  seedPosting(
    store,
    demo.id,
    postingOf(inout, kind, kept, books.entries?.(kept) ?? []),
    (posted) => {
      const charge = posted.charge!;
      let statusInout = bill.status === SAVED && !posted.waiting ? 3 : 1;
      const waiting = posted.waiting;
      if (waiting && books.waits && books.waits.moved > 0) {
        statusInout = seedMoved(store, demo, waiting, books.waits.moved);
      }
      bills.update(kept.id, { paied: charge.paied, payStatus: charge.payStatus, statusInout });
    },
  );
  return kept;
}

addSeedStep((store, demo) => {
  if (!holdsDemoBills(demo)) return;
  const [sale, saleBack, purchase, purchaseBack] = TRADE_KINDS;
  // sale draft 501 as its prepare fixture gives it
  seedBill(
    store,
    demo,
    sale,
    {
      id: salePrepare.id,
      version: salePrepare.version,
      status: salePrepare.status,
      billNo: salePrepare.billNo,
      inputDate: salePrepare.inputDate,
      remark: salePrepare.remark,
      directout: salePrepare.directout,
      delivery: salePrepare.delivery,
    },
    [
      [colaSku, bottle, 200, bottle.priceSale, null, 1],
      [colaSku, bottleCase, 150, bottleCase.priceSale, 90, 0],
      [colaSku, bottle, 300, bottle.priceSale, null, 0],
    ],
  );
  const saleLines: SeedLine[] = [[colaSku, bottleCase, 200, bottleCase.priceSale, null, 0]];
  seedBill(
    store,
    demo,
    sale,
    { id: 502, status: 3, billNo: "XS20240316001", statusInout: 3 },
    saleLines,
  );
  seedBill(
    store,
    demo,
    sale,
    {
      id: 503,
      status: 3,
      billNo: "XS20240316002",
      statusInout: 3,
      refusal: "该单据已对账，不能调整",
    },
    saleLines,
  );
  seedBill(
    store,
    demo,
    purchase,
    { id: 601, version: 3, billNo: "CG20240315001", remark: "补货" },
    [[colaSku, bottleCase, 500, bottleCase.pricePurchase, null, 0]],
  );
  seedBill(store, demo, purchase, { id: 602, status: 3, billNo: "CG20240316001", statusInout: 3 }, [
    [shirt, shirt.prices[0], 1000, shirt.prices[0].pricePurchase, null, 0],
  ]);
  seedBill(store, demo, saleBack, { id: 701, billNo: "XT20240315001" }, [
    [colaSku, bottle, 100, bottle.priceSale, null, 0],
  ]);
  seedBill(store, demo, purchaseBack, { id: 801, billNo: "CT20240315001" }, [
    [colaSku, bottleCase, 100, bottleCase.pricePurchase, null, 0],
  ]);
});
