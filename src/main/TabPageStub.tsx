import { useEffect } from "react";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { usePageContext } from "../framework/navigator/NavigatorView";

/**
 * A business tab before its own screen lands: its title bar, and its summary
 * reloaded from the server each time the tab is shown.
 */
export function TabPageStub({ title, summary }: { title: string; summary: string }) {
  const ctx = usePageContext();
  useEffect(() => {
    void ApiRequest.get(ctx, summary, { loading: false });
  }, [ctx, summary]);
  return (
    <div className="page tab-page" data-tab={title}>
      {AppbarUtil.screen(title)}
    </div>
  );
}
