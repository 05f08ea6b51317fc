import { UtilDecimal } from "../../src/common/utils/UtilDecimal";
import { int, type RouteTable } from "../api";
import { ok } from "../envelope";
import type { Store } from "../store";
import { soldPrice, type BillLine, type TradeBill, type TradeKind } from "./bills";
import { goodsTitle } from "./goods";
import { renderTicket, type TicketData } from "./ticketRender";
import { chosenTemplate, TICKET_BUSINESSES, type TicketBusiness } from "./ticketTemplates";

/*
 * What the service renders for printing: the receipt ticket as ESC/POS bytes
 * in GBK from the business's ticket template, and the A4 bill as an HTML page.
 */

export type BillLookup = (
  store: Store,
  enterpriseId: number,
  base: string,
  id: number,
) => { kind: TradeKind; bill: TradeBill };

const yuan = (fen: number) => (fen / 100).toFixed(2);
const price = (p: number) => UtilDecimal.toText(p, 4);
export const quantity = (q: number) => UtilDecimal.toText(q, 2);
/** A yyyyMMdd day as yyyy-mm-dd. */
export const dayText = (d: number) =>
  `${Math.floor(d / 10000)}-${String(Math.floor(d / 100) % 100).padStart(2, "0")}-${String(d % 100).padStart(2, "0")}`;

/** The business number of each trade bill kind's tickets. */
const TICKET_BUSINESS: Record<string, TicketBusiness> = {
  sale: 1,
  sale_back: 2,
  purchase: 3,
  purchase_back: 4,
};

/** What a line adds to its bill: its amount, and nothing for a gift. */
const lineTotal = (l: BillLine) => (l.gift === 1 ? 0 : l.subtotal);

/** The word for what a trade bill's charge has had: 已收 or 已付, as its ticket says it. */
const paidWord = (kind: TradeKind) => TICKET_BUSINESSES[TICKET_BUSINESS[kind.table] - 1].paied;

/**
 * What a trade bill's ticket shows, by field and column key. A line shows the
 * price it was sold at (after its discount) and a gift 0, so that each price
 * times its quantity is the line's amount and the amounts add up to 合计.
 */
export function tradeTicketData(bill: TradeBill): TicketData {
  const total = bill.lines.reduce((sum, l) => sum + l.goodsNumber, 0);
  return {
    values: {
      billNo: bill.billNo,
      inputDate: dayText(bill.inputDate),
      merchant: bill.merchant,
      warehouse: bill.warehouse,
      inputEmp: bill.inputEmp,
      delivery: bill.delivery ?? "",
      amount: yuan(bill.amount),
      paied: yuan(bill.paied),
      debt: yuan(bill.amount - bill.paied),
      total: quantity(total),
      remark: bill.remark ?? "",
      createTime: bill.createTime,
    },
    rows: bill.lines.map((l) => ({
      goods: `${l.gift === 1 ? "[赠]" : ""}${goodsTitle(l.goods, l.norms)}`,
      number: `${quantity(l.goodsNumber)}${l.larger}`,
      price: l.gift === 1 ? "0" : price(Number(soldPrice(l.goodsPrice, l.discount))),
      subtotal: yuan(lineTotal(l)),
    })),
  };
}

/** A trade bill's receipt, from the template its business prints with. */
export function ticketBytes(store: Store, enterpriseId: number, kind: TradeKind, bill: TradeBill) {
  const template = chosenTemplate(store, enterpriseId, TICKET_BUSINESS[kind.table]);
  return renderTicket(template, tradeTicketData(bill));
}

export const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** An A4 page of the service: the bill's number as its title, a heading, then the body (HTML). */
export function a4Page(heading: string, billNo: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(billNo)}</title>
<style>body{font-family:sans-serif;margin:0;padding:24px;color:#222;background:#fff}h1{text-align:center;font-size:22px}table{width:100%;border-collapse:collapse}td,th{border:1px solid #999;padding:4px 6px;font-size:13px}.head td{border:none}</style>
</head><body>
<h1>${escapeHtml(heading)}</h1>
${body}
</body></html>`;
}

/**
 * The A4 bill. It carries a script, as templates made with the service's
 * designer may: a client must show it only where no script of it can run.
 */
export function billHtml(kind: TradeKind, bill: TradeBill): string {
  const who = kind.merchant === "customer" ? "客户" : "供应商";
  const rows = bill.lines
    .map(
      (l) =>
        `<tr><td>${escapeHtml(l.goods)}${l.gift === 1 ? "（赠品）" : ""}</td><td>${escapeHtml(l.norms)}</td><td>${quantity(l.goodsNumber)}${escapeHtml(l.larger)}</td><td>${price(l.goodsPrice)}</td><td>${l.discount ?? 100}%</td><td>${yuan(lineTotal(l))}</td></tr>`,
    )
    .join("");
  return a4Page(
    kind.title,
    bill.billNo,
    `<table class="head"><tr><td>单号：${escapeHtml(bill.billNo)}</td><td>日期：${dayText(bill.inputDate)}</td></tr>
<tr><td>${who}：${escapeHtml(bill.merchant)}</td><td>仓库：${escapeHtml(bill.warehouse)}</td></tr></table>
<table><tr><th>商品</th><th>规格</th><th>数量</th><th>单价</th><th>折扣</th><th>金额</th></tr>${rows}</table>
<p>合计：¥${yuan(bill.amount)}&emsp;${paidWord(kind)}：¥${yuan(bill.paied)}&emsp;经办人：${escapeHtml(bill.inputEmp)}</p>
<p>备注：${escapeHtml(bill.remark ?? "")}</p>
<script>document.body.setAttribute("data-script-ran", "1"); try { parent.document.body.setAttribute("data-bill-script", "ran"); } catch (e) {}</script>`,
  );
}

/** The ticket and A4 paths of the four trade bills. */
export function registerBillPrint(api: RouteTable, lookup: BillLookup): void {
  for (const base of ["psi/sale/", "psi/sale/back/", "psi/purchase/", "psi/purchase/back/"]) {
    api.get(`${base}printer/ticket/`, ({ store, enterprise, query }) => {
      const { kind, bill } = lookup(store, enterprise.id, base, int(query, "id", -1));
      return ok(ticketBytes(store, enterprise.id, kind, bill));
    });
    api.get(`${base}printer/bill`, ({ store, enterprise, query }) => {
      const { kind, bill } = lookup(store, enterprise.id, base, int(query, "id", -1));
      return ok(billHtml(kind, bill));
    });
  }
}
