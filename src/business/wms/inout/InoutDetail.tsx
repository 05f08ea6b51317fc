/*
 * Renders the detail of an inbound or outbound bill from a single component, with the
 * InoutBillRecord deciding titles, wording and whether specifications appear. InoutDetailDomain
 * supplies the header, the goods lines and the actions behind the menu and the print bar, so this
 * code holds no state of its own. InboundDetail and OutboundDetail merely choose the record.
 * Changes to the layout therefore affect both directions.
 */
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilCalc } from "../../../common/utils/UtilCalc";

import type { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { IvuContainerBill, IvuDetailItem } from "../../../framework/ivu/IvuDetailItem";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { BottomPrinterUI } from "../../../components/bottom_printer_ui/BottomPrinterUI";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import { INOUT_BILLS, type InoutBillRecord } from "../../bill/BillKinds";
import { shownRemark } from "./InoutHead";
import { InoutDetailDomain } from "./InoutDetailDomain";
import "./inout.css";

/**
 * One goods line can carry several units, and each is shown in its own span under the title. A
 * line with 250 of 箱 and 300 of 瓶 reads 2.5箱 and 3瓶.
 */
function InoutGoodsItem(props: { index: number; line: DomainSkuVO; norms: boolean }) {
  const { index, line } = props;
  // Numbering starts at 1 while the index starts at 0. Index 0 with 可乐 and 500ml gives "1. 可乐
  // 500ml" when norms is on and "1. 可乐" when it is off.
  const title = `${index + 1}. ${line.goods ?? ""}${props.norms ? ` ${line.norms ?? ""}` : ""}`;
  return (
    <div className="inout-goods" data-testid="inout-line">
      <GoodsImageSnapshot images={line.images} width={60} height={60} />
      <div className="inout-goods-body">
        {TextUtil.build(title, { size: 15, maxLines: 2, height: 1.3, color: 0xff333333 })}
        {line.items.map((unit, i) => (
          <span key={i} data-testid="inout-unit">
            {TextUtil.build(`${UtilCalc.quality(unit.goodsNumber)}${unit.larger ?? ""}`, {
              size: 14,
              color: 0xff585858,
            })}
          </span>
        ))}
      </div>
    </div>
  );
}

/** An inbound or outbound bill: header, partner and remark, goods, handler; menu 撤销; print bar. */
export function InoutDetail({ kind, id }: { kind: InoutBillRecord; id: number }) {
  const ctx = usePageContext();
  // The record goes to the domain as well as to the view, so the requests and the wording follow
  // the same direction.
  const domain = useDomain(() => new InoutDetailDomain(ctx, kind, id));
  // Header and lines are read without a null check, so the domain has to hold both from the first
  // render on, before any reply has arrived.
  const { header } = domain;
  // A single character put in front of 库 to form the labels: 入 gives 入库单号, 入库仓库 and 入库业务.
  const { verb } = kind;
  // The 关联单号 row depends on businessNo being exactly undefined. A null would pass that test and
  // draw the row, so a bill without a related number must reach the view with undefined. The print
  // handlers are wrapped in arrow functions, which keeps the domain as their this and drops the
  // returned promise.
  return (
    <div className="page inout-detail" data-page={kind.detailTitle}>
      {AppbarUtil.build(kind.detailTitle, ctx, {
        actions: ComponentsUtil.more(domain.showMoreHandler),
      })}
      <div className="page-body">
        <IvuMainTitle title={`${verb}库单信息`} />
        <IvuContainerBill
          child={
            <>
              <IvuDetailItem label={`${verb}库单号`} value={header.billNo} />
              {header.businessNo !== undefined && (
                <IvuDetailItem label="关联单号" value={header.businessNo} />
              )}
              <IvuDetailItem label={`${verb}库仓库`} value={header.warehouse} />
              <IvuDetailItem label={`${verb}库业务`} value={header.inouttype} />
            </>
          }
        />
        <div className="inout-gap" />
        <IvuContainerBill
          child={
            <>
              <IvuDetailItem label="商户名称" value={header.merchant} />
              <IvuDetailItem label="备注信息" value={shownRemark(header.remark)} />
            </>
          }
        />
        <IvuMainTitle title="商品列表" />
        {domain.lines.map((line, i) => (
          <InoutGoodsItem key={i} index={i} line={line} norms={kind.titleNorms} />
        ))}
        <div className="inout-gap" />
        <IvuContainerBill
          child={
            <>
              <IvuDetailItem label="经办人" value={header.inputEmp} />
              <IvuDetailItem label="经办日期" value={header.inputDate} />
              <IvuDetailItem label="创建时间" value={header.createTime} />
            </>
          }
        />
        <div className="inout-end" />
      </div>
      <BottomPrinterUI ticket={() => void domain.ticket()} bill={() => void domain.printA4()} />
    </div>
  );
}

/**
 * The inbound record turns titleNorms on, so goods titles include the specification.
 */
export function InboundDetail({ id }: { id: number }) {
  return <InoutDetail kind={INOUT_BILLS.inbound} id={id} />;
}

/**
 * Uses the same view with the outbound record, whose goods titles leave the specification out.
 */
export function OutboundDetail({ id }: { id: number }) {
  return <InoutDetail kind={INOUT_BILLS.outbound} id={id} />;
}
