import { useState } from "react";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { KeywordHint } from "../../common/component/KeywordHint";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { IvuTab } from "../../framework/ivu/IvuTab";

/**
 * The inbound or outbound page: two tabs (waiting bills, done bills), both
 * searching for the trade bill number the page was opened with.
 */
export function WmsIndexFrame(props: {
  title: string;
  tabs: [string, string];
  businessNo?: string | null;
}) {
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  return (
    <div className="page wms-index" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx)}
      <IvuTab titles={props.tabs} onChange={setTab} />
      <div className="page-body" role="tabpanel" aria-label={props.tabs[tab]}>
        <KeywordHint key={tab} keyword={props.businessNo} />
      </div>
    </div>
  );
}
