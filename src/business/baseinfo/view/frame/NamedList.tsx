import { CheckCircleFill } from "antd-mobile-icons";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { IvuRefresh } from "../../../../framework/ivu/IvuRefresh";
import { IvuUtils } from "../../../../framework/ivu/IvuUtils";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { OptionType } from "../../../../common/model/OptionType";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import type { NamedListVO } from "../../model/NamedRecord";
import type { NameInsertSpec, NamedListSpec } from "../../service/Catalogs";
import { NamedListDomain } from "../../service/NamedDomains";
import { NameModifyPage } from "./NameModifyPage";
import { useLongPress } from "./useLongPress";
import "./frame.css";

/** The check circle of a whole-row picker: blue on the current row. */
export function PickCheck({ on }: { on: boolean }) {
  return (
    <CheckCircleFill
      fontSize={22}
      className={on ? "pick-check on" : "pick-check"}
      aria-hidden
      data-current={on}
    />
  );
}

/** A row of a list of names: the name, "系统" or "自定义", and in a picker the check circle. */
function NamedRow(props: {
  row: NamedListVO;
  current?: boolean;
  onTap?: () => void;
  onDelete: () => void;
}) {
  const { row } = props;
  // a system row ignores the long press
  const press = useLongPress(row.system ? undefined : props.onDelete, props.onTap);
  return (
    <button type="button" className="named-row" data-name={row.name ?? ""} {...press}>
      <span className="named-row-name">{TextUtil.title5(row.name)}</span>
      {IvuUtils.systemOrSlelf(row.system)}
      {props.current === undefined ? null : <PickCheck on={props.current} />}
    </button>
  );
}

export interface NamedPicker {
  /** The id of the current value; none marks no row. */
  current?: number;
  choose: (row: NamedListVO) => void;
}

/** Makes the page's list domain once; it loads when the page opens. */
export function useNamedList(spec: NamedListSpec, options = false): NamedListDomain {
  const ctx = usePageContext();
  const domain = useDomain(() => new NamedListDomain(ctx, spec, options));
  return domain;
}

/**
 * The body of a list of names (charge projects, payment ways, business
 * types): every row from one whole-list reply, no pull-down, no search; a
 * long press deletes the enterprise's own rows; in a picker a tap chooses.
 */
export function NamedListBody({
  domain,
  picker,
}: {
  domain: NamedListDomain;
  picker?: NamedPicker;
}) {
  const rows = domain.rows;
  const current = (row: NamedListVO) =>
    picker ? picker.current !== undefined && picker.current === row.id : undefined;
  return (
    <IvuRefresh
      count={rows.length}
      status={domain.status}
      onRetry={domain.retry}
      itemBuilder={(i) => (
        <NamedRow
          row={rows[i]}
          current={current(rows[i])}
          onTap={picker ? () => picker.choose(rows[i]) : undefined}
          onDelete={() => domain.apiDelete(rows[i])}
        />
      )}
    />
  );
}

/** A list of names as a tab body. */
export function NamedTabBody({ spec }: { spec: NamedListSpec }) {
  const domain = useNamedList(spec);
  return <NamedListBody domain={domain} />;
}

/**
 * A list of names as a picker screen: its own title and add button, the
 * rows of the picker path; a tap closes the page with the row as an
 * `OptionType` of type 1.
 */
export function NamedPickerPage(props: {
  title: string;
  spec: NamedListSpec;
  insert: NameInsertSpec;
  value?: OptionType | null;
}) {
  const ctx = usePageContext();
  const domain = useNamedList(props.spec, true);
  const add = () =>
    void RouterUtils.toPage(ctx, <NameModifyPage spec={props.insert} />, {
      refresh: domain.apiRefresh,
    });
  const choose = (row: NamedListVO) => RouterUtils.close(ctx, new OptionType(row.id, row.name, 1));
  return (
    <div className="page named-picker" data-page={props.title}>
      {AppbarUtil.build(props.title, ctx, { actions: ComponentsUtil.add(add) })}
      <NamedListBody domain={domain} picker={{ current: props.value?.id, choose }} />
    </div>
  );
}
