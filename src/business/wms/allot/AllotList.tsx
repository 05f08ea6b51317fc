/*
 * Shows the history of transfers as cards and opens a transfer's detail on a tap. The domain gives
 * the shared list base the page path and the row reader, and the shared list page draws the title,
 * the search bar and the rows. What is particular to transfers stays here: the row's fields, the
 * card and the editor element.
 */
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { UtilTime } from "../../../common/utils/UtilTime";
import { PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { IvuKeywordAllot } from "../../../plugins/search/IvuKeywordInput";
import { WmsBillListDomain } from "../query/WmsBillList";
import { WmsBillListPage } from "../query/WmsBillListPage";
import { CardLine, orMissing, WmsBillCard } from "../query/WmsBillViews";
import { WMS_BILLS } from "../../bill/BillKinds";

/**
 * The page path, title, editor and detail page are all read from this one entry, so they stay in
 * step.
 */
const ALLOT = WMS_BILLS.allot;

/** One transfer of the history. */
export interface AllotListVO {
  id: number;
  billNo: string;
  warehouse: string;
  target: string;
  inputDate: string;
  inputEmp: string;
  remark?: string;
  createTime: string;
}

/**
 * Shares its name with the interface above. TypeScript keeps types and values apart, so one import
 * gives both the row's shape and its reader.
 */
export const AllotListVO = {
  // Missing texts become empty strings and a missing id becomes 0, so a sparse row still yields a
  // card. The remark alone stays undefined, which lets the card hand its absence to orMissing.
  fromJson(json: unknown): AllotListVO {
    const m = requireMap(json);
    return {
      id: readInt(m, "id") ?? 0,
      billNo: readText(m, "billNo") ?? "",
      warehouse: readText(m, "warehouse") ?? "",
      target: readText(m, "target") ?? "",
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      inputEmp: readText(m, "inputEmp") ?? "",
      remark: readText(m, "remark"),
      createTime: readText(m, "createTime") ?? "",
    };
  },
};

export class AllotListDomain extends WmsBillListDomain<AllotListVO> {
  constructor(context: PageContext) {
    // The reader is passed as a bare function. That works because it never uses `this`; a reader
    // that did would have to be bound first.
    super(context, `${ALLOT.base}page`, AllotListVO.fromJson);
  }
}

function AllotListItem({ row }: { row: AllotListVO }) {
  const ctx = usePageContext();
  // coming back from a transfer's detail reloads nothing
  const { Detail } = ALLOT.pages;
  // The promise from toPage is dropped on purpose: nothing waits for the detail to close.
  const open = () => void RouterUtils.toPage(ctx, <Detail id={row.id} />);
  return (
    <WmsBillCard
      head={PsiCommonView.listNo(row.billNo, row.inputDate)}
      handler={row.inputEmp}
      createTime={row.createTime}
      onTap={open}
    >
      <CardLine label="调出" value={row.warehouse} />
      <CardLine label="调入" value={row.target} chevron />
      <CardLine label="备注" value={orMissing(row.remark)} />
    </WmsBillCard>
  );
}

/** "调拨单历史". */
export default function AllotList() {
  const ctx = usePageContext();
  const domain = useDomain(() => new AllotListDomain(ctx));
  return (
    <WmsBillListPage
      title={ALLOT.historyTitle}
      domain={domain}
      SearchBar={IvuKeywordAllot}
      editor={() => <ALLOT.pages.Editor />}
      item={(row) => <AllotListItem row={row} />}
    />
  );
}
