import { BillStatus, InoutStatus, PayStatus } from "../../common/model/BillStatus";

import { TRADE_BILLS, type TradeBillKind } from "./BillKinds";

/** What the rules read of a bill: its status, pay state and stock state. */
export interface TradeBillState {
  status: number;
  payStatus: number;
  /** Absent on the returns, which move no stock of their own. */
  statusInout?: number;
}

/** The sale and the purchase move stock themselves; their returns do not. */
export const movesStock = (kind: TradeBillKind): boolean => TRADE_BILLS[kind].movesStock;

/**
 * Whether a bill may be revoked or adjusted: never a draft; a saved bill only
 * while nothing is collected or paid and, where the enterprise moves stock by
 * separate in/out bills, nothing has moved; a bill of any other status always.
 * A bill not loaded yet may not.
 */
export function mayAdjust(
  kind: TradeBillKind,
  bill: TradeBillState | undefined,
  inoutSeparate: boolean,
): boolean {
  if (!bill) return false;
  if (bill.status === BillStatus.DRAFT) return false;
  if (bill.status !== BillStatus.IN_EFFECT) return true;
  if (bill.payStatus !== PayStatus.NOTHING) return false;
  if (!movesStock(kind) || !inoutSeparate) return true;
  return bill.statusInout === InoutStatus.NOTHING;
}

/** The tip of a grey 撤销 or 调整 on a list card. */
export function adjustTip(kind: TradeBillKind, inoutSeparate: boolean): string {
  switch (kind) {
    case "sale":
      return inoutSeparate ? "请先撤销出库单、收款单" : "请先撤销收款单";
    case "purchase":
      return inoutSeparate ? "请先撤销入库单、付款单" : "请先撤销付款单";
    case "saleBack":
      return "请先撤销付款单";
    case "purchaseBack":
      return "请先撤销收款单";
  }
}

/** The warning of the detail page's 调整单据 when the bill may not be adjusted. */
export function adjustRefusal(kind: "sale" | "purchase"): string {
  return kind === "sale" ? "未出库，未收款才可调整" : "未入库，未付款才可调整";
}

export type CardActionKey = "delete" | "revoke" | "change" | "copy" | "edit" | "detail";

export interface CardAction {
  key: CardActionKey;
  text: string;
  enabled: boolean;
  /** Shown as a plain toast when a grey button is tapped. */
  tip?: string;
}

/** The button bar of a history card, left to right. */
export function cardActions(
  kind: TradeBillKind,
  bill: TradeBillState,
  inoutSeparate: boolean,
): CardAction[] {
  const draft = bill.status === BillStatus.DRAFT;
  const adjust = mayAdjust(kind, bill, inoutSeparate);
  const tip = adjust ? undefined : adjustTip(kind, inoutSeparate);
  const actions: CardAction[] = [
    { key: "delete", text: "删除", enabled: draft, tip: draft ? undefined : "草稿单据可删除" },
    { key: "revoke", text: "撤销", enabled: adjust, tip },
  ];
  if (movesStock(kind)) actions.push({ key: "change", text: "调整", enabled: adjust, tip });
  actions.push(
    { key: "copy", text: "复制", enabled: !draft, tip: draft ? "该状态不可操作" : undefined },
    draft
      ? { key: "edit", text: "编辑", enabled: true }
      : { key: "detail", text: "详情", enabled: true },
  );
  return actions;
}
