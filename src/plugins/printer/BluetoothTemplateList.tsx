/*
 * Shows the ticket templates of one business at a time, with a second tab that points to the web
 * version for bill templates. Choosing a business changes the domain's selection, empties its rows
 * and reloads; the request reads that selection when it is built. The view then picks what to show
 * from the domain's failure flag, rows and status. Editing a row opens another page and hands it
 * the domain's refresh.
 */
import { useState } from "react";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import { IvuLoadFailed } from "../../framework/ivu/IvuLoadFailed";
import { IvuTab } from "../../framework/ivu/IvuTab";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { useDomain } from "../../framework/state/Domain";
import { listOf } from "../../framework/state/ListDomain";
import { WholeListDomain } from "../../framework/state/WholeList";
import { Settings } from "../../values/Settings";
import { TEMPLATE_BUSINESSES, TemplateVO } from "./template/BluetoothTemplateModel";
import BluetoothTemplateModify from "./template/BluetoothTemplateModify";
import "./template/template.css";

/** The ticket templates of one business at a time; 销售 first. */
export class BluetoothTemplateListDomain extends WholeListDomain<TemplateVO> {
  /** The index of the selected business (its id less 1). */
  selected = 0;
  /**
   * The ids are expected to run from 1 in list order, because the selection is kept as the id less
   * 1 and turned back by adding 1.
   */
  readonly businesses = TEMPLATE_BUSINESSES;

  constructor(context: PageContext) {
    super(context);
  }

  protected async apiAll(): Promise<TemplateVO[] | undefined> {
    // The server takes the id, not the index: the initial selection 0 asks for business 1.
    const reply = await ApiRequest.get(this.context, "psi/printer/ticket/template/list", {
      query: { business: this.selected + 1 },
      read: listOf(TemplateVO.fromJson),
    });
    // Without a reply the result is `undefined`, not an empty array, so it stays distinct from a
    // business that has no templates.
    return reply?.data;
  }

  /** Selects a business; its rows replace the others once they arrive. */
  switchType = (id: number): void => {
    // Set before the refresh, since `apiAll` reads it to build the query. For example,
    // `switchType(3)` stores 2 and the request carries business 3.
    this.selected = id - 1;
    // Emptied at once so that the templates of the business just left don't stand beside the new
    // selection while the request runs.
    this.rows = [];
    void this.apiRefresh();
  };
}

/**
 * The paper names serve as keys, so they must be distinct within a template. The default mark
 * appears just for templates flagged `statusDefault`.
 */
function TemplateRow(props: { row: TemplateVO; onEdit: () => void }) {
  const { row } = props;
  return (
    <div className="template-row" data-name={row.name}>
      <div className="template-row-main">
        <div className="template-row-name">
          {TextUtil.build(row.name, { size: 15, color: 0xff333333, maxLines: 1 })}
          {row.statusDefault ? <span className="template-default">默认</span> : null}
        </div>
        <div className="template-row-papers">
          {row.papers.map((p) => (
            <span key={p} className="template-paper">
              {p}
            </span>
          ))}
        </div>
      </div>
      <button type="button" className="template-edit" onClick={props.onEdit}>
        编辑
      </button>
    </div>
  );
}

/** The 蓝牙小票 tab: the businesses at the left, the selected one's templates at the right. */
export function BluetoothPrintTemplate() {
  const ctx = usePageContext();
  const domain = useDomain(() => new BluetoothTemplateListDomain(ctx));
  // The callback passed as `refresh` belongs to this list's domain, so a reload after editing
  // keeps the selected business.
  const edit = (row: TemplateVO) =>
    void RouterUtils.toPage(ctx, <BluetoothTemplateModify id={row.id} />, {
      refresh: domain.apiRefresh,
    });
  let rows;
  // The order matters: a failure wins even when rows are present, and the empty text waits for
  // "done". While a first load or a switch is under way `rows` stays undefined, leaving the pane
  // blank instead of claiming there is no data.
  if (domain.failed) rows = <IvuLoadFailed onRetry={domain.retry} />;
  else if (domain.rows.length > 0)
    rows = domain.rows.map((row) => (
      <TemplateRow key={row.id} row={row} onEdit={() => edit(row)} />
    ));
  else if (domain.status === "done")
    rows = <div className="template-empty">{TextUtil.build("暂无数据")}</div>;
  return (
    <div className="template-columns">
      <div className="template-businesses" role="group" aria-label="业务">
        {domain.businesses.map((b) => {
          // Compares ids, converting the stored index back. The result drives both the styling and
          // `aria-pressed`.
          const selected = b.id === domain.selected + 1;
          return (
            <button
              key={b.id}
              type="button"
              aria-pressed={selected}
              className={selected ? "template-business selected" : "template-business"}
              onClick={() => domain.switchType(b.id)}
            >
              {b.text}
            </button>
          );
        })}
      </div>
      <div className="template-rows" aria-label="模板" aria-busy={domain.status === "loading"}>
        {rows}
      </div>
    </div>
  );
}

/** The 单据模板 tab: bill templates are set in the web version. */
export function BillPrintTemplate() {
  // Purely static: it loads nothing, and the address comes from the settings.
  return (
    <div className="bill-template">
      {TextUtil.build("请前往网页版设置单据模板", { size: 15, color: 0xff666666 })}
      <div className="bill-template-address">
        {TextUtil.build(Settings.webVersion, { size: 14, color: 0xff2196f3 })}
      </div>
    </div>
  );
}

/** The page "打印模板": Bluetooth ticket templates and a pointer to the bill templates. */
export default function BluetoothTemplateList() {
  const ctx = usePageContext();
  // 0 stands for 蓝牙小票, matching the order of the titles given to `IvuTab`. The tabs are rendered
  // one at a time, so switching unmounts the tab that was showing.
  const [tab, setTab] = useState(0);
  return (
    <div className="page template-list" data-page="打印模板">
      {AppbarUtil.build("打印模板", ctx)}
      <IvuTab titles={["蓝牙小票", "单据模板"]} onChange={setTab} />
      <div className="page-body" role="tabpanel" aria-label={tab === 0 ? "蓝牙小票" : "单据模板"}>
        {tab === 0 ? <BluetoothPrintTemplate /> : <BillPrintTemplate />}
      </div>
    </div>
  );
}
