import { useState } from "react";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { KeywordHint } from "../../common/component/KeywordHint";
import { usePageContext } from "../../framework/navigator/NavigatorView";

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
      <div role="tablist" className="wms-index-tabs">
        {props.tabs.map((t, i) => (
          <button
            key={t}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
          >
            {t}
          </button>
        ))}
      </div>
      <div className="page-body" role="tabpanel" aria-label={props.tabs[tab]}>
        <KeywordHint key={tab} keyword={props.businessNo} />
      </div>
    </div>
  );
}
