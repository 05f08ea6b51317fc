import { useRef, type ReactNode } from "react";
import { RightOutline } from "antd-mobile-icons";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { argb, blackAt } from "../../../common/utils/Color";
import { MISSING_TEXT } from "../../../common/utils/UtilFormat";
import type { DomainSkuVO } from "../../../common/model/DomainSkuVO";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain, useNotifier } from "../../../framework/state/Domain";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import { usePropInout } from "../../../framework/ivu/IvuTag";
import {
  IvuContainerBill,
  IvuItemCustomerDebt,
  IvuItemGoods,
  IvuItemSupplierDebt,
  IvuItemText,
} from "../../../framework/ivu/IvuDetailItem";
import {
  IvuItemStatusCollect,
  IvuItemStatusInbound,
  IvuItemStatusOutbound,
  IvuItemStatusPayment,
  type StatusRowProps,
} from "../../../framework/ivu/IvuItemStatus";
import { BottomPrinterUI } from "../../../components/bottom_printer_ui/BottomPrinterUI";
import {
  WechatShareScreenshot,
  type WechatShareHandle,
} from "../../../plugins/wechat/WechatShareScreenshot";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import type { TradeBillDetailDomain } from "./TradeBillDetailDomain";
import "./TradeBillDetail.css";

/**
 * How a goods line marks a gift: with the discount sent, struck through, only
 * by its tag and colour ("marked"), or not at all.
 */
export type GiftLook = "discount" | "struck" | "marked" | "none";

/** What the detail page of one kind of bill shows. */
export interface DetailLook {
  title: string;
  partner: "客户" | "供应商";
  /** The stock row's character, when the bill moves stock itself. */
  stock?: "出" | "入";
  /** The payment row's character: 收 a collection, 付 a payment. */
  pay: "收" | "付";
  /** The debt row: 收 what the customer owes, 付 what is owed to the supplier. */
  debt: "收" | "付";
  delivery?: boolean;
  /** "单据信息" and "制单信息" above the two blocks. */
  blockTitles?: boolean;
  gift: GiftLook;
  /** The "微信分享" of the bottom bar. */
  share?: boolean;
}

/** The read-only delivery row: "发货方式" and the summary of the bill's delivery. */
export function IbuDeliveryDetail({ text }: { text?: string }) {
  return (
    <div className="ibu-delivery-detail" data-row="发货方式">
      <span className="ibu-delivery-detail-label">
        {TextUtil.title7("发货方式", { color: 0xff637c8c })}
      </span>
      <span className="ibu-delivery-detail-text">
        {TextUtil.build(text === undefined || text === "" ? MISSING_TEXT : text, {
          maxLines: 8,
          height: 1.3,
        })}
      </span>
      <RightOutline fontSize={18} color={argb(blackAt(0.38))} />
    </div>
  );
}

function PayRow(props: StatusRowProps) {
  return props.verb === "收" ? (
    <IvuItemStatusCollect {...props} />
  ) : (
    <IvuItemStatusPayment {...props} />
  );
}

/** The stock row, only where the session says in and out are done apart; read at each rebuild. */
function StockRow(props: StatusRowProps) {
  if (usePropInout() !== true) return null;
  return props.verb === "出" ? (
    <IvuItemStatusOutbound {...props} />
  ) : (
    <IvuItemStatusInbound {...props} />
  );
}

/** One goods line: thumbnail, position, gift tag, name and specification, its unit rows, remark. */
export function DetailGoodsItem(props: { index: number; line: DomainSkuVO; look: GiftLook }) {
  const { line, look } = props;
  const gift = line.gift && look !== "none";
  return (
    <div
      className={gift ? "trade-detail-goods gift" : "trade-detail-goods"}
      data-testid="detail-line"
    >
      <GoodsImageSnapshot images={line.images} width={60} height={60} />
      <div className="trade-detail-goods-body">
        <div className="trade-detail-goods-name">
          {TextUtil.build(`${props.index + 1}. `, { size: 15, maxLines: 1, color: 0xff333333 })}
          {gift && <span className="trade-detail-gift-tag">赠品</span>}
          {TextUtil.build(`${line.goods ?? ""} ${line.norms ?? ""}`, {
            size: 15,
            maxLines: 2,
            height: 1.3,
            color: 0xff333333,
          })}
        </div>
        {line.items.map((unit, i) => (
          <IvuItemGoods
            key={i}
            quantity={unit.goodsNumber}
            price={unit.goodsPrice}
            unit={unit.larger}
            discount={look === "discount" ? unit.discount : 100}
            lineThrough={gift && look === "struck"}
          />
        ))}
        {line.remark ? (
          <div className="trade-detail-goods-remark">{`备注: ${line.remark}`}</div>
        ) : null}
      </div>
    </div>
  );
}

/** The content below the app bar, rebuilt at each load of the bill. */
function DetailBody(props: {
  domain: TradeBillDetailDomain;
  look: DetailLook;
  context: PageContext;
}) {
  const { domain, look, context } = props;
  const version = useNotifier(domain.redraw);
  const { header } = domain;
  const status = (verb: string, value: number | undefined): StatusRowProps => ({
    verb,
    status: value,
    billNo: header.billNo ?? "",
    refresh: domain.apiRefresh,
    context,
  });
  const head: ReactNode = (
    <IvuContainerBill
      child={
        <>
          <IvuItemText label={look.partner} value={header.merchant.text} />
          <IvuItemText label="仓库" value={header.warehouse.text} />
          {look.stock && <StockRow key={version} {...status(look.stock, header.statusInout)} />}
          <PayRow {...status(look.pay, header.payStatus)} />
          {look.debt === "收" ? (
            <IvuItemCustomerDebt verb="收" amount={header.arrears} />
          ) : (
            <IvuItemSupplierDebt verb="付" amount={header.arrears} />
          )}
          {look.delivery && <IbuDeliveryDetail text={header.delivery?.text} />}
          <IvuItemText label="备注" value={header.remark} />
        </>
      }
    />
  );
  const made: ReactNode = (
    <IvuContainerBill
      child={
        <>
          <IvuItemText label="单据编号" value={header.billNo} />
          <IvuItemText label="经办人" value={header.inputEmp.text} />
          <IvuItemText label="经办日期" value={header.inputDate} />
          <IvuItemText label="制单时间" value={header.createTime} />
        </>
      }
    />
  );
  return (
    <div className="trade-detail-content">
      {look.blockTitles && <IvuMainTitle title="单据信息" />}
      {head}
      <IvuMainTitle title="商品列表" />
      <div className="trade-detail-lines">
        {domain.lines.map((line, i) => (
          <DetailGoodsItem key={i} index={i} line={line} look={look.gift} />
        ))}
      </div>
      {look.blockTitles ? <IvuMainTitle title="制单信息" /> : <div className="trade-detail-gap" />}
      {made}
      <div className="trade-detail-end" />
    </div>
  );
}

/**
 * The read-only page of one saved trade bill: its header rows with the pay,
 * stock and debt states, its goods, the made-by block, the print (and, for
 * the sale, share) bar and the more-menu of bill actions.
 */
export function TradeBillDetail(props: {
  look: DetailLook;
  create: (context: PageContext) => TradeBillDetailDomain;
}) {
  const { look } = props;
  const ctx = usePageContext();
  const domain = useDomain(() => props.create(ctx));
  const shareRef = useRef<WechatShareHandle>(null);
  const body = <DetailBody domain={domain} look={look} context={ctx} />;
  return (
    <div className="page trade-detail" data-page={look.title}>
      {AppbarUtil.build(look.title, ctx, { actions: ComponentsUtil.more(() => domain.showMenu()) })}
      {look.share ? (
        <WechatShareScreenshot ref={shareRef}>{body}</WechatShareScreenshot>
      ) : (
        <div className="page-body">{body}</div>
      )}
      <BottomPrinterUI
        ticket={() => void domain.ticket()}
        bill={() => void domain.printA4()}
        share={
          look.share
            ? () => shareRef.current?.showSharePanel((sharePDF) => domain.pdf(sharePDF))
            : undefined
        }
      />
    </div>
  );
}
