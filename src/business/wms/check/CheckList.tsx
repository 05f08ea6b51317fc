/*
 * Shows the history of stock counts as a searchable list of cards and opens a count's detail on a
 * tap. CheckListDomain gives WmsBillListDomain the page path and CheckListVO.fromJson, and
 * WmsBillListPage draws the rows from that domain. A card holds the same domain as the page, so
 * the detail it opens can be given a callback that refreshes this very list.
 */
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilTime } from "../../../common/utils/UtilTime";
import { PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { IvuKeywordCheck } from "../../../plugins/search/IvuKeywordInput";
import { WmsBillListDomain } from "../query/WmsBillList";
import { WmsBillListPage } from "../query/WmsBillListPage";
import { orMissing, WmsBillCard } from "../query/WmsBillViews";
import { WMS_BILLS } from "../../bill/BillKinds";
import { checkResult } from "./CheckDetail";

const CHECK = WMS_BILLS.check;

/** One count of the history. */
export interface CheckListVO {
  /**
   * Becomes 0 when the reply has no id; a tap on the card passes this value to the detail page.
   */
  id: number;
  billNo: string;
  warehouse: string;
  inputDate: string;
  inputEmp: string;
  remark?: string;
  createTime: string;
  result?: string;
}

/**
 * Shares its name with the interface above, which TypeScript allows because types and values live
 * in separate namespaces. fromJson does not use this, so it can be passed on as a bare function.
 */
export const CheckListVO = {
  fromJson(json: unknown): CheckListVO {
    const m = requireMap(json);
    return {
      id: readInt(m, "id") ?? 0,
      billNo: readText(m, "billNo") ?? "",
      warehouse: readText(m, "warehouse") ?? "",
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      inputEmp: readText(m, "inputEmp") ?? "",
      remark: readText(m, "remark"),
      createTime: readText(m, "createTime") ?? "",
      result: checkResult(readInt(m, "result")),
    };
  },
};

export class CheckListDomain extends WmsBillListDomain<CheckListVO> {
  constructor(context: PageContext) {
    // Rows are parsed by fromJson, so the cards can rely on its defaults: missing required texts
    // are empty strings, while remark and result may stay undefined.
    super(context, `${CHECK.base}page`, CheckListVO.fromJson);
  }
}

function CheckListItem({ row, domain }: { row: CheckListVO; domain: CheckListDomain }) {
  const ctx = usePageContext();
  // The refresh callback is bound to the list's domain, so the list can pick up changes made from
  // the detail. Both promises are discarded with void, as nothing here waits for them.
  const open = () =>
    void RouterUtils.toPage(ctx, <CHECK.pages.Detail id={row.id} />, {
      refresh: () => void domain.apiRefresh(),
    });
  return (
    <WmsBillCard
      head={PsiCommonView.listNo(row.billNo, row.inputDate)}
      handler={row.inputEmp}
      createTime={row.createTime}
      onTap={open}
    >
      <div className="wms-bill-split">
        <div>
          {TextUtil.build(row.warehouse, { size: 14, color: 0xff333333, maxLines: 1 })}
          {TextUtil.build(orMissing(row.remark), { size: 13, color: 0xff999999, maxLines: 1 })}
        </div>
        {TextUtil.build(orMissing(row.result), { size: 14, color: 0xff03a9f4 })}
      </div>
    </WmsBillCard>
  );
}

/** "盘点单历史". */
export default function CheckList() {
  const ctx = usePageContext();
  // Passed as a factory, so useDomain decides when the domain is built rather than each render
  // building one.
  const domain = useDomain(() => new CheckListDomain(ctx));
  return (
    <WmsBillListPage
      title={CHECK.historyTitle}
      domain={domain}
      SearchBar={IvuKeywordCheck}
      editor={() => <CHECK.pages.Editor />}
      item={(row) => <CheckListItem row={row} domain={domain} />}
    />
  );
}
