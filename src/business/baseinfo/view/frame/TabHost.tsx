import { Fragment, useState, type ReactElement } from "react";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuTab } from "../../../../framework/ivu/IvuTab";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import type { NameInsertSpec, NamedListSpec } from "../../service/Catalogs";
import { HintStrip } from "./HintStrip";
import { NamedTabBody } from "./NamedList";
import { NameModifyPage } from "./NameModifyPage";
import "./frame.css";

export interface HostTab {
  title: string;
  /** A new list page: made anew on every switch to the tab and every reload. */
  list: () => ReactElement;
  /** The tab's add page. */
  add: () => ReactElement;
}

/**
 * The two-tab host of the settings lists: the shown tab's list is made anew,
 * and so fetched again, on every switch and after an add page closes with
 * true; tapping the tab already shown changes nothing.
 */
export function TabHost(props: { title: string; tabs: readonly [HostTab, HostTab] }) {
  const ctx = usePageContext();
  const [tab, setTab] = useState(0);
  const [reload, setReload] = useState(0);
  const shown = props.tabs[tab];
  const add = () =>
    void RouterUtils.toPage(ctx, shown.add(), { refresh: () => setReload((n) => n + 1) });
  return (
    <div className="page tab-host" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, { actions: ComponentsUtil.add(add) })}
      <IvuTab
        titles={props.tabs.map((t) => t.title)}
        onChange={(i) => {
          if (i !== tab) setTab(i);
        }}
      />
      <div className="tab-host-gap" />
      <HintStrip />
      <Fragment key={`${tab}:${reload}`}>{shown.list()}</Fragment>
    </div>
  );
}

/** A tab of a list of names with its name-only add page. */
export function namedTab(title: string, list: NamedListSpec, insert: NameInsertSpec): HostTab {
  return {
    title,
    list: () => <NamedTabBody spec={list} />,
    add: () => <NameModifyPage spec={insert} />,
  };
}
