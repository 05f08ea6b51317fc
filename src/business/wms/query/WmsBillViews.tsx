import type { ReactNode } from "react";
import { RightOutline } from "antd-mobile-icons";
import { argb, blackAt } from "../../../common/utils/Color";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import type { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import { PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import { IvuFormatPrice } from "../../../framework/ivu/IvuDetailItem";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import "./wms_list.css";

/** A remark as a list row shows it: "- -" when there is none. */
export const orMissing = (text: string | undefined | null) =>
  text === undefined || text === null || text === "" ? "- -" : text;

/**
 * One card of a warehouse bill list: its head line, a divider, the body, a
 * divider and the handler line with the creation time; a tap opens the bill.
 */
export function WmsBillCard(props: {
  head: ReactNode;
  handler?: string;
  createTime?: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <div className="wms-bill-card" role="button" data-testid="wms-bill-card" onClick={props.onTap}>
      {props.head}
      <div className="wms-bill-rule" />
      <div className="wms-bill-body">{props.children}</div>
      <div className="wms-bill-rule" />
      {PsiCommonView.handlerRow(props.handler ?? "", props.createTime ?? "")}
    </div>
  );
}

/** A "调出:  " style line of a card: the label, then the value. */
export function CardLine(props: { label: string; value: string; chevron?: boolean }) {
  return (
    <div className="wms-bill-line">
      {TextUtil.build(`${props.label}:  `, { size: 13.5, color: 0xff999999 })}
      <span className="wms-bill-line-value">
        {TextUtil.build(props.value, { size: 13.5, color: 0xff333333, maxLines: 1 })}
      </span>
      {props.chevron ? <RightOutline fontSize={14} color={argb(blackAt(0.3))} /> : null}
    </div>
  );
}

/**
 * One goods line of a warehouse bill's detail: thumbnail, number, name and
 * specification, one row per unit (with its price when `prices` is set), and
 * the line's remark; a gift line is pale yellow.
 */
export function WmsDetailGoods(props: { index: number; line: DomainSkuVO; prices: boolean }) {
  const { line } = props;
  return (
    <div
      className={line.gift ? "wms-detail-goods gift" : "wms-detail-goods"}
      data-testid="detail-line"
    >
      <GoodsImageSnapshot images={line.images} width={60} height={60} />
      <div className="wms-detail-goods-body">
        {TextUtil.build(`${props.index + 1}.${line.goods ?? ""} ${line.norms ?? ""}`, {
          size: 15,
          maxLines: 2,
          color: 0xff333333,
        })}
        {line.items.map((unit, i) => (
          <div key={i} className="wms-detail-unit">
            {props.prices ? <IvuFormatPrice price={unit.goodsPrice} /> : <span />}
            {TextUtil.build(`${UtilFormat.formatNumber(unit.goodsNumber)} ${unit.larger ?? ""}`, {
              size: 13.5,
              color: 0xff656469,
            })}
          </div>
        ))}
        {line.remark ? <div className="wms-detail-remark">{`备注: ${line.remark}`}</div> : null}
      </div>
    </div>
  );
}
