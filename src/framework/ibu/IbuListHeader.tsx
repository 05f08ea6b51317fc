import type { ReactNode } from "react";
import { argb, Palette } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { AssetImage } from "../../common/utils/ImageUtils";
import { BillStatus, InoutStatus, PayStatus } from "../../common/model/BillStatus";
import { IvuTag, TagLooks, usePropInout, type TagLook } from "../ivu/IvuTag";
import "./IbuListHeader.css";

/** Which tags a bill's states call for; `null` means no tag. */
export const ListTags = {
  /** The money tag: a draft says so; otherwise nothing or part collected / paid. */
  money(status: number | null | undefined, payStatus: number | null | undefined, payType: number) {
    if (status === BillStatus.DRAFT) return TagLooks.dart();
    if (payStatus === PayStatus.NOTHING) return TagLooks.unpay(payType);
    if (payStatus === PayStatus.PARTLY) return TagLooks.payPart(payType);
    return null;
  },
  /** The in/out tag of a trade bill: none for drafts and for bills without an in/out state. */
  inout(
    status: number | null | undefined,
    statusInout: number | null | undefined,
    inoutType: number,
  ): TagLook | null {
    if (status === BillStatus.DRAFT) return null;
    if (statusInout === InoutStatus.NOTHING) return TagLooks.waitoutNothing(inoutType);
    if (statusInout === InoutStatus.PARTLY) return TagLooks.waitoutPart(inoutType);
    return null;
  },
  /** The in/out tag of a warehouse list row (1 inbound, 2 outbound): none when done or unknown. */
  defineInout(statusInout: number | null | undefined, direction = 1): TagLook | null {
    if (statusInout === null || statusInout === undefined || statusInout === InoutStatus.FULLY)
      return null;
    return statusInout === InoutStatus.PARTLY
      ? TagLooks.waitoutPart(direction)
      : TagLooks.waitoutNothing(direction);
  },
};

/** An in/out tag, drawn only under the session's in/out switch. */
function InoutTag({ look }: { look: TagLook | null }) {
  const inout = usePropInout();
  return look && inout === true ? <IvuTag look={look} /> : null;
}

function Mark({ height }: { height: number }) {
  return <span className="ibu-mark" style={{ height, background: argb(Palette.blue) }} />;
}

function Head(props: { billNo: string; tags: ReactNode; time: string }) {
  return (
    <div className="ibu-list-header">
      <span style={{ width: 8 }} />
      <Mark height={13} />
      <span className="ibu-list-header-no">
        {TextUtil.build(props.billNo, { size: 14, color: 0xff656469, maxLines: 1 })}
      </span>
      {props.tags}
      <span style={{ flex: 1, minWidth: 0 }} />
      {TextUtil.content2(props.time, { color: 0xffa9aabc })}
      <span style={{ width: 10 }} />
    </div>
  );
}

export interface PsiListHeaderProps {
  billNo: string;
  status: number;
  payStatus: number;
  statusInout?: number | null;
  time: string;
  /** 1 inbound, 2 outbound. */
  inoutType: number;
  /** 1 collection, 2 payment. */
  payType: number;
}

/** The head of one item of the sale, sale-return, purchase and purchase-return lists. */
export function IbuPsiListHeader(p: PsiListHeaderProps) {
  const money = ListTags.money(p.status, p.payStatus, p.payType);
  return (
    <Head
      billNo={p.billNo}
      time={p.time}
      tags={
        <>
          {money && <IvuTag look={money} />}
          <InoutTag look={ListTags.inout(p.status, p.statusInout, p.inoutType)} />
        </>
      }
    />
  );
}

export interface ChargeListHeaderProps {
  billNo: string;
  status: number;
  payStatus: number;
  time: string;
  /** 1 collection, 2 payment. */
  payType: number;
}

/** The head of one item of the collection and payment lists. */
export function IbuChargeListHeader(p: ChargeListHeaderProps) {
  const money = ListTags.money(p.status, p.payStatus, p.payType);
  return <Head billNo={p.billNo} time={p.time} tags={money && <IvuTag look={money} />} />;
}

function NumberRow(props: { no: string; right: string; tag: ReactNode }) {
  return (
    <div className="psi-list-no">
      <span style={{ width: 10 }} />
      <Mark height={14} />
      <span style={{ width: 5 }} />
      {TextUtil.content(props.no, 0xff656469)}
      {props.tag}
      <span style={{ flex: 1, minWidth: 0 }} />
      {TextUtil.content2(props.right, { color: 0xffa9aabc })}
      <span style={{ width: 10 }} />
    </div>
  );
}

/** The row builders of the warehouse bill lists. */
export const PsiCommonView = {
  listNo(no: string, right: string) {
    return <NumberRow no={no} right={right} tag={<span style={{ width: 8 }} />} />;
  },
  /** The head line with the in/out tag of its direction (1 inbound, the default; 2 outbound). */
  defineListNo(no: string, right: unknown, statusInout?: number | null, direction = 1) {
    return (
      <NumberRow
        no={no}
        right={right === null || right === undefined ? "" : String(right)}
        tag={<InoutTag look={ListTags.defineInout(statusInout, direction)} />}
      />
    );
  },
  /** The head line with a tag of the caller's after the number. */
  tagListNo(no: string, right: string, tag: ReactNode) {
    return <NumberRow no={no} right={right} tag={tag} />;
  },
  handlerRow(operator: string, right: string) {
    return (
      <div className="psi-handler-row">
        <span style={{ width: 10 }} />
        <AssetImage name="icon_ludanren" width={14} />
        <span style={{ width: 5 }} />
        {TextUtil.content2(operator, { color: 0xff5b5966 })}
        <span style={{ flex: 1, minWidth: 0 }} />
        {TextUtil.content2(right, { color: 0xff5b5966 })}
        <span style={{ width: 10 }} />
      </div>
    );
  },
};
