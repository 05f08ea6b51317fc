import { useState } from "react";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { IvuTab } from "../../framework/ivu/IvuTab";
import type { InoutBillRecord } from "../bill/BillKinds";
import { InboundList, OutboundList, WaitinList, WaitoutList } from "./inout/InoutLists";

/**
 * The inbound or outbound page: two tabs, the waiting bills and the done
 * bills, both searching for the trade bill number the page was opened with.
 * Each tab switch builds its list afresh (page 1, no chips chosen); only the
 * remembered date range carries over.
 */
export function WmsIndexFrame(props: { kind: InoutBillRecord; businessNo?: string | null }) {
  const { kind, businessNo } = props;
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  const inbound = kind.kind === "inbound";
  const Waiting = inbound ? WaitinList : WaitoutList;
  const Done = inbound ? InboundList : OutboundList;
  return (
    <div className="page wms-index" data-page={kind.name}>
      {AppbarUtil.build(kind.name, ctx)}
      <IvuTab titles={kind.tabs} onChange={setTab} />
      <div className="page-body wms-index-body" role="tabpanel" aria-label={kind.tabs[tab]}>
        {tab === 0 ? (
          <Waiting key={tab} kind={kind} businessNo={businessNo} />
        ) : (
          <Done key={tab} kind={kind} businessNo={businessNo} />
        )}
      </div>
    </div>
  );
}
