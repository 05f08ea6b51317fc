/*
 * Edits one logistics company, new or existing. `RecordModifyDomain` does the loading, checking
 * and saving; the subclass here adds the paths, the empty record and the reader. Each field writes
 * through `domain.change`, which alters the held record and redraws, and the save button posts
 * that record.
 */
import { IvuField } from "../../../../common/form/IvuField";
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { IvuSwitch } from "../../../../components/form/IvuSwitch";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { CompressModifyDto } from "../../model/CompressModels";
import { RecordModifyDomain } from "../../service/RecordModifyDomain";

/** The logistics editor's state; a save shows the server's message and closes at once. */
export class CompressModifyDomain extends RecordModifyDomain<CompressModifyDto> {
  constructor(context: PageContext, id: number) {
    super(
      context,
      id,
      { find: "psi/compress/find", insert: "psi/compress/insert", modify: "psi/compress/modify" },
      2,
    );
  }

  /**
   * Called by the `dto` getter on first use; the result is then held, so typed text is not lost on
   * the next read.
   */
  protected blank() {
    return new CompressModifyDto();
  }

  protected read(json: unknown) {
    return CompressModifyDto.fromJson(json);
  }
}

/**
 * Limited to the text fields, since the form assigns typed text straight to `d[row.key]`.
 */
type TextKey = "compress" | "contacter" | "phone" | "address";
/**
 * The order here is the order on the page. `required` only goes to the field; whether a save may
 * go out is decided by the record's `verify`.
 */
const TEXT_ROWS: { key: TextKey; label: string; required?: boolean }[] = [
  { key: "compress", label: "物流名称", required: true },
  { key: "contacter", label: "联系人" },
  { key: "phone", label: "联系方式" },
  { key: "address", label: "地址" },
];

/** The logistics editor "物流 - 新增" / "物流 - 编辑". */
export default function CompressModify({ id = 0 }: { id?: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new CompressModifyDomain(ctx, id));
  // Read again on each render, because the find reply replaces the whole record; a kept reference
  // would go on showing the defaults.
  const dto = domain.dto;
  return (
    <div className="page compress-modify" data-page="物流编辑">
      {AppbarUtil.build(`物流 - ${domain.editing ? "编辑" : "新增"}`, ctx, {
        actions: ComponentsUtil.save(() => void domain.apiModify()),
      })}
      <div className="page-body">
        {TEXT_ROWS.map((row) => (
          <IvuField
            key={row.key}
            label={row.label}
            required={row.required}
            value={dto[row.key]}
            onChange={(text) => domain.change((d) => (d[row.key] = text))}
          />
        ))}
        <IvuSwitch
          label="默认物流"
          value={dto.defaults === 1}
          onChange={(on) => domain.change((d) => (d.defaults = on ? 1 : 0))}
        />
      </div>
    </div>
  );
}
