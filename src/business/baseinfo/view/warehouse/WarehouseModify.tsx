/*
 * Edits one warehouse in a form driven by the `ROWS` table. The page turns a table entry into a
 * text field or a radio group, reads its value from `domain.dto` and writes it back through
 * `domain.change`. `WarehouseModifyDomain` gives the base class its endpoints and builds the
 * record; saving goes through `domain.apiModify`.
 */
import { Picker } from "../../../../common/component/model/Picker";
import { IvuField } from "../../../../common/form/IvuField";
import { IvuRadio } from "../../../../common/form/IvuSelect";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { WarehouseModifyDto } from "../../model/WarehouseModels";
import { RecordModifyDomain } from "../../service/RecordModifyDomain";

/** The warehouse editor's state; a save shows the server's message and closes 500 ms later. */
export class WarehouseModifyDomain extends RecordModifyDomain<WarehouseModifyDto> {
  constructor(context: PageContext, id: number) {
    super(
      context,
      id,
      {
        find: "psi/warehouse/find",
        insert: "psi/warehouse/insert",
        modify: "psi/warehouse/modify",
      },
      1,
    );
  }

  /**
   * The new record's own defaults decide where the radios start.
   */
  protected blank() {
    return new WarehouseModifyDto();
  }

  /**
   * Turns the find reply into the same type that `blank` gives, so the rows need no case for new
   * or existing.
   */
  protected read(json: unknown) {
    return WarehouseModifyDto.fromJson(json);
  }
}

/**
 * These keys index the record directly, so they must match its property names.
 */
type TextKey = "warehouse" | "warehouseNo" | "contacter" | "phone" | "address" | "remark";
/**
 * Flags are the numbers 1 and 0, as in the options below, not booleans.
 */
type FlagKey = "isDefault" | "negative" | "locked";
/**
 * There is no separate tag: the presence of `text` or `flag` tells the two shapes apart, so an
 * entry must not carry both.
 */
type Row =
  | { text: TextKey; label: string; required?: boolean }
  | { flag: FlagKey; label: string; options: Picker[] };

/**
 * The order here is the order on screen. The table sits outside the component, so its `Picker`
 * objects are created once and shared by all renders. A further row needs an entry here and its
 * key in `TextKey` or `FlagKey`.
 */
const ROWS: Row[] = [
  { text: "warehouse", label: "仓库名称", required: true },
  { text: "warehouseNo", label: "仓库编号" },
  { flag: "isDefault", label: "默认仓库", options: [new Picker("是", 1), new Picker("否", 0)] },
  { flag: "negative", label: "负库存", options: [new Picker("允许", 1), new Picker("禁止", 0)] },
  { flag: "locked", label: "锁定状态", options: [new Picker("锁定", 1), new Picker("解锁", 0)] },
  { text: "contacter", label: "联系人" },
  { text: "phone", label: "联系电话" },
  { text: "address", label: "地址" },
  { text: "remark", label: "备注" },
];

/** The warehouse editor, titled "仓库新增" for a new and an existing warehouse alike. */
export default function WarehouseModify({ id = 0 }: { id?: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new WarehouseModifyDomain(ctx, id));
  const dto = domain.dto;
  // `"text" in row` narrows the union, which is what makes `row.flag` and `row.options` available
  // in the other branch. The record key doubles as the React key, so a field may appear just once
  // in `ROWS`.
  return (
    <div className="page warehouse-modify" data-page="仓库新增">
      {AppbarUtil.build("仓库新增", ctx, {
        actions: ComponentsUtil.save(() => void domain.apiModify()),
      })}
      <div className="page-body">
        {ROWS.map((row) =>
          "text" in row ? (
            <IvuField
              key={row.text}
              label={row.label}
              required={row.required}
              value={dto[row.text]}
              onChange={(text) => domain.change((d) => (d[row.text] = text))}
            />
          ) : (
            <IvuRadio
              key={row.flag}
              label={row.label}
              options={row.options}
              value={dto[row.flag]}
              onChange={(v) => domain.change((d) => (d[row.flag] = v))}
            />
          ),
        )}
        <div style={{ height: 200 }} />
      </div>
    </div>
  );
}
