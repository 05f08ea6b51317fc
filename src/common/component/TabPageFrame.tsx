import { useState } from "react";
import { AppbarUtil } from "../utils/compents/AppbarUtil";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { IvuTab } from "../../framework/ivu/IvuTab";
import { NotOpen } from "./NotOpen";

/** A page not built yet: its title, its row of tabs, and "暂未开放" in the chosen tab's panel. */
export function TabPageFrame(props: { title: string; tabs: readonly string[] }) {
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  return (
    <div className="page">
      {AppbarUtil.build(props.title, ctx)}
      <IvuTab titles={props.tabs} onChange={setTab} />
      <div className="page-body" role="tabpanel" aria-label={props.tabs[tab]}>
        <NotOpen />
      </div>
    </div>
  );
}
