/*
 * Takes warehouse bills from a request body to stored rows and stock movements. An insert handler
 * refuses a body that carries an id or version, reads the header, then the lines, stores the row,
 * and posts the movements under the id and number the row was given. That order matters, because
 * the books refer to the bill by both. Page and find handlers read the same tables, while the
 * in/out bills share handlers built from one settings entry per kind. Loading the module also
 * declares the tables, registers how movements are described and adds a seed step; registerWms
 * then binds the routes.
 */
import { int, pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved } from "../envelope";
import { addSeedStep, table, type Store } from "../store";
import { billParties } from "../seed/demo";
import {
  REVOKED,
  SAVED,
  nextBillNo,
  nowText,
  post,
  seedPosting,
  stockOf,
  unpost,
  type StockPosting,
} from "../books";
import { ID, VERSION, intField, textField } from "../validate";
import {
  GOODS_LINES_MAX,
  QUANTITY_MAX,
  goodsLines,
  lineOf,
  objects,
  party,
  readLines,
  validDate,
  type BillLine,
} from "./bills";
import { partiesOf, skusOf } from "./billParties";
import { inoutTypesOf } from "./settings";
import { describeMoves, skuCostOf } from "./stock";
import { unitCostOf } from "./costs";
import { countingUses, goodsUses, uses } from "../uses";

/*
 * The warehouse's own bills: transfers between two warehouses, stock counts
 * and other inbound and outbound bills. They are only made new, found, listed
 * and (the other in/out bills) revoked; each posts its stock movements through
 * the books on save and takes them back on revoke.
 */

/** The header every warehouse bill keeps. */
interface WmsHead {
  id: number;
  /**
   * Starts at 0 and goes up by one on revoke, which refuses a caller holding another number.
   */
  version: number;
  /** 3 in effect, 4 revoked. */
  status: number;
  billNo: string;
  /**
   * The business date as one yyyyMMdd number, so comparing numbers compares dates.
   */
  inputDate: number;
  remark: string | null;
  inputEmpId: number;
  inputEmp: string;
  warehouseId: number;
  warehouse: string;
  createTime: string;
}

export interface AllotBill extends WmsHead {
  /**
   * The receiving warehouse; insertAllot refuses a bill where it equals warehouseId.
   */
  targetId: number;
  target: string;
  lines: BillLine[];
}

/** One counted SKU, in hundredths of its base unit. */
export interface CheckLine {
  spuId: number;
  skuId: number;
  goods: string;
  norms: string;
  basic: string;
  /**
   * The book stock read while the count is being saved, 0 when there is none; it is kept so that
   * the difference can still be explained later.
   */
  beforeNumber: number;
  checkNumber: number;
  /**
   * checkNumber minus beforeNumber: above zero for a gain, below zero for a loss.
   */
  diffNumber: number;
  /** Ten-thousandths of a yuan for one base unit. */
  basicCost: number;
}

export interface CheckBill extends WmsHead {
  /** 1 gain, 2 loss, 3 both, 4 even. */
  result: number;
  lines: CheckLine[];
}

export interface DefineBill extends WmsHead {
  /**
   * 1 names a customer, 2 a supplier. The three merchant fields are null together when the bill
   * names nobody.
   */
  merchantType: number | null;
  merchantId: number | null;
  merchant: string | null;
  inouttypeId: number;
  inouttype: string;
  inouttypeDirection: number;
  statusInout: number;
  lines: BillLine[];
}

/** A kind's bills by date, counting the warehouses, goods and business types they name. */
const byDate = <T extends WmsHead>(name: string, named: (b: T) => string[]) =>
  countingUses(
    table<T>(name).index("date", (b) => b.inputDate),
    (b) => [uses.warehouse(b.warehouseId), ...named(b)],
  );

const defineUses = (b: DefineBill) => [uses.inouttype(b.inouttypeId), ...goodsUses(b.lines)];

/**
 * byDate already counts the sending warehouse, so the receiving one is added here.
 */
export const ALLOTS = byDate<AllotBill>("allot", (b) => [
  uses.warehouse(b.targetId),
  ...goodsUses(b.lines),
]);
export const CHECKS = byDate<CheckBill>("check", (b) => goodsUses(b.lines));
export const DEFINE_INS = byDate<DefineBill>("definein", defineUses);
export const DEFINE_OUTS = byDate<DefineBill>("defineout", defineUses);

const REMARK = { max: 100 };

/** The header fields of a new warehouse bill, read and checked. */
function readHead(call: EnterpriseCall, warehouseLabel: string) {
  const b = call.body;
  const inputDate = validDate(intField(b, "inputDate", "经办日期", ID));
  const remark = textField(b, "remark", "备注", REMARK);
  // party gives an id and its text; both go on the bill, so lists can show names without another
  // lookup.
  const handler = party(call, "employee", "inputEmpId", "经办人");
  const warehouse = party(call, "warehouse", "warehouseId", warehouseLabel);
  return {
    inputDate,
    remark,
    inputEmpId: handler.id,
    inputEmp: handler.text,
    warehouseId: warehouse.id,
    warehouse: warehouse.text,
  };
}

/** A bill that is only ever made new: its id and version must be 0 (or absent). */
function newOnly(body: Body): void {
  // An absent field reads as null and passes as 0; refuse throws, so nothing after it runs.
  if ((intField(body, "id", "单据", VERSION) ?? 0) !== 0) refuse("单据只能新增");
  if ((intField(body, "version", "单据版本", VERSION) ?? 0) !== 0) refuse("单据只能新增");
}

function headOf(
  store: Store,
  enterpriseId: number,
  prefix: string,
  fields: ReturnType<typeof readHead>,
): Omit<WmsHead, "id"> {
  // Callers build this inside the insert, after their checks, so a refused body has not drawn a
  // bill number. The id is left to the store.
  return {
    ...fields,
    version: 0,
    status: SAVED,
    billNo: nextBillNo(store, enterpriseId, prefix, fields.inputDate),
    createTime: nowText(),
  };
}

/** The goods lines of a find reply, as the detail pages read them. */
function detailItems(lines: BillLine[]) {
  // Each group answers once with the details of its first line, and its units follow under items.
  return goodsLines({ lines }).map((g) => ({
    spuId: g.first.spuId,
    skuId: g.first.skuId,
    gift: g.gift,
    goods: g.first.goods,
    norms: g.first.norms,
    goodsNo: g.first.goodsNo,
    images: g.first.images,
    items: g.items,
  }));
}

/** A bill without its lines, as the lists and find headers give it. */
function listHead<T extends { lines: unknown }>({ lines: _lines, ...head }: T) {
  // The rest pattern makes a new object, so the frozen stored row is left as it is.
  return head;
}

/** One page of a kind's bills, newest business date first, narrowed as the filter bar asks. */
function pageBills<T extends WmsHead & { lines: unknown }>(
  call: EnterpriseCall,
  bills: readonly T[],
  warehouseOf: (b: T) => number[],
) {
  const b = call.body;
  // A filter left out is null and lets all bills through. Both date bounds are inclusive, so an
  // equal start and end select a single day.
  const start = intField(b, "startDate", "开始日期", ID);
  const end = intField(b, "endDate", "结束日期", ID);
  const warehouseId = intField(b, "warehouseId", "仓库", ID);
  const handlerId = intField(b, "inputEmpId", "经办人", ID);
  const keyword = (textField(b, "keyword", "关键字", { max: 50 }) ?? "").trim();
  // Revoked bills drop out of the list, though find still returns them by id. The filter makes a
  // new array, so sorting in place leaves the caller's list alone; bills of the same date fall
  // back to the higher id first.
  const rows = bills
    .filter(
      (bill) =>
        bill.status === SAVED &&
        (start === null || bill.inputDate >= start) &&
        (end === null || bill.inputDate <= end) &&
        (warehouseId === null || warehouseOf(bill).includes(warehouseId)) &&
        (handlerId === null || bill.inputEmpId === handlerId) &&
        (keyword === "" || bill.billNo.includes(keyword)),
    )
    .sort((x, y) => y.inputDate - x.inputDate || y.id - x.id);
  // Paging comes first, so lines are stripped just from the rows sent.
  const page = pageOf(rows, b);
  return ok({ ...page, rows: page.rows.map(listHead) });
}

function needGoods(lines: BillLine[]): void {
  if (lines.length === 0) refuse("请添加商品项");
}

// ---- transfers ----

function insertAllot(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  newOnly(body);
  const head = readHead(call, "调出仓库");
  const target = party(call, "warehouse", "targetId", "调入仓库");
  // With one warehouse on both sides the two postings would cancel out and the bill would move
  // nothing.
  if (target.id === head.warehouseId) refuse("调出、调入仓库不能相同");
  const lines = readLines(call);
  needGoods(lines);
  // Stored before posting, since the posting needs the new id and bill number. If post throws, the
  // store's unitOfWork takes this insert back.
  const bill = store.rows(ALLOTS, e.id).insert({
    ...headOf(store, e.id, "DB", head),
    targetId: target.id,
    target: target.text,
    lines,
  });
  // The same lines are posted twice with opposite signs: 500 moved is -500 in the source and +500
  // in the target, so the total over both stays the same.
  post(store, e.id, {
    bill: { kind: "allot", id: bill.id, billNo: bill.billNo, inputDate: bill.inputDate },
    stock: [
      { warehouseId: bill.warehouseId, sign: -1, lines },
      { warehouseId: bill.targetId, sign: 1, lines },
    ],
  });
  return saved({ id: bill.id, billNo: bill.billNo }, "保存成功");
}

// ---- counts ----

/** The result of a count: 1 only gains, 2 only losses, 3 both, 4 even. */
export function countResult(lines: readonly { diffNumber: number }[]): number {
  // Lines with no difference count for neither side: +3, 0 and -1 give 3, while all zeros, or no
  // lines, give 4.
  const gain = lines.some((l) => l.diffNumber > 0);
  const loss = lines.some((l) => l.diffNumber < 0);
  if (gain && loss) return 3;
  if (gain) return 1;
  return loss ? 2 : 4;
}

/**
 * The counted quantity of each SKU in base units (each unit through its pack
 * rate), against the warehouse's stock: the difference and its cost.
 */
function countLines(call: EnterpriseCall, warehouseId: number): CheckLine[] {
  const { store, enterprise: e } = call;
  const skus = new Map(skusOf(store, e.id).map((s) => [s.skuId, s]));
  // Keyed by SKU, so entries for one SKU in several units merge into one line; the Map keeps the
  // order in which SKUs first appear.
  const counted = new Map<number, CheckLine>();
  for (const entry of objects(call.body.items, "商品", GOODS_LINES_MAX)) {
    const skuId = intField(entry, "skuId", "商品", ID);
    const sku = skuId === null ? undefined : skus.get(skuId);
    if (!sku) refuse("商品不存在");
    const basicId = intField(entry, "basicId", "商品单位", ID);
    // The unit must be one of this SKU's own, because its pack rate converts the number below.
    const unit = sku.prices.find((u) => u.largerId === basicId);
    if (!unit) refuse("商品单位不存在");
    // A missing number counts as 0, which records the SKU as having none left and its whole stock
    // as a loss.
    const number = intField(entry, "checkNumber", "盘点数量", { min: 0, max: QUANTITY_MAX }) ?? 0;
    let line = counted.get(sku.skuId);
    if (!line) {
      // The base unit is the one with rate 1; without such a unit the first price stands in for
      // the name.
      const base = sku.prices.find((u) => u.largerConvert === 1) ?? sku.prices[0];
      line = {
        spuId: sku.spuId,
        skuId: sku.skuId,
        goods: sku.goods,
        norms: sku.norms ?? "",
        basic: base?.larger ?? "",
        beforeNumber: stockOf(store, e.id, sku.skuId, warehouseId) ?? 0,
        checkNumber: 0,
        diffNumber: 0,
        basicCost: skuCostOf(store, e.id, sku.skuId),
      };
      counted.set(sku.skuId, line);
    }
    // With a pack of 24, 200 (two packs) adds 4800 and 500 (five single units) adds 500, making
    // 5300. Against a stock of 6000 the difference is -700, a loss of seven units.
    line.checkNumber += number * unit.largerConvert;
    // Beyond the safe integer range sums stop being exact, so the total is tested after each
    // addition.
    if (!Number.isSafeInteger(line.checkNumber)) refuse("盘点数量超出范围");
  }
  // Differences wait for a second pass because a later entry may still add to the same SKU.
  for (const line of counted.values()) line.diffNumber = line.checkNumber - line.beforeNumber;
  return [...counted.values()];
}

function insertCheck(call: EnterpriseCall) {
  const { store, enterprise: e, body } = call;
  newOnly(body);
  const head = readHead(call, "盘点仓库");
  // Needs the warehouse from the header, since the stock compared against is that warehouse's.
  const lines = countLines(call, head.warehouseId);
  const bill = store.rows(CHECKS, e.id).insert({
    ...headOf(store, e.id, "PD", head),
    result: countResult(lines),
    lines,
  });
  // Even lines stay on the bill but move nothing. The rate is 1 because differences are already in
  // base units.
  const moved = lines
    .filter((l) => l.diffNumber !== 0)
    .map((l) => ({ spuId: l.spuId, skuId: l.skuId, largerConvert: 1, goodsNumber: l.diffNumber }));
  // The sign is 1 for gains and losses alike: a loss carries a negative number, so -700 takes
  // goods out.
  post(store, e.id, {
    bill: { kind: "check", id: bill.id, billNo: bill.billNo, inputDate: bill.inputDate },
    stock: [{ warehouseId: bill.warehouseId, sign: 1, lines: moved }],
  });
  return saved({ id: bill.id, billNo: bill.billNo }, "保存成功");
}

// ---- other inbound and outbound bills ----

interface DefineKind {
  /**
   * Also the route segment and the key under which movements are posted and described, so the
   * three must stay the same.
   */
  kind: "definein" | "defineout";
  bills: typeof DEFINE_INS;
  prefix: string;
  direction: 1 | 2;
  warehouse: string;
  type: string;
}

/**
 * The order matters: the demo seed takes the first entry as the inbound kind.
 */
const DEFINE_KINDS: DefineKind[] = [
  {
    kind: "definein",
    bills: DEFINE_INS,
    prefix: "QR",
    direction: 1,
    warehouse: "入库仓库",
    type: "入库业务",
  },
  {
    kind: "defineout",
    bills: DEFINE_OUTS,
    prefix: "QC",
    direction: 2,
    warehouse: "出库仓库",
    type: "出库业务",
  },
];

/** The business types the other in/out bills of a direction may name: the enterprise's and the system's not reserved. */
export function defineTypesOf(store: Store, enterpriseId: number, direction: number) {
  return inoutTypesOf(store, enterpriseId).filter(
    (t) => t.direction === direction && t.reserved !== 1,
  );
}

function readMerchant(call: EnterpriseCall) {
  const type = intField(call.body, "merchantType", "商户类型", { min: 1, max: 2 });
  const id = intField(call.body, "merchantId", "商户", ID);
  // The merchant is optional, and a type sent without an id is dropped. An id without a type is
  // refused, because the type decides which list it is looked up in.
  if (id === null) return { merchantType: null, merchantId: null, merchant: null };
  if (type === null) refuse("商户类型必填");
  const found = partiesOf(call.store, call.enterprise.id, type === 1 ? "customer" : "supplier");
  const merchant = found.find((p) => p.id === id) ?? refuse("商户不存在");
  return { merchantType: type, merchantId: merchant.id, merchant: merchant.text };
}

/**
 * Insert, revoke and the demo all build the bill reference here, so a revoke names the bill just
 * as it was posted.
 */
function postingOf(kind: DefineKind, bill: DefineBill) {
  const stock: StockPosting[] = [
    { warehouseId: bill.warehouseId, sign: kind.direction === 1 ? 1 : -1, lines: bill.lines },
  ];
  return {
    bill: { kind: kind.kind, id: bill.id, billNo: bill.billNo, inputDate: bill.inputDate },
    stock,
  };
}

function insertDefine(kind: DefineKind) {
  return (call: EnterpriseCall) => {
    const { store, enterprise: e, body } = call;
    newOnly(body);
    const head = readHead(call, kind.warehouse);
    const merchant = readMerchant(call);
    const typeId = intField(body, "inouttypeId", kind.type, ID);
    if (typeId === null) refuse(`${kind.type}必选`);
    // A type of the other direction or a reserved one is not in this list, so it is refused as not
    // existing.
    const type =
      defineTypesOf(store, e.id, kind.direction).find((t) => t.id === typeId) ??
      refuse(`${kind.type}不存在`);
    const lines = readLines(call);
    const bill = store.rows(kind.bills, e.id).insert({
      ...headOf(store, e.id, kind.prefix, head),
      ...merchant,
      inouttypeId: type.id,
      inouttype: String(type.inouttype),
      inouttypeDirection: kind.direction,
      // the bill moves its goods itself, at once
      statusInout: 3,
      lines,
    });
    post(store, e.id, postingOf(kind, bill));
    return saved({ id: bill.id, billNo: bill.billNo }, "保存成功");
  };
}

/**
 * Revokes an other in/out bill: the version must be the one the caller read,
 * and a revoked bill stays revoked; its stock comes back through the books.
 */
function revokeDefine(kind: DefineKind) {
  return (call: EnterpriseCall) => {
    const { store, enterprise: e, query } = call;
    const bills = store.rows(kind.bills, e.id);
    const bill = bills.get(intField(query, "id", "单据", ID), "单据");
    // Checked before the version, so a second revoke with the old version hears that the bill is
    // revoked, not that it was changed.
    if (bill.status === REVOKED) refuse("该单据已撤销");
    const version = intField(query, "version", "单据版本", VERSION);
    if (version === null) refuse("单据版本必填");
    if (version !== bill.version) refuse("单据已被修改，请刷新后重试");
    // Just the bill reference is passed; the stock lines are not needed to take the movements
    // back.
    unpost(store, e.id, postingOf(kind, bill).bill, "revoke");
    // The row is kept with its new status, so movements and find can still reach it.
    bills.update(bill.id, { status: REVOKED, version: bill.version + 1 });
    return saved(null, "撤销成功");
  };
}

function findDefine(kind: DefineKind) {
  return ({ store, enterprise: e, query }: EnterpriseCall) => {
    // A missing id falls back to -1, which names no bill the store numbered, so get refuses it.
    const bill = store.rows(kind.bills, e.id).get(int(query, "id", -1), "单据");
    return ok({ ...listHead(bill), items: detailItems(bill.lines) });
  };
}

// One transfer makes movements both ways, so the sign tells which side is being described.
describeMoves("allot", (_s, _e, m) => ({ inouttype: m.number > 0 ? "调拨入库" : "调拨出库" }));
describeMoves("check", (_s, _e, m) => ({ inouttype: m.number > 0 ? "盘盈入库" : "盘亏出库" }));
for (const kind of DEFINE_KINDS) {
  describeMoves(kind.kind, (store, enterpriseId, m) => {
    // find, unlike get, gives undefined for an unknown bill, so the description falls back to the
    // kind's label instead of refusing.
    const bill = store.rows(kind.bills, enterpriseId).find(m.billId);
    return { inouttype: bill?.inouttype ?? kind.type, merchant: bill?.merchant };
  });
}

export function registerWms(api: RouteTable): void {
  api.post("psi/allot/insert", insertAllot);
  // Naming both warehouses lets the filter find a transfer from either side.
  api.post("psi/allot/page", (call) =>
    pageBills(call, call.store.rows(ALLOTS, call.enterprise.id).list(), (b) => [
      b.warehouseId,
      b.targetId,
    ]),
  );
  api.get("psi/allot/find", ({ store, enterprise: e, query }) => {
    const bill = store.rows(ALLOTS, e.id).get(int(query, "id", -1), "单据");
    return ok({ allot: listHead(bill), items: detailItems(bill.lines) });
  });

  api.post("psi/check/insert", insertCheck);
  api.post("psi/check/page", (call) =>
    pageBills(call, call.store.rows(CHECKS, call.enterprise.id).list(), (b) => [b.warehouseId]),
  );
  api.get("psi/check/find", ({ store, enterprise: e, query }) => {
    const bill = store.rows(CHECKS, e.id).get(int(query, "id", -1), "单据");
    return ok({ bill: listHead(bill), items: bill.lines });
  });

  for (const kind of DEFINE_KINDS) {
    const base = `psi/${kind.kind}`;
    api.post(`${base}/insert`, insertDefine(kind));
    api.post(`${base}/page`, (call) =>
      pageBills(call, call.store.rows(kind.bills, call.enterprise.id).list(), (b) => [
        b.warehouseId,
      ]),
    );
    api.get(`${base}/find`, findDefine(kind));
    // A GET route, which is why revokeDefine reads the id and version from the query.
    api.get(`${base}/revoke`, revokeDefine(kind));
  }
}

/** Today as yyyyMMdd, so that the demo's warehouse bills show under 本月. */
function today(): number {
  const d = new Date();
  // getMonth counts from 0, so March gives 2 and adds 300.
  return d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();
}

/**
 * The demo: a transfer out of the demo warehouse with a gift line, and an
 * other inbound bill. They name the demo's own handler and supplier, and the
 * goods, warehouses and business types that the modules imported above seed.
 */
addSeedStep((store, demo) => {
  const cola = skusOf(store, demo.id).find((s) => s.skuId === 1011);
  // Relies on the SKU listing its single unit first and its pack second.
  const [bottle, pack] = cola?.prices ?? [];
  const main = billParties.warehouse;
  const shop = partiesOf(store, demo.id, "warehouse").find((w) => w.text === "门店仓");
  const { employee: clerk, supplier } = billParties;
  // Leaves before anything is written when the goods or the second warehouse are not there.
  if (!cola || !bottle || !pack || !shop) return;
  const inputDate = today();
  // A function, so that each bill draws a number of its own under its prefix.
  const head = (prefix: string) => ({
    version: 0,
    status: SAVED,
    billNo: nextBillNo(store, demo.id, prefix, inputDate),
    inputDate,
    remark: null,
    inputEmpId: clerk.id,
    inputEmp: clerk.text,
    warehouseId: main.id,
    warehouse: main.text,
    createTime: nowText(),
  });
  // The second line is the gift: price 0, and flag 1 where the paid line has 0.
  const allotLines = [
    lineOf(cola, pack, 200, pack.pricePurchase ?? 0, null, 0, unitCostOf(store, demo, cola, pack)),
    lineOf(cola, bottle, 100, 0, null, 1, unitCostOf(store, demo, cola, bottle)),
  ];
  const allot = store.rows(ALLOTS, demo.id).insert({
    ...head("DB"),
    targetId: shop.id,
    target: shop.text,
    lines: allotLines,
  });
  seedPosting(store, demo.id, {
    bill: { kind: "allot", id: allot.id, billNo: allot.billNo, inputDate },
    stock: [
      { warehouseId: main.id, sign: -1, lines: allotLines },
      { warehouseId: shop.id, sign: 1, lines: allotLines },
    ],
  });
  const [inbound] = DEFINE_KINDS;
  const type = defineTypesOf(store, demo.id, 1).find((t) => t.inouttype === "赠品入库");
  // Without this business type the transfer alone is seeded.
  if (!type) return;
  const define = store.rows(DEFINE_INS, demo.id).insert({
    ...head(inbound.prefix),
    merchantType: 2,
    merchantId: supplier.id,
    merchant: supplier.text,
    inouttypeId: type.id,
    inouttype: String(type.inouttype),
    inouttypeDirection: 1,
    statusInout: 3,
    lines: [
      lineOf(
        cola,
        pack,
        100,
        pack.pricePurchase ?? 0,
        null,
        0,
        unitCostOf(store, demo, cola, pack),
      ),
    ],
  });
  seedPosting(store, demo.id, postingOf(inbound, define));
});
