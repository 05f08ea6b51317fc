/*
 * Renders the confirmation page of one inbound or outbound waiting bill, fed by a single
 * WaitDetailDomain. Two thin exports choose the kind record, which supplies title, labels, paths
 * and verb, so both directions share one layout. A stepper edit goes to domain.change, which
 * stores the quantity on the unit, sums the lines again and flips stasticRedraw; the bottom bar
 * listens to that notifier. The confirm button calls apiConfirm, which sends the handler block and
 * the unit lines that are not 0.
 */
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { Palette } from "../../../common/utils/Color";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import { IvuContainerBill, IvuDetailItem } from "../../../framework/ivu/IvuDetailItem";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { IvuPoint } from "../../../framework/ivu/IvuTag";
import { IbuHandlerBill } from "../../../components-service/IbuPsiBill";
import { IvuQuantityCounter } from "../../../components/counter/IvuQuantityCounter";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import { INOUT_BILLS, type InoutBillRecord } from "../../bill/BillKinds";
import { shownRemark } from "./InoutHead";
import { waitingText, WaitDetailDomain, type SkuItemVO } from "./WaitDetailDomain";
import "./inout.css";

/** One goods line: image, position, name and specification, stock, and a stepper per unit. */
function WaitDetailItem(props: { index: number; line: SkuItemVO; domain: WaitDetailDomain }) {
  // The unit objects belong to the domain, and change writes to them in place. Its boolean goes
  // back to the counter through onChange: with 250 hundredths waiting (2.5 units), entering 300
  // warns, returns false and leaves goodsNumber as it was. Index keys suffice because loaded
  // replaces the lines as a whole and nothing here reorders them.
  const { index, line, domain } = props;
  return (
    <div className="inout-goods" data-testid="wait-line">
      <GoodsImageSnapshot images={line.images} width={60} height={60} />
      <div className="inout-goods-body">
        <div className="inout-goods-title">
          <IvuPoint number={index + 1} color={Palette.lightBlue} />
          {TextUtil.build(`${line.goods ?? ""} ${line.norms ?? ""}`, {
            size: 15,
            maxLines: 2,
            height: 1.3,
            color: 0xff333333,
          })}
        </div>
        {TextUtil.build(
          `库存：${UtilFormat.formatNumber(line.stock, { format: true })} ${line.basic ?? ""}`,
          { size: 13 },
        )}
        {line.items.map((unit, i) => (
          <div className="inout-unit" key={i} data-testid="wait-unit">
            {TextUtil.build(waitingText(unit), { size: 14, color: 0xff585858 })}
            <IvuQuantityCounter value={unit.goodsNumber} onChange={(v) => domain.change(unit, v)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The totals and the confirm button; the totals follow every stepper. */
function WaitBottomStastic({ domain }: { domain: WaitDetailDomain }) {
  // calcCurrent writes currentTotal as a plain field, which React does not notice by itself;
  // without this subscription the bar would show the old sum until something else rendered it.
  useNotifier(domain.stasticRedraw);
  // The labels add 库 themselves, so verb must be the bare direction word. Both totals add
  // hundredths of each line's own unit, without converting to base units: lines waiting 250 and
  // 100 open both at 350, shown as 3.5; lowering the first to 200 makes the current total 300,
  // shown as 3, while the waiting total stays.
  const { verb } = domain.kind;
  return (
    <div className="wait-bottom" role="toolbar">
      <div className="wait-bottom-totals">
        <span data-testid="unbound-total">
          {`待${verb}总数：${UtilFormat.formatNumber(domain.unboundTotal)}`}
        </span>
        <span data-testid="current-total">
          {`本次${verb}库：${UtilFormat.formatNumber(domain.currentTotal)}`}
        </span>
      </div>
      <button
        type="button"
        className="wait-bottom-confirm"
        onClick={() => void domain.apiConfirm()}
      >
        {`确定${verb}库`}
      </button>
    </div>
  );
}

/**
 * The confirmation page of a waiting bill: its header, the handler block
 * (handler, date and remark of this movement), a stepper per goods unit
 * starting at what still waits, and the confirm bar.
 */
export function WaitDetail({ kind, id }: { kind: InoutBillRecord; id: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new WaitDetailDomain(ctx, kind, id));
  // Until loaded has run this is the empty header, whose Option objects let the fields below read
  // .text without null checks. Its id is 0, and apiConfirm turns away an id below 1, so a tap
  // before the bill arrives sends nothing.
  const { header } = domain;
  // Two handlers appear on this page. IbuHandlerBill works on domain.handlerManager, whose values
  // go into the confirm body; 经办人 near the foot shows the one read with the bill and is not sent.
  return (
    <div className="page wait-detail" data-page={kind.waitTitle}>
      {AppbarUtil.build(kind.waitTitle, ctx)}
      <div className="wait-detail-body">
        <IvuContainerBill
          child={
            <>
              <IvuDetailItem label="仓库" value={header.warehouse.text} />
              <IvuDetailItem label="业务类型" value={header.inouttype} />
              <IvuDetailItem label={kind.partnerLabel} value={header.merchant.text} />
              <IvuDetailItem label="单据编号" value={header.billNo} />
              <IvuDetailItem label="关联单号" value={header.businessNo ?? kind.noBusiness} />
              <IvuDetailItem label="单据备注" value={shownRemark(header.remark)} />
            </>
          }
        />
        <IbuHandlerBill manager={domain.handlerManager} />
        <IvuMainTitle title="商品列表" />
        {domain.lines.map((line, i) => (
          <WaitDetailItem key={i} index={i} line={line} domain={domain} />
        ))}
        <IvuContainerBill
          child={
            <>
              <IvuDetailItem label="经办人" value={header.handler.text} />
              <IvuDetailItem label="经办日期" value={header.inputDate} />
              <IvuDetailItem label="制单时间" value={header.createTime} />
            </>
          }
        />
        <div className="inout-end" />
      </div>
      <WaitBottomStastic domain={domain} />
    </div>
  );
}

export function WaitinDetail({ id }: { id: number }) {
  return <WaitDetail kind={INOUT_BILLS.inbound} id={id} />;
}

export function WaitoutDetail({ id }: { id: number }) {
  return <WaitDetail kind={INOUT_BILLS.outbound} id={id} />;
}
