/*
 * Lists the logistics companies as cards and opens the editor for a new or an existing one. The
 * domain fetches the whole list in one request, and the page draws its rows by index. The add
 * button and a tapped card both go through `open`, which hands `apiRefresh` to the router so that
 * the list can reload after the editor. Nothing is deleted from here.
 */
import { AppbarUtil } from "../../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../../common/utils/compents/TextUtil";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { Palette } from "../../../../common/utils/Color";
import { IvuRefresh } from "../../../../framework/ivu/IvuRefresh";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../../framework/state/Domain";
import { WholeListDomain } from "../../../../framework/state/WholeList";
import { ApiBaseinfo } from "../../api/ApiBaseinfo";
import { CompressListVO } from "../../model/CompressModels";
import { cardField } from "../frame/CardField";
import CompressModify from "./CompressModify";
import "./compress.css";

/** The logistics companies, fetched whole. */
export class CompressListDomain extends WholeListDomain<CompressListVO> {
  constructor(context: PageContext) {
    super(context);
  }

  /**
   * Supplies only the request; holding the rows and the status that the page reads is left to the
   * base class.
   */
  protected apiAll() {
    return ApiBaseinfo.all(this.context, "psi/compress/all", CompressListVO.fromJson);
  }
}

/** One line of a card: its label and the value, "- -" when there is none. */
function line(label: string, value: string | undefined) {
  return <div className="compress-line">{cardField(label, value)}</div>;
}

/**
 * The whole card is one button. The default company gets a red "[默认]" after its name, and the
 * three lines below are drawn even when their values are missing, so cards keep the same rows.
 */
function CompressListItem({ row, onTap }: { row: CompressListVO; onTap: () => void }) {
  return (
    <button type="button" className="compress-card" data-name={row.compress ?? ""} onClick={onTap}>
      <div className="compress-name">
        {TextUtil.title5(row.compress)}
        {row.isDefault
          ? TextUtil.build("[默认]", { color: Palette.red, size: 14, maxLines: 1 })
          : null}
      </div>
      {line("联系人", row.contacter)}
      {line("电话", row.phone)}
      {line("地址", row.address)}
    </button>
  );
}

/** The logistics companies "物流公司": cards that open the editor. */
export default function CompressList() {
  const ctx = usePageContext();
  const domain = useDomain(() => new CompressListDomain(ctx));
  // The id decides the editor's mode: 0 from the add button starts a new record, while a row's id
  // above 0 makes the editor load that record first.
  const open = (id: number) =>
    void RouterUtils.toPage(ctx, <CompressModify id={id} />, { refresh: domain.apiRefresh });
  // The count and the item builder use this same array, so an index below the count always has its
  // row.
  const rows = domain.rows;
  return (
    <div className="page compress-list" data-page="物流公司">
      {AppbarUtil.build("物流公司", ctx, { actions: ComponentsUtil.add(() => open(0)) })}
      <IvuRefresh
        count={rows.length}
        status={domain.status}
        onRefresh={domain.apiRefresh}
        itemBuilder={(i) => <CompressListItem row={rows[i]} onTap={() => open(rows[i].id)} />}
      />
    </div>
  );
}
