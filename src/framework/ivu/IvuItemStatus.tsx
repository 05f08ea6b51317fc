import type { ReactElement } from "react";
import { Palette } from "../../common/utils/Color";
import { Progress } from "../../common/model/BillStatus";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { PageContext } from "../navigator/AppNavigator";
import { Routes } from "../navigator/Routes";
import { IvuTagGhost } from "./IvuTag";
import "./IvuItemStatus.css";

/** The state words of a status row: fully done, partly done, anything else waiting. */
export const StatusRule = {
  /** `ending` is "款" for money rows and "库" for in/out rows. */
  text(verb: string, status: number | null | undefined, ending: string): string {
    if (status === null || status === undefined) return "";
    if (status === Progress.FULLY) return `已${verb}${ending}`;
    if (status === Progress.PARTLY) return `部分${verb}${ending}`;
    return `待${verb}${ending}`;
  },
  color(status: number | null | undefined): number {
    if (status === Progress.FULLY) return Palette.green;
    if (status === Progress.PARTLY) return Palette.orangeAccent;
    return Palette.red;
  },
  /** Only an unfinished bill offers the way to finish it. */
  hasLink(status: number | null | undefined): boolean {
    return status === Progress.NOTHING || status === Progress.PARTLY;
  },
};

export interface StatusRowProps {
  /** One character: 收 / 付 for money rows, 入 / 出 for in/out rows. */
  verb: string;
  /** `payStatus` for money rows, `statusInout` for in/out rows. */
  status?: number | null;
  billNo: string;
  /** Runs when the linked page closes with true. */
  refresh: () => void;
  context: PageContext;
}

function StatusRow(props: StatusRowProps & { ending: string; page: () => ReactElement }) {
  const { verb, status, ending } = props;
  const open = () =>
    void RouterUtils.toPage(props.context, props.page(), { refresh: props.refresh });
  return (
    <div className="ivu-item-status">
      <span className="ivu-item-status-label">
        {TextUtil.title7(`${verb}${ending}状态`, { color: 0xff637c8c })}
      </span>
      <span className="ivu-item-status-text">
        {TextUtil.title6(StatusRule.text(verb, status, ending), {
          color: StatusRule.color(status),
        })}
      </span>
      {StatusRule.hasLink(status) && <IvuTagGhost text={`去${verb}${ending}`} onClick={open} />}
    </div>
  );
}

/** The collection state of a bill; its link opens the collections of the bill. */
export function IvuItemStatusCollect(p: StatusRowProps) {
  return <StatusRow {...p} ending="款" page={() => Routes.get().collectList(p.billNo)} />;
}

/** The payment state of a bill; its link opens the payments of the bill. */
export function IvuItemStatusPayment(p: StatusRowProps) {
  return <StatusRow {...p} ending="款" page={() => Routes.get().paymentList(p.billNo)} />;
}

/** The inbound state of a bill; its link opens the inbound page for the bill. */
export function IvuItemStatusInbound(p: StatusRowProps) {
  return <StatusRow {...p} ending="库" page={() => Routes.get().inbound(p.billNo)} />;
}

/** The outbound state of a bill; its link opens the outbound page for the bill. */
export function IvuItemStatusOutbound(p: StatusRowProps) {
  return <StatusRow {...p} ending="库" page={() => Routes.get().outbound(p.billNo)} />;
}
