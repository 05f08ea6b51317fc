/*
 * Draws the detail and add pages of a charge, either tied to a trade bill or standing on its own.
 * The exported components only bind a spec, and for bill charges a look, to one of two shared
 * layouts. A layout creates its tail domain through useTail, shows the bill or header held there,
 * and passes the domain's manager to both the entries section and the bottom bar. Because they
 * share that manager, an entry added in the section counts in the bar's figures and is what its
 * save sends.
 */
import type { ReactNode } from "react";
import { InoutStatus } from "../../common/model/BillStatus";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { UtilDetail } from "../../common/utils/compents/UtilDetail";
import { UtilFormat } from "../../common/utils/UtilFormat";
import { IbuChargeBar } from "../../components-service/IbuCharge";
import { IvuDetailItem } from "../../framework/ivu/IvuDetailItem";
import { IvuMainTitle } from "../../framework/ivu/IvuMain";
import { usePropInout } from "../../framework/ivu/IvuTag";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import { DetailGoodsItem, type GiftLook } from "../bill/detail/TradeBillDetail";
import { CHARGE_SPECS, type ChargeSpec } from "./ChargeDomain";
import { ChargeEntries } from "./ChargeEntries";
import { ChargeTailDomain, CollectTailDomain, PaymentTailDomain } from "./ChargeTailDomain";
import "../bill/detail/TradeBillDetail.css";
import "./Charge.css";

/** What the list row hands a detail page: the charge's id, and detail mode (true) or add mode. */
export interface ChargeDetailProps {
  id: number;
  /**
   * True leaves out the add row and the bottom bar; the header and the entries are shown either
   * way.
   */
  detail: boolean;
}

/** How one of the four pages of a charge tied to a trade bill shows it. */
interface BillLook {
  /**
   * Passed to the tail domain beside the id. The values match billProjects in CHARGE_SPECS: 1 and
   * 2 for collections, 101 and 102 for payments.
   */
  kind: number;
  title: string;
  section: string;
  billNoLabel: string;
  partner: "客户" | "供应商";
  /** The stock row of a bill that moves stock itself: 出 for a sale, 入 for a purchase. */
  stock?: "出" | "入";
  /**
   * Handed on unchanged to each goods line; sales and purchases use "struck", the two returns
   * "marked".
   */
  gift: GiftLook;
}

/**
 * Returns the class, not an instance, so both classes must accept the same constructor arguments.
 */
const createTail = (spec: ChargeSpec) =>
  spec.kind === "collect" ? CollectTailDomain : PaymentTailDomain;

/**
 * Binds the domain to the page's own context. Bill pages pass their look's kind; a charge of its
 * own has no trade bill and passes 0.
 */
function useTail(spec: ChargeSpec, id: number, kind: number): ChargeTailDomain {
  const ctx = usePageContext();
  const Tail = createTail(spec);
  return useDomain(() => new Tail(ctx, spec, id, kind));
}

/**
 * Takes hundredths of a yuan: 6450 becomes "64.5 ¥".
 */
const money = (amount: number | undefined) => `${UtilFormat.amount(amount)} ¥`;

/**
 * Any status other than partly or fully, including undefined, falls through to 待, so a sale
 * without a status reads 待出库.
 */
function stockText(verb: "出" | "入", statusInout: number | undefined): string {
  if (statusInout === InoutStatus.PARTLY) return `部分${verb}库`;
  if (statusInout === InoutStatus.FULLY) return `已${verb}库`;
  return `待${verb}库`;
}

/** The stock row, once the session tells that stock moves by separate in/out bills. */
function StockRow({ verb, statusInout }: { verb: "出" | "入"; statusInout?: number }) {
  // Compared with true, so a flag that is not known yet hides the row as well. The hook sits in a
  // component of its own because the page renders this row conditionally, and a hook may not be
  // called conditionally.
  if (usePropInout() !== true) return null;
  return <IvuDetailItem label={`${verb}库状态`} value={stockText(verb, statusInout)} />;
}

function TailBar({ domain, detail }: { domain: ChargeTailDomain; detail: boolean }) {
  if (detail) return null;
  // `apiTail` is handed over detached from its domain, so it has to keep working without a
  // receiver; turning it into a plain method would lose `this`.
  return <IbuChargeBar manager={domain.manager} keyword={domain.spec.verb} save={domain.apiTail} />;
}

/** A charge tied to a trade bill: the bill's header, its goods, the entries. */
function BillChargePage(props: ChargeDetailProps & { spec: ChargeSpec; look: BillLook }) {
  const { spec, look, detail } = props;
  const ctx = usePageContext();
  const domain = useTail(spec, props.id, look.kind);
  // Both are read during the first render too, before a reply can have arrived. The domain must
  // therefore start with a bill whose merchant, warehouse and inputEmp are objects, as their
  // `text` is read without a check.
  const { bill, lines } = domain;
  // The labels take their verb from the spec, 应收金额 for a collection and 应付金额 for a payment. An
  // empty remark is replaced here by "- -", and the stock row is asked for only when the look
  // names a verb.
  const rows: ReactNode = (
    <div className="charge-detail-block">
      <IvuDetailItem label={look.billNoLabel} value={bill.billNo} />
      <IvuDetailItem label={look.partner} value={bill.merchant.text} />
      <IvuDetailItem label="仓库" value={bill.warehouse.text} />
      {look.stock && <StockRow verb={look.stock} statusInout={bill.statusInout} />}
      <IvuDetailItem label={`应${spec.verb}金额`} value={money(bill.amount)} />
      <IvuDetailItem label={`已${spec.verb}金额`} value={money(bill.paied)} />
      <IvuDetailItem label="经办人" value={bill.inputEmp.text} />
      <IvuDetailItem label="经办日期" value={bill.inputDate} />
      <IvuDetailItem label="备注" value={bill.remark || "- -"} />
      <IvuDetailItem label="制单时间" value={bill.createTime} />
    </div>
  );
  // The entries section takes `adding`, the opposite of `detail`, while the bar takes `detail`
  // itself; changing one without the other would show an add row with no way to save.
  return (
    <div className="page trade-detail charge-detail" data-page={look.title}>
      {AppbarUtil.build(look.title, ctx)}
      <div className="page-body">
        <IvuMainTitle title={look.section} />
        {rows}
        <IvuMainTitle title="商品列表" />
        <div className="trade-detail-lines">
          {lines.map((line, i) => (
            <DetailGoodsItem key={i} index={i} line={line} look={look.gift} />
          ))}
        </div>
        <ChargeEntries spec={spec} manager={domain.manager} adding={!detail} />
        <div className="charge-detail-end" />
      </div>
      <TailBar domain={domain} detail={detail} />
    </div>
  );
}

/** A charge of its own: its header and its entries. */
function OwnChargePage(props: ChargeDetailProps & { spec: ChargeSpec }) {
  const { spec, detail } = props;
  const ctx = usePageContext();
  // With kind 0 the page reads the domain's `header` in place of a bill and its goods lines.
  const domain = useTail(spec, props.id, 0);
  const { header } = domain;
  // Kept without the currency sign, because only the collection page appends " ¥": 12050 gives
  // "120.5 ¥" there and "120.5" on a payment.
  const amount = UtilFormat.amount(header.amount);
  // Headings and row labels are built from the spec, such as 收款单信息 and 付款项目. Unlike the bill
  // layout there is no row for the amount already paid; the entries below show it. The closing
  // spacer is added for payments only.
  return (
    <div className="page charge-detail" data-page={spec.title}>
      {AppbarUtil.build(spec.title, ctx)}
      <div className="page-body">
        <IvuMainTitle title={`${spec.title}信息`} />
        <div className="charge-detail-block">
          {UtilDetail.single("商户", header.merchant)}
          {UtilDetail.single(`${spec.verb}款项目`, header.chargeProject)}
          {UtilDetail.single(
            `应${spec.verb}金额`,
            spec.kind === "collect" ? `${amount} ¥` : amount,
          )}
          {UtilDetail.single("经办人", header.inputEmp)}
          {UtilDetail.single("经办日期", header.inputDate)}
          {UtilDetail.single("备注", header.remark)}
          {UtilDetail.single("制单时间", header.createTime)}
        </div>
        <ChargeEntries spec={spec} manager={domain.manager} adding={!detail} />
        {spec.kind === "payment" && <div className="charge-detail-end" />}
      </div>
      <TailBar domain={domain} detail={detail} />
    </div>
  );
}

/**
 * Short names for the two specs that the exported pages bind.
 */
const collect = CHARGE_SPECS.collect;
const payment = CHARGE_SPECS.payment;

/**
 * Each look has to be paired with the right spec below: kinds 1 and 2 with `collect`, 101 and 102
 * with `payment`. The types do not enforce this, and a mismatch would send a kind that does not
 * belong to the path. Only sale and purchase set `stock`, so the two returns have no stock row.
 */
const LOOKS: Record<"sale" | "purchaseBack" | "purchase" | "saleBack", BillLook> = {
  sale: {
    kind: 1,
    title: "收款单 - 销售",
    section: "销售单信息",
    billNoLabel: "销售单号",
    partner: "客户",
    stock: "出",
    gift: "struck",
  },
  purchaseBack: {
    kind: 2,
    title: "收款单 - 采购退货",
    section: "采购退货单",
    billNoLabel: "退货单号",
    partner: "供应商",
    gift: "marked",
  },
  purchase: {
    kind: 101,
    title: "付款单 - 采购",
    section: "采购单信息",
    billNoLabel: "采购单号",
    partner: "供应商",
    stock: "入",
    gift: "struck",
  },
  saleBack: {
    kind: 102,
    title: "付款单 - 销售退货",
    section: "销售退货单",
    billNoLabel: "退货单号",
    partner: "客户",
    gift: "marked",
  },
};

export const CollectSale = (p: ChargeDetailProps) => (
  <BillChargePage {...p} spec={collect} look={LOOKS.sale} />
);
/**
 * Goods returned to a supplier bring money back, so a purchase return is a collection whose
 * partner is the supplier.
 */
export const CollectPurchaseBack = (p: ChargeDetailProps) => (
  <BillChargePage {...p} spec={collect} look={LOOKS.purchaseBack} />
);
export const PaymentPurchase = (p: ChargeDetailProps) => (
  <BillChargePage {...p} spec={payment} look={LOOKS.purchase} />
);
/**
 * The mirror case: a customer's return is paid out, so it uses the payment spec with a customer as
 * partner.
 */
export const PaymentSaleBack = (p: ChargeDetailProps) => (
  <BillChargePage {...p} spec={payment} look={LOOKS.saleBack} />
);
/**
 * No look is needed here, as the spec alone supplies the title, verb and labels.
 */
export const CollectOther = (p: ChargeDetailProps) => <OwnChargePage {...p} spec={collect} />;
export const PaymentOther = (p: ChargeDetailProps) => <OwnChargePage {...p} spec={payment} />;
