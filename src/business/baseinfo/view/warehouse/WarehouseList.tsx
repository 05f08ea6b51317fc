/*
 * Lists the warehouses as cards with badges, contact data and actions, and doubles as a picker.
 * `WarehouseListDomain` fetches the rows and deletes; the page hands one row and its callbacks to
 * `WarehouseListItem`, which keeps no state. Adding and editing open the same editor, with id 0
 * for a new warehouse. After a delete or an edit the list is fetched again instead of being
 * changed in place.
 */
import { Option } from "../../../../common/model/Option";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { CommonButton } from "../../../../common/utils/compents/CommonButton";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { UtilToast } from "../../../../common/utils/UtilToast";
import { IvuRefresh } from "../../../../framework/ivu/IvuRefresh";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { warehouseBadges, WarehouseListVO } from "../../model/WarehouseModels";
import type { CatalogListProps } from "../../service/Catalogs";
import { confirmDelete } from "../../service/MasterFrame";
import { cardField } from "../frame/CardField";
import { CheckBox } from "../frame/CheckBox";
import WarehouseModify from "./WarehouseModify";
import "./warehouse.css";

/** Every warehouse of the enterprise, fetched whole; the initial-stock editors list them too. */
export class WarehouseListDomain extends WholeListDomain<WarehouseListVO> {
  constructor(context: PageContext) {
    super(context);
  }

  /**
   * Sends no query, so the reply is taken as the full list.
   */
  protected apiAll() {
    return ApiBaseinfo.all(this.context, "psi/warehouse/list", WarehouseListVO.fromJson);
  }

  /** Asks "删除" + name + "吗?" under "提示", then deletes the warehouse. */
  apiDelete(row: WarehouseListVO): void {
    // Written as a negated test so that NaN or a missing id is refused as well; `row.id <= 0`
    // would let both through.
    if (!(row.id > 0)) {
      UtilToast.warning("无效的仓库");
      return;
    }
    // The request sits in a callback so that it is not sent before the user confirms. `apiRefresh`
    // is handed over as a bare function and must work without its receiver. A warehouse without a
    // name gives the question "删除吗?".
    confirmDelete(
      this.context,
      { title: "提示", message: `删除${row.warehouse ?? ""}吗?` },
      () => ApiBaseinfo.remove(this.context, "psi/warehouse/delete", row.id),
      this.apiRefresh,
    );
  }
}

/**
 * Without `pick` the card has no check box. Delete and edit are shown in a picker as well, so
 * choosing is bound to the check box and not to the card.
 */
function WarehouseListItem(props: {
  row: WarehouseListVO;
  /** In a picker: whether the row is the current value, and its choice. */
  pick?: { current: boolean; choose: () => void };
  onDelete: () => void;
  onEdit: () => void;
}) {
  const { row, pick } = props;
  return (
    <div className="warehouse-card" data-name={row.warehouse ?? ""}>
      <div className="warehouse-head">
        <span className="warehouse-name">{TextUtil.title5(row.warehouse)}</span>
        {pick ? (
          <CheckBox
            checked={pick.current}
            label={`选择${row.warehouse ?? ""}`}
            onTap={pick.choose}
          />
        ) : null}
      </div>
      <div className="warehouse-status">
        {TextUtil.build("状态:", { size: 13.5, color: 0xff757575 })}
        {warehouseBadges(row).map((b) => (
          <span key={b.text} className={`warehouse-badge ${b.look}`}>
            {b.text}
          </span>
        ))}
      </div>
      {cardField("编号", row.warehouseNo)}
      {cardField("联系人", row.contacter)}
      {cardField("电话", row.phone)}
      <div className="warehouse-actions">
        {CommonButton.row("删除", props.onDelete)}
        <span className="warehouse-actions-rule" />
        {CommonButton.row("编辑", props.onEdit)}
      </div>
    </div>
  );
}

/**
 * The warehouse list "仓库列表": a screen of its own, or a picker whose check
 * box closes the page with the warehouse as an `Option`.
 */
export default function WarehouseList(props: CatalogListProps) {
  const ctx = usePageContext();
  const domain = useDomain(() => new WarehouseListDomain(ctx));
  const { picker, value } = props;
  // an edit reloads the list as an add does, so the card shows what was saved
  const open = (id: number) =>
    void RouterUtils.toPage(ctx, <WarehouseModify id={id} />, { refresh: domain.apiRefresh });
  // Taken once per render, so `count` and `itemBuilder` work on the same array and the index stays
  // within it. The callbacks read that array too, so a tap acts on the row that was on screen.
  const rows = domain.rows;
  // Undefined outside a picker. With a current value of id 1, row 1 is checked and row 2 is not; a
  // value of id 0 or below checks no row.
  const pick = (row: WarehouseListVO) =>
    picker
      ? {
          current: !!value && value.id > 0 && value.id === row.id,
          // The opener receives a new `Option` of id and name, not the row itself.
          choose: () => RouterUtils.close(ctx, new Option(row.id, row.warehouse)),
        }
      : undefined;
  return (
    <div className="page warehouse-list" data-page="仓库列表">
      {AppbarUtil.build("仓库列表", ctx, { actions: ComponentsUtil.add(() => open(0)) })}
      <IvuRefresh
        count={rows.length}
        status={domain.status}
        onRefresh={domain.apiRefresh}
        itemBuilder={(i) => (
          <WarehouseListItem
            row={rows[i]}
            pick={pick(rows[i])}
            onDelete={() => domain.apiDelete(rows[i])}
            onEdit={() => open(rows[i].id)}
          />
        )}
      />
    </div>
  );
}
