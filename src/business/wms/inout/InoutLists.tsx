import type { ReactNode } from "react";
import { InoutStatus } from "../../../common/model/BillStatus";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { MISSING_TEXT } from "../../../common/utils/UtilFormat";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import { IvuTag, TagLooks } from "../../../framework/ivu/IvuTag";
import {
  IvuKeywordOutbound,
  IvuKeywordPurchase,
  IvuKeywordWaitin,
  IvuKeywordWaitout,
} from "../../../plugins/search/IvuKeywordInput";
import { ConditionList } from "../../bill/view/ConditionList";
import { PurchaseListQuery, SaleListQuery } from "../../bill/view/TradeBillListQuery";
import {
  InboundListDomain,
  OutboundListDomain,
  WaitinListDomain,
  WaitoutListDomain,
  type InoutListDomain,
  type InoutListVO,
} from "./InoutListDomain";
import { type InoutBillRecord } from "../../bill/BillKinds";
import { shownRemark } from "./InoutHead";
import { InoutDetail } from "./InoutDetail";
import { WaitDetail } from "./WaitDetail";
import "./inout.css";

const dark = 0xff333333;
const grey = 0xff8a8a8a;
const violet = 0xff7b68ee;

function Line(props: { left: ReactNode; right: ReactNode }) {
  return (
    <div className="inout-card-line">
      <span className="inout-card-left">{props.left}</span>
      <span className="inout-card-right">{props.right}</span>
    </div>
  );
}

const Rule = () => <div className="inout-card-rule" />;

/** The tag of a waiting bill, shown whatever the enterprise's in/out setting: none once done. */
export function buildWaitStatus(statusInout: number | undefined, direction: number) {
  if (statusInout === InoutStatus.FULLY) return null;
  return (
    <IvuTag
      look={
        statusInout === InoutStatus.PARTLY
          ? TagLooks.waitoutPart(direction)
          : TagLooks.waitoutNothing(direction)
      }
    />
  );
}

/** The partner and warehouse, then the business type and the trade bill (nothing when absent). */
function PartnerLines({ row }: { row: InoutListVO }) {
  return (
    <>
      <Line
        left={TextUtil.title7(row.merchant, { color: dark, weight: 500 })}
        right={TextUtil.content2(row.warehouse, { color: grey })}
      />
      <Line
        left={TextUtil.content2(row.inouttype ?? MISSING_TEXT, { color: violet })}
        right={row.businessNo ? TextUtil.content2(row.businessNo, { color: grey }) : null}
      />
    </>
  );
}

/** One waiting bill: number, state and date; partner and warehouse; type and trade bill; remark; handler and time. */
function WaitListItem({ row, kind }: { row: InoutListVO; kind: InoutBillRecord }) {
  return (
    <>
      {PsiCommonView.tagListNo(
        row.billNo ?? MISSING_TEXT,
        row.inputDate,
        buildWaitStatus(row.statusInout, kind.direction),
      )}
      <Rule />
      <PartnerLines row={row} />
      <div className="inout-card-remark">
        {TextUtil.build(`备注：${shownRemark(row.remark)}`, { size: 14, maxLines: 2 })}
      </div>
      <Rule />
      {PsiCommonView.handlerRow(row.inputEmp ?? "", row.createTime ?? "")}
    </>
  );
}

/** One done bill: number and date; partner and warehouse; type and trade bill; handler and time. */
function DoneListItem({ row }: { row: InoutListVO }) {
  return (
    <>
      {PsiCommonView.listNo(row.billNo ?? MISSING_TEXT, row.inputDate)}
      <Rule />
      <PartnerLines row={row} />
      <Rule />
      {PsiCommonView.handlerRow(row.inputEmp ?? "", row.createTime ?? "")}
    </>
  );
}

/**
 * The body of one tab of the in/out page: the search bar (showing the trade
 * bill the page was opened with), the filter header, which restores the
 * remembered range and starts the first load, and the rows; a row opens its
 * page, and the list reloads page 1 when that page closes with true.
 */
function InoutList(props: {
  kind: InoutBillRecord;
  waiting: boolean;
  create: () => InoutListDomain;
}) {
  const { kind, waiting } = props;
  const ctx = usePageContext();
  const domain = useDomain(props.create);
  const open = (row: InoutListVO) =>
    void RouterUtils.toPage(
      ctx,
      waiting ? <WaitDetail kind={kind} id={row.id} /> : <InoutDetail kind={kind} id={row.id} />,
      { refresh: () => void domain.apiRefresh() },
    );
  const inbound = kind.kind === "inbound";
  return (
    <div className="inout-list" data-list={waiting ? kind.tabs[0] : kind.tabs[1]}>
      <ConditionList
        domain={domain}
        SearchBar={
          waiting
            ? inbound
              ? IvuKeywordWaitin
              : IvuKeywordWaitout
            : inbound
              ? IvuKeywordPurchase
              : IvuKeywordOutbound
        }
        Query={inbound ? PurchaseListQuery : SaleListQuery}
        storage={waiting ? kind.waitKey : kind.historyKey}
        item={(row) => (
          <button
            type="button"
            className="inout-card"
            data-testid="inout-row"
            data-bill={row.billNo ?? ""}
            onClick={() => open(row)}
          >
            {waiting ? <WaitListItem row={row} kind={kind} /> : <DoneListItem row={row} />}
          </button>
        )}
      />
    </div>
  );
}

type ListProps = { businessNo?: string | null; kind: InoutBillRecord };

export function WaitinList({ businessNo, kind }: ListProps) {
  const ctx = usePageContext();
  return <InoutList kind={kind} waiting create={() => new WaitinListDomain(ctx, businessNo)} />;
}

export function WaitoutList({ businessNo, kind }: ListProps) {
  const ctx = usePageContext();
  return <InoutList kind={kind} waiting create={() => new WaitoutListDomain(ctx, businessNo)} />;
}

export function InboundList({ businessNo, kind }: ListProps) {
  const ctx = usePageContext();
  return (
    <InoutList kind={kind} waiting={false} create={() => new InboundListDomain(ctx, businessNo)} />
  );
}

export function OutboundList({ businessNo, kind }: ListProps) {
  const ctx = usePageContext();
  return (
    <InoutList kind={kind} waiting={false} create={() => new OutboundListDomain(ctx, businessNo)} />
  );
}
