import { useReducer, type ReactElement, type ReactNode } from "react";
import type { Query } from "../../../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuAddItem } from "../../../../framework/ivu/IvuButton";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { listOf } from "../../../../framework/state/ListDomain";
import { NamedListVO } from "../../model/NamedRecord";
import { confirmDelete } from "../../service/MasterFrame";
import { PickCheck } from "../frame/NamedList";
import { useLongPress } from "../frame/useLongPress";
import "../frame/frame.css";
import "./norms.css";

/** Where a catalogue of specifications or values is listed and deleted. */
export interface NormsCatalog {
  list: string;
  /** The JSON key of the name. */
  key: string;
  delete: string;
}

/**
 * The state of a check list of specifications or values: the whole list by
 * GET; a delete asks "删除【name】吗?" under "提示", sends version 0, and on
 * success takes the row out of the choice and reloads half a second later.
 */
export class NormsCatalogDomain extends WholeListDomain<NamedListVO> {
  constructor(
    context: PageContext,
    private readonly catalog: NormsCatalog,
    private readonly query: Query,
    private readonly removed: (id: number) => void,
  ) {
    super(context);
  }

  protected async apiAll() {
    const reply = await ApiRequest.get(this.context, this.catalog.list, {
      query: this.query,
      read: listOf(NamedListVO.reader(this.catalog.key)),
    });
    return reply?.data;
  }

  apiRemove(row: NamedListVO): void {
    confirmDelete(
      this.context,
      { title: "提示", message: `删除【${row.name ?? ""}】吗?` },
      async () => {
        const reply = await ApiRequest.get(this.context, this.catalog.delete, {
          query: { id: row.id, version: 0 },
        });
        if (reply) this.removed(row.id);
        return reply;
      },
      this.apiRefresh,
    );
  }
}

/** What a check list ticks: the opener's choice, changed at once by every tap. */
export interface NormsTicks {
  contains(id: number): boolean;
  put(row: NamedListVO): void;
  remove(id: number): void;
  /** Tells the opener's views that the choice changed. */
  notify(): void;
}

function CheckRow(props: { row: NamedListVO; ticks: NormsTicks; onDelete: () => void }) {
  const { row, ticks } = props;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ticked = ticks.contains(row.id);
  const press = useLongPress(props.onDelete, () => {
    if (ticked) ticks.remove(row.id);
    else ticks.put(row);
    redraw();
  });
  return (
    <button
      type="button"
      className="named-row"
      role="checkbox"
      aria-checked={ticked}
      data-name={row.name ?? ""}
      {...press}
    >
      <span className="named-row-name">{TextUtil.title5(row.name)}</span>
      <PickCheck on={ticked} />
    </button>
  );
}

/**
 * A check list page of the specification catalogue: the rows of its domain,
 * each ticked from the choice, then an add row; the back arrow and the tick
 * both announce the choice before the page closes.
 */
export function NormsCheckList(props: {
  title: string;
  domain: NormsCatalogDomain;
  ticks: NormsTicks;
  header: ReactNode;
  addText: string;
  add: ReactElement;
}) {
  const ctx = usePageContext();
  const { domain, ticks } = props;
  const save = () => {
    ticks.notify();
    RouterUtils.close(ctx);
  };
  const add = () => void RouterUtils.toPage(ctx, props.add, { refresh: domain.apiRefresh });
  return (
    <div className="page norms-check-list" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, {
        lead: () => ticks.notify(),
        actions: ComponentsUtil.save(save),
      })}
      <div className="page-body norms-body">
        {props.header}
        {domain.failed ? <IvuLoadFailed onRetry={domain.retry} /> : null}
        {domain.rows.map((row) => (
          <CheckRow key={row.id} row={row} ticks={ticks} onDelete={() => domain.apiRemove(row)} />
        ))}
        <IvuAddItem text={props.addText} action={add} />
      </div>
    </div>
  );
}
