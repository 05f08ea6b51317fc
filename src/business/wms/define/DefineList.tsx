/*
 * Shows the histories of other inbound and other outbound bills with one shared list and one
 * shared card. A DefineListSpec pairs the bill record, which brings titles, pages and direction,
 * with the matching search bar. The exported pages pass that spec plus a function creating the
 * domain for the same direction, so paths and labels stay together. Rows are parsed by
 * DefineListVO.fromJson, drawn by DefineListItem, and opened in the record's Detail page with a
 * callback that refreshes the list.
 */
import type { ComponentType } from "react";
import { readInt, readText, requireMap } from "../../../common/utils/Json";
import { RouterUtils } from "../../../common/utils/RouterUtils";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilTime } from "../../../common/utils/UtilTime";
import { PsiCommonView } from "../../../framework/ibu/IbuListHeader";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import {
  IvuKeywordDefinein,
  IvuKeywordDefineout,
  type KeywordBarProps,
} from "../../../plugins/search/IvuKeywordInput";
import { WmsBillListDomain } from "../query/WmsBillList";
import { WmsBillListPage } from "../query/WmsBillListPage";
import { WmsBillCard } from "../query/WmsBillViews";
import { WMS_BILLS, type WmsBillRecord } from "../../bill/BillKinds";

/** One other inbound or outbound bill of the history. */
export interface DefineListVO {
  id: number;
  billNo: string;
  /** 3 fully done, 2 partly, any other value nothing yet; absent when the server sent none. */
  statusInout?: number;
  inouttype: string;
  warehouse: string;
  inputDate: string;
  inputEmp: string;
  /**
   * Stays optional after parsing, unlike the other texts; the card turns a missing remark into an
   * empty line.
   */
  remark?: string;
  createTime: string;
}

export const DefineListVO = {
  // Required texts default to an empty string and a missing id to 0, so a sparse row can still be
  // drawn. statusInout gets no default, which keeps an absent status distinct from a real number.
  fromJson(json: unknown): DefineListVO {
    const m = requireMap(json);
    return {
      id: readInt(m, "id") ?? 0,
      billNo: readText(m, "billNo") ?? "",
      statusInout: readInt(m, "statusInout"),
      inouttype: readText(m, "inouttype") ?? "",
      warehouse: readText(m, "warehouse") ?? "",
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(m, "inputDate")),
      inputEmp: readText(m, "inputEmp") ?? "",
      remark: readText(m, "remark"),
      createTime: readText(m, "createTime") ?? "",
    };
  },
};

export type DefineinListVO = DefineListVO;
export type DefineoutListVO = DefineListVO;

export class DefineinListDomain extends WmsBillListDomain<DefineListVO> {
  constructor(context: PageContext) {
    // The parser is passed unbound, which works because fromJson does not touch this.
    super(context, `${WMS_BILLS.definein.base}page`, DefineListVO.fromJson);
  }
}

export class DefineoutListDomain extends WmsBillListDomain<DefineListVO> {
  constructor(context: PageContext) {
    super(context, `${WMS_BILLS.defineout.base}page`, DefineListVO.fromJson);
  }
}

/**
 * Everything in which the two lists differ apart from their domain, which needs a page context and
 * is therefore created separately.
 */
interface DefineListSpec {
  record: WmsBillRecord;
  SearchBar: ComponentType<KeywordBarProps>;
}

function DefineListItem(props: { row: DefineListVO; spec: DefineListSpec; refresh: () => void }) {
  const ctx = usePageContext();
  const { row, spec } = props;
  // The capitalised local name matters: JSX treats a lower-case tag as an HTML element rather than
  // a component.
  const { Detail } = spec.record.pages;
  const open = () =>
    void RouterUtils.toPage(ctx, <Detail id={row.id} />, { refresh: props.refresh });
  // The direction goes along with the status, since the same status number has to be worded for
  // goods coming in or going out.
  const head = PsiCommonView.defineListNo(
    row.billNo,
    row.inputDate,
    row.statusInout,
    spec.record.direction,
  );
  return (
    <WmsBillCard head={head} handler={row.inputEmp} createTime={row.createTime} onTap={open}>
      <div className="wms-bill-split">
        <div>
          {TextUtil.build(row.warehouse, { size: 14, color: 0xff333333, maxLines: 1 })}
          {TextUtil.build(row.remark ?? "", { size: 13, color: 0xff999999, maxLines: 1 })}
        </div>
        {TextUtil.build(row.inouttype, { size: 14, color: 0xff333333 })}
      </div>
    </WmsBillCard>
  );
}

function DefineList(props: {
  spec: DefineListSpec;
  /**
   * Takes the context as an argument because the context comes from a hook and is not available
   * where the specs are defined.
   */
  create: (ctx: PageContext) => WmsBillListDomain<DefineListVO>;
}) {
  const ctx = usePageContext();
  // The domain is created through useDomain and then shared by the page and its rows, so a refresh
  // asked for by a row acts on the list being shown.
  const domain = useDomain(() => props.create(ctx));
  const { spec } = props;
  return (
    <WmsBillListPage
      title={spec.record.historyTitle}
      domain={domain}
      SearchBar={spec.SearchBar}
      editor={() => <spec.record.pages.Editor />}
      item={(row) => (
        <DefineListItem row={row} spec={spec} refresh={() => void domain.apiRefresh()} />
      )}
    />
  );
}

/**
 * Record and search bar must belong to the same direction; the types would accept a mixed pair.
 */
const IN: DefineListSpec = { record: WMS_BILLS.definein, SearchBar: IvuKeywordDefinein };
const OUT: DefineListSpec = { record: WMS_BILLS.defineout, SearchBar: IvuKeywordDefineout };

/** "自定义入库单": the other inbound bills. */
export function DefineinList() {
  // The domain class has to match the spec: the class decides which bills are requested, the spec
  // how they are titled and opened.
  return <DefineList spec={IN} create={(ctx) => new DefineinListDomain(ctx)} />;
}

/** "自定义出库单": the other outbound bills. */
export function DefineoutList() {
  return <DefineList spec={OUT} create={(ctx) => new DefineoutListDomain(ctx)} />;
}
