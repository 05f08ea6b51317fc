import { int, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved, warn } from "../envelope";
import { addSeedStep, type Enterprise, type Row, type Store } from "../store";
import { FLAG, ID, VERSION, intField, textField, type Source } from "../validate";
import { colaSku, salePrepare, shirtSkus } from "../../src/test/fixtures/bills";
import {
  DEMO_ENTERPRISE,
  defaultParty,
  partiesOf,
  paywayOptions,
  skusOf,
  type PartyKind,
  type SkuRecord,
  type UnitRecord,
} from "./billParties";
import { registerBillPrint } from "./billPrint";

/*
 * The four trade bills (sale, sale return, purchase, purchase return): the
 * defaults of a new bill, the prepare load of a saved one, and its saves. The
 * server computes the amount, keeps the payment lines as collections or
 * payments, derives the pay state and, when the enterprise handles in/out
 * separately and the bill does not move stock at once, makes its waiting bill.
 */

export interface TradeKind {
  base: string;
  table: string;
  /** The first letters of its bill numbers. */
  prefix: string;
  /** The partner: a customer (sale side) or a supplier. */
  merchant: "customer" | "supplier";
  /** The charge project of its payment lines, and where they are kept. */
  project: number;
  charges: "collect" | "payment";
  /** The waiting bill it becomes: goods to move out of or into stock. */
  waiting: "waitout" | "waitin";
  title: string;
  /** The bill must hold goods. */
  needsGoods?: boolean;
}

export const TRADE_KINDS: TradeKind[] = [
  {
    base: "psi/sale/",
    table: "sale",
    prefix: "XS",
    merchant: "customer",
    project: 1,
    charges: "collect",
    waiting: "waitout",
    title: "销售单",
  },
  {
    base: "psi/sale/back/",
    table: "sale_back",
    prefix: "XT",
    merchant: "customer",
    project: 102,
    charges: "payment",
    waiting: "waitin",
    title: "销售退货单",
  },
  {
    base: "psi/purchase/",
    table: "purchase",
    prefix: "CG",
    merchant: "supplier",
    project: 101,
    charges: "payment",
    waiting: "waitin",
    title: "采购单",
    needsGoods: true,
  },
  {
    base: "psi/purchase/back/",
    table: "purchase_back",
    prefix: "CT",
    merchant: "supplier",
    project: 2,
    charges: "collect",
    waiting: "waitout",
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
  convertNumber: number;
  smallerId: number;
  smaller: string;
  goodsNumber: number;
  goodsPrice: number;
  discount: number | null;
  gift: number;
  subtotal: number;
  /** What the goods of the row cost at the purchase price. */
  cost: number;
  /** The catalogue's goods number and pictures when the bill was saved. */
  goodsNo: string | null;
  images: string[];
}

export interface BillCharge {
  payway: string;
  paywayId: number;
  amount: number;
  createTime: string;
  isProfit: number;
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
  paied: number;
  payStatus: number;
  statusInout: number;
  createTime: string;
  charges: BillCharge[];
  /** A seeded bill the server refuses to change, with the reason it gives. */
  refusal?: string;
}

const MONEY_MAX = 100_000_000_000;
const QUANTITY_MAX = 1_000_000_000;
const GOODS_LINES_MAX = 500;
const DELIVERY_KINDS = [0, 1, 3, 4];

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** The amount of one unit row: the discounted unit price is cut first, then the amount. */
export function lineAmount(price: number, discount: number | null, quantity: number): number {
  const unit = (BigInt(price) * BigInt(discount ?? 100)) / 100n;
  return Number((unit * BigInt(quantity)) / 10000n);
}

/** How far a bill has got with its money or its goods: 1 nothing yet, 2 partly, 3 fully. */
export function payStatusOf(whole: number, done: number): number {
  if (done >= whole) return 3;
  return done > 0 ? 2 : 1;
}

export function billsOf(store: Store, enterpriseId: number, kind: TradeKind): TradeBill[] {
  return store.table(enterpriseId, kind.table) as unknown as TradeBill[];
}

function findBill(store: Store, enterpriseId: number, kind: TradeKind, id: number | null) {
  const bill = billsOf(store, enterpriseId, kind).find((b) => b.id === id);
  if (!bill) refuse("单据不存在");
  return bill;
}

function nextBillNo(store: Store, enterpriseId: number, kind: TradeKind, date: number): string {
  const day = `${kind.prefix}${date}`;
  const count = billsOf(store, enterpriseId, kind).filter((b) => b.billNo.startsWith(day)).length;
  return `${day}${pad(count + 1, 3)}`;
}

function validDate(n: number | null): number {
  if (n === null) refuse("经办日期必填");
  const y = Math.floor(n / 10000);
  const m = Math.floor((n % 10000) / 100);
  const d = n % 100;
  const date = new Date(y, m - 1, d);
  if (y < 1900 || date.getMonth() !== m - 1 || date.getDate() !== d) refuse("经办日期格式错误");
  return n;
}

function party(call: EnterpriseCall, kind: PartyKind, key: string, label: string) {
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

function objects(value: unknown, label: string, max: number): Source[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) refuse(`${label}格式错误`);
  if (value.length > max) refuse(`${label}过多`);
  return value.map((v) => {
    if (typeof v !== "object" || v === null || Array.isArray(v)) refuse(`${label}格式错误`);
    return v as Source;
  });
}

function readLines(call: EnterpriseCall): BillLine[] {
  const skus = skusOf(call.store, call.enterprise.id);
  return objects(call.body.items, "商品", GOODS_LINES_MAX).map((item) => {
    const skuId = intField(item, "skuId", "商品", ID);
    const sku = skus.find((s) => s.skuId === skuId);
    if (!sku) refuse("商品不存在");
    const largerId = intField(item, "largerId", "商品单位", ID);
    const unit = (sku.prices as UnitRecord[]).find((p) => p.largerId === largerId);
    if (!unit) refuse("商品单位不存在");
    const goodsNumber = intField(item, "goodsNumber", "商品数量", { min: 0, max: QUANTITY_MAX });
    const goodsPrice = intField(item, "goodsPrice", "商品单价", { min: 0, max: MONEY_MAX });
    const discount = intField(item, "discount", "商品折扣", { min: 0, max: 100 });
    const gift = intField(item, "gift", "赠品", FLAG) ?? 0;
    const line = lineOf(sku, unit, goodsNumber ?? 0, goodsPrice ?? 0, discount, gift);
    return line;
  });
}

function lineOf(
  sku: SkuRecord,
  unit: UnitRecord,
  goodsNumber: number,
  goodsPrice: number,
  discount: number | null,
  gift: number,
): BillLine {
  return {
    spuId: sku.spuId,
    skuId: sku.skuId,
    goods: sku.goods,
    norms: sku.norms ?? "",
    largerId: unit.largerId,
    larger: unit.larger,
    convertNumber: unit.largerConvert,
    smallerId: unit.smallerId,
    smaller: unit.smaller,
    goodsNumber,
    goodsPrice,
    discount,
    gift,
    subtotal: lineAmount(goodsPrice, discount, goodsNumber),
    cost: lineAmount(unit.pricePurchase ?? 0, null, goodsNumber),
    goodsNo: sku.goodsNo ?? null,
    images: Array.isArray(sku.images) ? [...sku.images] : [],
  };
}

function readCharges(call: EnterpriseCall): BillCharge[] {
  const charge = call.body.charge;
  if (charge === undefined || charge === null) return [];
  if (typeof charge !== "object" || Array.isArray(charge)) refuse("收付款格式错误");
  const ways = paywayOptions(call.store, call.enterprise.id);
  const createTime = nowText();
  return objects((charge as Source).items, "收付款", 50).map((item) => {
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
> & { charges: BillCharge[] };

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

function amountOf(lines: BillLine[]): number {
  return lines.filter((l) => l.gift === 0).reduce((sum, l) => sum + l.subtotal, 0);
}

/** Gifts cost the firm too. */
function costOf(lines: BillLine[]): number {
  return lines.reduce((sum, l) => sum + l.cost, 0);
}

/** Stores the posted figures on the bill: amount, charges, pay state, stock state and waiting bill. */
function apply(
  store: Store,
  enterprise: Enterprise,
  kind: TradeKind,
  bill: TradeBill,
  posted: Posted,
): void {
  const { charges, ...fields } = posted;
  Object.assign(bill, fields);
  bill.amount = amountOf(bill.lines);
  bill.costAmount = costOf(bill.lines);
  bill.charges = [...bill.charges, ...charges];
  for (const c of charges) {
    store.table(enterprise.id, kind.charges).push({
      id: store.id(),
      billId: bill.id,
      billNo: bill.billNo,
      projectId: kind.project,
      merchantId: bill.merchantId,
      merchant: bill.merchant,
      ...c,
    });
  }
  bill.paied = bill.charges.reduce((sum, c) => sum + c.amount, 0);
  bill.payStatus = payStatusOf(bill.amount, bill.paied);
  if (bill.status !== 3) {
    bill.statusInout = 1;
    return;
  }
  const waiting = store.table(enterprise.id, kind.waiting);
  const index = waiting.findIndex((w) => w.table === kind.table && w.billId === bill.id);
  if (index >= 0) waiting.splice(index, 1);
  if (enterprise.propInout === 1 && bill.directout !== 1) {
    bill.statusInout = 1;
    waiting.push(waitingBill(store, kind, bill, 0));
  } else {
    bill.statusInout = 3;
  }
}

/** The waiting bill of a saved bill: its goods to move, `done` of each row already moved. */
export function waitingBill(store: Store, kind: TradeKind, bill: TradeBill, done: number): Row {
  return {
    id: store.id(),
    table: kind.table,
    billId: bill.id,
    billNo: bill.billNo,
    merchantId: bill.merchantId,
    merchant: bill.merchant,
    warehouseId: bill.warehouseId,
    warehouse: bill.warehouse,
    inputDate: bill.inputDate,
    statusInout: 1,
    items: bill.lines.map((l) => ({ ...l, doneNumber: Math.round(l.goodsNumber * done) })),
  };
}

function newBill(store: Store, enterpriseId: number, kind: TradeKind, date: number): TradeBill {
  return {
    id: store.id(),
    version: 1,
    status: 1,
    billNo: nextBillNo(store, enterpriseId, kind, date),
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
    charges: [],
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
export function goodsLines(bill: TradeBill): GoodsLine[] {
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
    return ok({ ...billHeader(bill), items: preparedItems(store, enterprise.id, bill) });
  });

  api.post(`${kind.base}insert`, (call) => {
    // a new bill is sent with id 0
    intField(call.body, "id", "单据", { min: 0, max: 0 });
    const posted = readPosted(call, kind);
    const bill = newBill(call.store, call.enterprise.id, kind, posted.inputDate);
    apply(call.store, call.enterprise, kind, bill, posted);
    billsOf(call.store, call.enterprise.id, kind).push(bill);
    return savedReply(bill);
  });

  api.post(`${kind.base}modify`, (call) => {
    const bill = sourceOf(call, kind);
    if (bill.refusal) return warn(bill.refusal);
    if (bill.status !== 1) return warn("只有草稿可以编辑");
    const posted = readPosted(call, kind);
    apply(call.store, call.enterprise, kind, bill, posted);
    bill.version += 1;
    return savedReply(bill);
  });

  api.post(`${kind.base}change`, (call) => {
    const bill = sourceOf(call, kind);
    if (bill.refusal) return warn(bill.refusal);
    if (bill.status !== 3) return warn("草稿不能调整");
    const posted = readPosted(call, kind);
    if (posted.status !== 3) return warn("已生效的单据不能存为草稿");
    // the partner and the warehouse of a saved bill stay as they are
    apply(call.store, call.enterprise, kind, bill, {
      ...posted,
      merchantId: bill.merchantId,
      merchant: bill.merchant,
      warehouseId: bill.warehouseId,
      warehouse: bill.warehouse,
    });
    bill.version += 1;
    return savedReply(bill);
  });

  api.post(`${kind.base}copy`, (call) => {
    sourceOf(call, kind);
    const posted = readPosted(call, kind);
    const bill = newBill(call.store, call.enterprise.id, kind, posted.inputDate);
    apply(call.store, call.enterprise, kind, bill, posted);
    billsOf(call.store, call.enterprise.id, kind).push(bill);
    return savedReply(bill);
  });
}

const selected = (kind: PartyKind) => (call: EnterpriseCall) => {
  const p = defaultParty(call.store, call.enterprise.id, kind);
  return ok(p ? { id: p.id, text: p.text } : null);
};

/** The defaults of a new bill, the enterprise's settings, payment ways, and the four bills. */
export function registerBills(api: RouteTable): void {
  api.get("psi/warehouse/selected", selected("warehouse"));
  api.get("enterprise/employee/selected", selected("employee"));
  api.get("psi/customer/selected", selected("customer"));
  api.get("psi/supplier/selected", selected("supplier"));
  api.get("enterprise/enterprise/setting/props", ({ enterprise }) =>
    ok({
      inout: enterprise.propInout,
      cost: typeof enterprise.fields.propCost === "number" ? enterprise.fields.propCost : 1,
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

/** Stores a seeded bill of the demo enterprise, its figures computed from its lines. */
export function seedBill(
  store: Store,
  demo: Enterprise,
  kind: TradeKind,
  head: Partial<TradeBill> & { id: number; billNo: string },
  lines: SeedLine[],
): TradeBill {
  const isCustomer = kind.merchant === "customer";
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
      lineOf(sku, unit, n, price, discount, gift),
    ),
  };
  bill.amount = amountOf(bill.lines);
  bill.costAmount = costOf(bill.lines);
  bill.payStatus = payStatusOf(bill.amount, bill.paied);
  billsOf(store, demo.id, kind).push(bill);
  return bill;
}

addSeedStep((store, demo) => {
  if (demo.name !== DEMO_ENTERPRISE) return;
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
