import { pageOf, type Body, type EnterpriseCall, type RouteTable } from "../api";
import { ok, refuse, saved, type Envelope } from "../envelope";
import {
  CHARGES,
  DRAFT,
  SAVED,
  REVOKED,
  clearCharge,
  dayOf,
  payCharge,
  postOwnCharge,
  deleteOwnCharge,
  type Charge,
  type ChargeSide,
  type PayEntry,
} from "../books";
import { ID, intField, textField } from "../validate";
import { partiesOf } from "./billParties";
import { chargeProjectsOf } from "./baseinfo";
import { MONEY_MAX, TRADE_KINDS, readEntries, validDate } from "./bills";
import { DATE, datedPage, datedRange, tradeBillShown } from "./bills-history";
import { idOf, keywordOf } from "./named";

/*
 * Collections and payments: the charges the trade bills post (one per bill,
 * through the books) and those made on their own. Their lists, the detail of
 * one (the trade bill's own detail for a charge of a bill), paying into one,
 * cancelling its payments, deleting a draft of its own, making one, and the
 * 账务 tab's figures.
 */

interface Side {
  side: ChargeSide;
  base: string;
  what: string;
  verb: "收" | "付";
  /** The direction of its charge projects: 1 income, 2 expense. */
  direction: 1 | 2;
  prefix: string;
}

const SIDES: Side[] = [
  { side: "collect", base: "psi/collect", what: "收款单", verb: "收", direction: 1, prefix: "SK" },
  { side: "payment", base: "psi/payment", what: "付款单", verb: "付", direction: 2, prefix: "FK" },
];

const REMARK_MAX = 100;

const chargesOf = (call: EnterpriseCall) => call.store.rows(CHARGES, call.enterprise.id);

/** The charge a request names, of this side; a revoked one is gone with its bill. */
function chargeOf(call: EnterpriseCall, s: Side, source: Body): Readonly<Charge> {
  const id = idOf(source, s.what);
  const charge = chargesOf(call).find(id);
  if (!charge || charge.side !== s.side || charge.status === REVOKED) refuse(`${s.what}不存在`);
  return charge;
}

function listRow(c: Readonly<Charge>) {
  return {
    id: c.id,
    version: c.version,
    billNo: c.billNo,
    merchantId: c.merchantId,
    merchant: c.merchant,
    businessId: c.businessId,
    businessNo: c.businessNo,
    chargeProjectId: c.chargeProjectId,
    chargeProject: c.chargeProject,
    amount: c.amount,
    paied: c.paied,
    status: c.status,
    payStatus: c.payStatus,
    inputDate: c.inputDate,
    createTime: c.createTime,
    inputEmpId: c.inputEmpId,
    inputEmp: c.inputEmp,
  };
}

/**
 * One page of a side's charges, newest first, from the list the store keeps in that
 * order: a page asked by dates only is cut out of it, any other condition reads it once.
 */
function page(call: EnterpriseCall, s: Side): Envelope {
  const { body } = call;
  const start = intField(body, "startDate", "开始日期", DATE);
  const end = intField(body, "endDate", "结束日期", DATE);
  const inputEmpId = intField(body, "inputEmpId", "经办人", ID);
  const merchantId = intField(body, "merchantId", "往来单位", ID);
  const projectId = intField(body, "chargeProjectId", "收支项目", ID);
  const status = intField(body, "status", "单据状态", { min: 1, max: 3 });
  const payStatus = intField(body, "payStatus", "收付款状态", { min: 1, max: 4 });
  const keyword = keywordOf(body, "keyword");
  const listed = chargesOf(call).ordered(s.side);
  const others = [inputEmpId, merchantId, projectId, status, payStatus];
  if (keyword === "" && others.every((v) => v === null)) {
    const { pageNo, pageSize } = pageOf([], body);
    const { rows, total } = datedPage(listed, start, end, pageNo, pageSize);
    return ok({ rows: rows.map(listRow), total, pageNo, pageSize });
  }
  const { from, to } = datedRange(listed, start, end);
  const rows = listed
    .slice(from, to)
    .filter(
      (c) =>
        (inputEmpId === null || c.inputEmpId === inputEmpId) &&
        (merchantId === null || c.merchantId === merchantId) &&
        (projectId === null || c.chargeProjectId === projectId) &&
        (status === null || c.status === status) &&
        (payStatus === null || (payStatus === 4 ? c.payStatus !== 3 : c.payStatus === payStatus)) &&
        (keyword === "" ||
          c.billNo.includes(keyword) ||
          (c.businessNo ?? "").includes(keyword) ||
          c.merchant.includes(keyword)),
    );
  const one = pageOf(rows, body);
  return ok({ ...one, rows: one.rows.map(listRow) });
}

/** A charge of a bill shows its bill (header, goods and the charge's entries); one of its own its header. */
function find(call: EnterpriseCall, s: Side): Envelope {
  const charge = chargeOf(call, s, call.query);
  if (charge.businessKind !== null) {
    const kind = TRADE_KINDS.find((k) => k.table === charge.businessKind);
    if (!kind || charge.businessId === null) refuse(`${s.what}不存在`);
    return ok(tradeBillShown(call, kind, charge.businessId));
  }
  return ok({ ...listRow(charge), remark: charge.remark, charges: charge.entries });
}

function tail(call: EnterpriseCall, s: Side): Envelope {
  const charge = chargeOf(call, s, call.body);
  const entries = readEntries(call, call.body.items);
  // a draft takes no payment, not even an empty one
  if (charge.status !== SAVED) refuse("该单据状态不可收付款");
  if (entries.length > 0) payCharge(call.store, call.enterprise.id, charge.id, entries);
  return saved(null, `${s.verb}款成功`);
}

function clear(call: EnterpriseCall, s: Side): Envelope {
  const charge = chargeOf(call, s, call.query);
  if (charge.status !== SAVED || charge.paied === 0) refuse("该状态不可操作");
  clearCharge(call.store, call.enterprise.id, charge.id);
  return ok(null, "取消成功");
}

function remove(call: EnterpriseCall, s: Side): Envelope {
  const charge = chargeOf(call, s, call.query);
  if (charge.businessKind !== null) {
    refuse(`该${s.what}由业务单据[${charge.businessNo ?? ""}]生成，请在业务单据中处理`);
  }
  deleteOwnCharge(call.store, call.enterprise.id, charge.id);
  return ok(null, "删除成功");
}

/** A new charge of its own: checked whole, then stored with its entries. */
function insert(call: EnterpriseCall, s: Side): Envelope {
  const { store, enterprise, body } = call;
  const status = intField(body, "status", "单据状态", { min: 1, max: 3 });
  if (status !== DRAFT && status !== SAVED) refuse("单据状态错误");
  const inputEmpId = intField(body, "inputEmpId", "经办人", ID);
  const employee = partiesOf(store, enterprise.id, "employee").find((e) => e.id === inputEmpId);
  if (!employee) refuse("经办人必选");
  const projectId = intField(body, "chargeProjectId", `${s.verb}款项目`, ID);
  const project = chargeProjectsOf(store, enterprise.id, s.direction).find(
    (p) => p.id === projectId,
  );
  if (!project) refuse(`${s.verb}款项目必选`);
  const merchant = merchantOf(call);
  const inputDate = validDate(intField(body, "inputDate", "经办日期", DATE));
  const remark = textField(body, "remark", "备注", { max: REMARK_MAX });
  const amount = intField(body, "amount", `${s.verb}款金额`, { min: 0, max: MONEY_MAX }) ?? 0;
  const entries: PayEntry[] = readEntries(call, body.items);
  const charge = postOwnCharge(store, enterprise.id, s.prefix, {
    side: s.side,
    chargeProjectId: project.id,
    chargeProject: String(project.project),
    merchantId: merchant?.id ?? 0,
    merchant: merchant?.text ?? "",
    inputEmpId: employee.id,
    inputEmp: employee.text,
    inputDate,
    remark: remark || null,
    amount,
    status,
    entries,
  });
  return saved({ id: charge.id });
}

/** The optional partner: a customer (type 1) or a supplier (type 2) the enterprise has. */
function merchantOf(call: EnterpriseCall) {
  const { store, enterprise, body } = call;
  const merchantId = intField(body, "merchantId", "商户", ID);
  if (merchantId === null) return undefined;
  const type = intField(body, "merchantType", "商户类型", { min: 1, max: 2 });
  if (type === null) refuse("商户类型错误");
  const party = partiesOf(store, enterprise.id, type === 1 ? "customer" : "supplier").find(
    (p) => p.id === merchantId,
  );
  if (!party) refuse("商户不存在");
  return party;
}

/**
 * The 账务 tab: what is still open on the charges in effect, and the collections dated today and
 * this month with the money taken today and this month. What was taken counts on the day of each
 * payment entry, whatever the date of its collection: a payment today into last month's sale is
 * taken today. A charge without a partner (merchantId 0) is money owed all the same: it counts in
 * 应收款 or 应付款, though no partner list or statement shows it.
 */
function navigate(call: EnterpriseCall): Envelope {
  const charges = chargesOf(call);
  const today = dayOf();
  const month = Math.floor(today / 100);
  const owed = (name: "openCollect" | "openPayment") => {
    let sum = 0;
    // the charges that are not counted add under null; those without a partner under 0
    for (const [merchant, n] of charges.totals(name)) if (merchant !== null) sum += n;
    return sum;
  };
  // the days of this month, from the running day totals
  let monthCollect = 0;
  let monthCollected = 0;
  for (let d = month * 100 + 1; d <= month * 100 + 31; d++) {
    monthCollect += charges.total("collectDay", d);
    monthCollected += charges.total("collectedOn", d);
  }
  return ok({
    unpay: owed("openPayment"),
    uncollect: owed("openCollect"),
    todayCollect: charges.total("collectDay", today),
    todayCollected: charges.total("collectedOn", today),
    monthCollect,
    monthCollected,
  });
}

/** The collection and payment paths; cancelling payments and deleting are the owner's. */
export function registerCharges(api: RouteTable): void {
  api.get("psi/charge/report/navigate", navigate);
  for (const s of SIDES) {
    api.post(`${s.base}/page`, (call) => page(call, s));
    api.get(`${s.base}/find`, (call) => find(call, s));
    api.post(`${s.base}/tail`, (call) => tail(call, s));
    api.get(`${s.base}/clear`, (call) => clear(call, s), "owner");
    api.get(`${s.base}/delete`, (call) => remove(call, s), "owner");
    api.post(`${s.base}/insert`, (call) => insert(call, s));
  }
}
