/*
 * Loads one stock count by its id and renders it read only, as a header block above a table of
 * counted goods. CheckDetailDomain hands the find path and readCheck to WmsDetailDomain, and the
 * page takes its data from the domain's found field. readCheck types the raw reply first, so
 * diffNumber and diffAmount work on integers and turn them into text at render time. CheckList
 * uses checkResult as well, so changing a result word alters both screens.
 */
import { readInt, readList, readText, requireMap } from "../../../common/utils/Json";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilDetail } from "../../../common/utils/compents/UtilDetail";
import { UtilCalc } from "../../../common/utils/UtilCalc";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import { IvuMainTitle } from "../../../framework/ivu/IvuMain";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { WmsDetailDomain } from "../query/WmsDetailDomain";
import { WMS_BILLS } from "../../bill/BillKinds";
import "./check.css";

/**
 * The value type includes undefined, which makes callers handle an unlisted code: 2 gives 盘亏,
 * while 0 or 5 finds no entry and gives undefined.
 */
const RESULTS: Readonly<Record<number, string | undefined>> = {
  1: "盘盈",
  2: "盘亏",
  3: "盈亏",
  4: "盘平",
};

/** The text of a count's result code; none for any other code. */
export function checkResult(code: number | undefined): string | undefined {
  return code === undefined ? undefined : RESULTS[code];
}

/** The header of a count's detail. */
export interface CheckDetailVO {
  billNo?: string;
  result?: string;
  warehouse?: string;
  /**
   * Required, unlike its neighbours, because readCheck fills it from the date converter even when
   * the reply carries no date.
   */
  inputDate: string;
  inputEmp?: string;
}

/** One counted SKU: the counted stock and the difference in hundredths of the base unit, the base unit's cost. */
export interface CheckDetailItemVO {
  goods?: string;
  norms?: string;
  checkNumber?: number;
  /**
   * Signed: positive for a gain, negative for a loss. A missing difference and a zero one look the
   * same in the quantity column.
   */
  diffNumber?: number;
  basic?: string;
  basicCost?: number;
}

export interface CheckFound {
  bill: CheckDetailVO;
  items: CheckDetailItemVO[];
}

export function readCheck(data: unknown): CheckFound {
  const m = requireMap(data);
  // A reply without a bill is read as an empty one, so the header texts come out undefined while
  // the goods lines are still read.
  const b = requireMap(m.bill ?? {}, "bill");
  return {
    bill: {
      billNo: readText(b, "billNo"),
      result: checkResult(readInt(b, "result")),
      warehouse: readText(b, "warehouse"),
      inputDate: UtilTime.yyymmdd_To_yyyy_mm_dd(readInt(b, "inputDate")),
      inputEmp: readText(b, "inputEmp"),
    },
    items: (readList(m, "items") ?? []).map((row) => {
      const i = requireMap(row);
      return {
        goods: readText(i, "goods"),
        norms: readText(i, "norms"),
        checkNumber: readInt(i, "checkNumber"),
        diffNumber: readInt(i, "diffNumber"),
        basic: readText(i, "basic"),
        basicCost: readInt(i, "basicCost"),
      };
    }),
  };
}

/**
 * The || makes an empty unit name fall back to the dashes too, which ?? would let through as blank
 * text.
 */
const unit = (item: CheckDetailItemVO) => item.basic || "--";

/** 盈亏数量: "- -" for none, "+" before a gain, a loss keeps its minus sign; then the base unit. */
export function diffNumber(item: CheckDetailItemVO): string {
  const d = item.diffNumber;
  if (d === undefined || d === 0) return "- -";
  // With the unit 瓶, a difference of 300 becomes a plus sign, the formatted 300 and 瓶; for -300
  // the prefix is empty, so the minus has to come from the formatter.
  return `${d > 0 ? "+" : ""}${UtilFormat.formatQuantity(d)}${unit(item)}`;
}

/**
 * 盈亏金额: the difference times the base unit's cost, in hundredths of a
 * yuan, floored toward minus infinity in exact integers; "- -" when the
 * difference or the cost is missing.
 */
export function diffAmount(item: CheckDetailItemVO): string {
  // Zero is not caught here: unlike in diffNumber, a difference of 0 with a known cost goes
  // through the calculation and is shown as an amount.
  if (item.diffNumber === undefined || item.basicCost === undefined) return "- -";
  return UtilFormat.amount(UtilCalc.lineAmount(item.basicCost, 100, item.diffNumber));
}

export class CheckDetailDomain extends WmsDetailDomain<CheckFound> {
  constructor(context: PageContext, id: number) {
    super(context, id, `${WMS_BILLS.check.base}find`, readCheck);
  }
}

/**
 * Callers pass finished text with sign and unit already joined; the title flag changes just the
 * size and the colour.
 */
const cell = (text: string, title = false) => (
  <span className="check-cell">
    {TextUtil.build(text, { size: title ? 13.5 : 13, color: title ? 0xff637c8c : 0xff333333 })}
  </span>
);

/** "盘点单详情": one count with its differences, read only. */
export default function CheckDetail({ id }: { id: number }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new CheckDetailDomain(ctx, id));
  // Undefined until a count has been found. The labels and the title row are drawn by then, and
  // the goods lines follow once found is set. Their index can serve as the key because nothing
  // here reorders or edits them.
  const bill = domain.found?.bill;
  return (
    <div className="page wms-bill-detail" data-page="盘点单详情">
      {AppbarUtil.build("盘点单详情", ctx)}
      <div className="page-body">
        <IvuMainTitle title="盘点单信息" />
        <div className="wms-detail-block">
          {UtilDetail.single("单号", bill?.billNo)}
          {UtilDetail.single("仓库", bill?.warehouse)}
          {UtilDetail.single("盘点结果", bill?.result)}
          {UtilDetail.single("经办人", bill?.inputEmp)}
          {UtilDetail.single("经办日期", bill?.inputDate)}
        </div>
        <IvuMainTitle title="商品列表" />
        <div className="check-table" role="table">
          <div className="check-row title" role="row">
            {cell("商品名称", true)}
            {cell("盘点库存", true)}
            {cell("盈亏数量", true)}
            {cell("盈亏金额", true)}
          </div>
          {domain.found?.items.map((item, i) => (
            <div key={i} className="check-row" role="row" data-testid="check-line">
              {cell(`${i + 1}.${item.goods ?? ""} ${item.norms ?? ""}`)}
              {cell(`${UtilFormat.formatNumber(item.checkNumber)}${unit(item)}`)}
              {cell(diffNumber(item))}
              {cell(diffAmount(item))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
