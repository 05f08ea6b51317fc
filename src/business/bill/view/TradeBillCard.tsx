/*
 * Draws one bill of a history list as a card, and the totals bar under the sale list. The card
 * picks a body by kind, asks cardActions which buttons apply to the row, and joins each answer to
 * a handler by its key. Handlers either open the editor or detail page or, after a confirmation,
 * send a delete or revoke through the list's domain and reload it. The card keeps no state of its
 * own: row and in/out flag both come from outside.
 */
import type { ReactElement } from "react";
import { PayStatus } from "../../../common/model/BillStatus";
import { PsiBillHandleType } from "../../../common/model/PsiBillHandleType";
import { Palette } from "../../../common/utils/Color";
import { CommonButton } from "../../../common/utils/compents/CommonButton";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilToast } from "../../../common/utils/UtilToast";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { IbuPsiListHeader } from "../../../framework/ibu/IbuListHeader";
import { IvuAlert } from "../../../framework/ivu/IvuAlert";
import { IvuAmount } from "../../../framework/ivu/IvuDetailItem";
import { StasticLeftAmount, StasticListPercent } from "../../../framework/ivu/StasticComponent";
import type {
  ProfitFigures,
  SalePageStasticVO,
  TradeBillListDomain,
  TradeBillListVO,
} from "../TradeBillList";
import { cardActions, movesStock, type CardActionKey } from "../TradeBillRules";
import type { TradeBillPageSpec } from "./TradeBillPages";
import "./TradeBillList.css";

/**
 * These three modes are the only thing that sets the adjust, copy and edit buttons apart, as they
 * all open the same editor with the row's id.
 */
const { EDIT, CHANGE, COPY } = PsiBillHandleType;
const dark = 0xff333333;
const grey = 0xff8a8a8a;

/** Four figures: the total (red), what was collected, the profit (light blue) and the margin. */
function SaleFigures(props: ProfitFigures & { label: string; amount?: number; paied?: number }) {
  // Used for a single sale as well as for the totals of a filter; both callers spread their object
  // into the props, so the field names amount, paied, profit and margin must stay the same in
  // both.
  return (
    <div className="trade-list-figures">
      <StasticLeftAmount label={props.label} amount={props.amount} color={Palette.red} />
      <StasticLeftAmount label="已收" amount={props.paied} />
      <StasticLeftAmount label="毛利" amount={props.profit} color={Palette.lightBlue} />
      <StasticListPercent value={props.margin} />
    </div>
  );
}

/** The totals of the filtered sales, under the list. */
export function SaleTotalsBar({ stastic }: { stastic: SalePageStasticVO }) {
  return (
    <div className="trade-list-totals" data-testid="sale-totals">
      <SaleFigures label="销售总额" {...stastic} />
    </div>
  );
}

/**
 * The split flag only adds a class; the placing of the two sides is left to the stylesheet.
 */
function Line(props: { left: ReactElement; right: ReactElement; split?: boolean }) {
  return (
    <div className={props.split ? "trade-card-line trade-card-split" : "trade-card-line"}>
      <span className="trade-card-left">{props.left}</span>
      <span className="trade-card-right">{props.right}</span>
    </div>
  );
}

/** The sale's body: customer and warehouse, handler and creation time, then its figures. */
function SaleBody({ row }: { row: TradeBillListVO }) {
  return (
    <>
      <Line
        left={TextUtil.title7(row.merchant.text, { color: dark, weight: 500 })}
        right={TextUtil.content2(row.warehouse.text, { color: grey })}
      />
      <Line
        left={TextUtil.content2(row.handler.text, { color: grey })}
        right={TextUtil.content2(row.createTime, { color: grey })}
      />
      <div className="trade-card-rule" />
      <SaleFigures label="单据总额" {...row} />
    </>
  );
}

/** The other bills' body: partner and warehouse beside the amount and, while owed, what is left. */
function BillBody({ row }: { row: TradeBillListVO }) {
  // An amount of 300 with 100 paid leaves 200. A missing amount counts as 0. The result is shown
  // only while the pay status is not FULLY, so a settled bill has no second figure.
  const owed = (row.amount ?? 0) - row.paied;
  return (
    <>
      <div className="trade-card-block">
        <span className="trade-card-left trade-card-stack">
          {TextUtil.title7(row.merchant.text, { color: dark, weight: 500 })}
          {TextUtil.content2(row.warehouse.text, { color: grey })}
        </span>
        <span className="trade-card-right trade-card-stack" data-testid="card-amounts">
          <IvuAmount amount={row.amount} color={dark} size={15} />
          {row.payStatus !== PayStatus.FULLY && (
            <IvuAmount amount={owed} color={Palette.red} size={13} />
          )}
        </span>
      </div>
      <Line
        split
        left={TextUtil.content2(row.handler.text, { color: grey })}
        right={TextUtil.content2(row.createTime, { color: grey })}
      />
    </>
  );
}

/**
 * One bill of a history list: its head with the state tags, its body and the
 * action bar. The actions enabled follow the bill's state and the list's
 * in/out flag; a grey one explains itself. Deleting and revoking confirm
 * first, show the server's message and reload page 1 with the same filters.
 */
export function TradeBillCard(props: {
  row: TradeBillListVO;
  /**
   * Shared by all cards of the list: it carries out delete and revoke, holds the in/out flag, and
   * its reload replaces the rows the cards are drawn from.
   */
  domain: TradeBillListDomain;
  spec: TradeBillPageSpec;
}) {
  const { row, domain, spec } = props;
  const ctx = usePageContext();
  const { Editor, Detail } = spec.bill.pages;
  const { kind } = spec.bill;
  const open = (page: ReactElement) => void RouterUtils.toPage(ctx, page);
  const editor = (mode: PsiBillHandleType) => open(<Editor id={row.id} mode={mode} word="新增" />);
  // Takes a request that is already running and treats its three outcomes differently: undefined
  // ends here with no message and no reload, an empty string reloads silently, and any other text
  // is shown before the reload. Testing for undefined first matters, because a plain falsy check
  // would skip the reload after an empty message.
  const reloadAfter = async (request: Promise<string | undefined>) => {
    const info = await request;
    if (info === undefined) return;
    if (info) UtilToast.success(info);
    await domain.apiRefresh();
  };
  // Typed as a full record, so a new action key does not compile until it has a handler here.
  // Whether a button is enabled is not decided in this map but by cardActions.
  const actions: Record<CardActionKey, () => void> = {
    // The request is created inside the callback, so nothing is sent until the dialog is
    // confirmed.
    delete: () =>
      IvuAlert.show("确定删除草稿单据吗?", ctx, () => reloadAfter(domain.delete(row)), "提示"),
    revoke: () =>
      IvuAlert.show(
        `确定撤销【${row.billNo ?? ""}】吗?`,
        ctx,
        () => reloadAfter(domain.revoke(row)),
        "提示",
      ),
    change: () => editor(CHANGE),
    copy: () => editor(COPY),
    edit: () => editor(EDIT),
    detail: () => open(<Detail id={row.id} />),
  };
  // An in/out flag not yet known counts as not separate. The flag changes the result: a sale with
  // status 3, pay status 1 and stock status 2 has 撤销, 调整, 复制 and 详情 enabled under false, but only
  // 复制 and 详情 under true.
  const buttons = cardActions(kind, row, domain.inout ?? false);
  // The header gets a stock state only for kinds that move stock; the returns pass undefined. A
  // disabled button still receives its handler along with the tip, and relies on the disable flag
  // to show the tip instead of acting. The separator bar is skipped before the first button.
  return (
    <div className="trade-card" data-bill={row.billNo ?? ""} data-testid="trade-card">
      <IbuPsiListHeader
        billNo={row.billNo ?? ""}
        status={row.status}
        payStatus={row.payStatus}
        statusInout={movesStock(kind) ? row.statusInout : undefined}
        time={row.inputDate}
        inoutType={spec.bill.inoutType}
        payType={spec.bill.payType}
      />
      {kind === "sale" ? <SaleBody row={row} /> : <BillBody row={row} />}
      <div className="trade-card-rule" />
      <div className="trade-card-actions">
        {buttons.map((b, i) => (
          <span key={b.key} className="trade-card-action">
            {i > 0 && <span className="trade-card-bar" />}
            {CommonButton.row(b.text, actions[b.key], { disable: !b.enabled, tips: b.tip })}
          </span>
        ))}
      </div>
    </div>
  );
}
