/*
 * Shows the units as a grid with search, adding and deletion, and doubles as a picker.
 * `UnitListDomain` holds the keyword and the rows; search, add and delete all end in `apiRefresh`,
 * which fetches the list anew rather than patching rows in place. A cell reacts to a tap, which
 * chooses the unit in a picker, and to a long press, which starts deletion.
 */
import { Option } from "../../../../common/model/Option";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { TileGrid } from "../../../../common/component/TileGrid";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { IvuLoadFailed } from "../../../../framework/ivu/IvuLoadFailed";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { IvuKeywordUnit } from "../../../../plugins/search/IvuKeywordInput";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { UnitListQueryDto } from "../../model/CatalogQuery";
import { NamedListVO } from "../../model/NamedRecord";
import { UNIT_INSERT, type CatalogListProps } from "../../service/Catalogs";
import { confirmDelete, deleteQuestion } from "../../service/MasterFrame";
import { HintStrip } from "../frame/HintStrip";
import { NameModifyPage } from "../frame/NameModifyPage";
import { useLongPress } from "../frame/useLongPress";
import "./unit.css";

/** One unit: id, whether it is a system unit, and the name under "unit". */
export type UnitListVO = NamedListVO;
/**
 * Shares its name with the type above, which TypeScript allows since one is a value and the other
 * a type; an import of the name brings both.
 */
export const UnitListVO = { fromJson: NamedListVO.reader("unit") };

/** The unit grid's state: every unit of the enterprise, fetched whole with the keyword. */
export class UnitListDomain extends WholeListDomain<UnitListVO> {
  /**
   * Lives as long as the domain, so the keyword still applies when the list reloads after an add
   * or a delete.
   */
  readonly query = new UnitListQueryDto();

  constructor(context: PageContext) {
    super(context);
  }

  /**
   * The query is turned into JSON at the time of the call, so a reload sends the current keyword.
   */
  protected apiAll() {
    return ApiBaseinfo.allOf(
      this.context,
      "psi/unit/all",
      this.query.toJson(),
      UnitListVO.fromJson,
    );
  }

  /** None or an empty keyword clears it; any other keyword is kept as handed. */
  apiSearch = (keyword: string | null): Promise<void> => {
    // Spaces are not trimmed: " " is still sent as a keyword.
    this.query.unit = keyword === null || keyword === "" ? undefined : keyword;
    return this.apiRefresh();
  };

  /** System units cannot be deleted. */
  apiDelete(row: UnitListVO): void {
    // Guards the call itself, besides the cell that gives system units no long press.
    if (row.system) return;
    confirmDelete(
      this.context,
      deleteQuestion(row.name),
      () => ApiBaseinfo.remove(this.context, "psi/unit/delete", row.id),
      this.apiRefresh,
    );
  }
}

/** The add page "商品单位 - 新增". */
export const UnitModify = () => <NameModifyPage spec={UNIT_INSERT} />;

/**
 * Tap and long press share one button, whose handlers come from `useLongPress` and are spread onto
 * it.
 */
function UnitListItem(props: { row: UnitListVO; onTap?: () => void; onDelete: () => void }) {
  const { row } = props;
  // A system unit passes undefined for the long press; outside a picker `onTap` is undefined too.
  const press = useLongPress(row.system ? undefined : props.onDelete, props.onTap);
  return (
    <button type="button" className="unit-cell" data-name={row.name ?? ""} {...press}>
      {TextUtil.title6(row.name, { color: 0xff757575 })}
      {row.system ? null : <span className="unit-badge">自定义</span>}
    </button>
  );
}

/**
 * The unit grid "商品单位": a screen of its own, or a picker whose tap
 * closes the page with the unit; no unit is marked as the current one.
 */
export default function UnitList(props: CatalogListProps) {
  const ctx = usePageContext();
  const domain = useDomain(() => new UnitListDomain(ctx));
  const rows = domain.rows;
  // The add page gets the reload as its `refresh` option, so a new unit can appear in the grid.
  const add = () => void RouterUtils.toPage(ctx, <UnitModify />, { refresh: domain.apiRefresh });
  // The `Option` becomes the result of the page that opened the picker.
  const choose = (row: UnitListVO) => RouterUtils.close(ctx, new Option(row.id, row.name));

  // Stays undefined while there are no rows and the status is not "done", so "暂无数据" does not show
  // during loading or after a failure. Rows are tested first and remain visible whatever the
  // status; the failure notice is rendered separately above them.
  let body;
  if (rows.length > 0)
    body = (
      <TileGrid ratio={2.5} gap={{ row: 10, column: 8 }} className="unit-grid">
        {rows.map((row) => (
          <UnitListItem
            key={row.id}
            row={row}
            onTap={props.picker ? () => choose(row) : undefined}
            onDelete={() => domain.apiDelete(row)}
          />
        ))}
      </TileGrid>
    );
  else if (domain.status === "done")
    body = <div className="unit-empty">{TextUtil.build("暂无数据")}</div>;
  return (
    <div className="page unit-list" data-page="商品单位">
      {AppbarUtil.build("商品单位", ctx, { actions: ComponentsUtil.add(add) })}
      <IvuKeywordUnit onsearch={(keyword) => void domain.apiSearch(keyword)} />
      <HintStrip />
      <div className="page-body">
        {domain.failed ? <IvuLoadFailed onRetry={domain.retry} /> : null}
        {body}
      </div>
    </div>
  );
}
