/*
 * Shows the stock movements of one SKU and asks the server for them on demand. The page writes the
 * chosen warehouse and dates straight into the domain's query, which sends nothing by itself. The
 * button and the pull-down both call search, which checks the warehouse and then refreshes. The
 * reply's rows pass through readWater, and each is drawn as an item with its change, balance,
 * document and merchant.
 */
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import type { Option } from "../../../common/model/Option";
import { PageQuery } from "../../../common/model/PageQuery";
import { IvuDate } from "../../../common/form/FormUtil";
import { readInt, readList, readText, requireMap, type JsonMap } from "../../../common/utils/Json";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilFormat } from "../../../common/utils/UtilFormat";
import { UtilTime } from "../../../common/utils/UtilTime";
import { argb } from "../../../common/utils/Color";
import { IvuDetailSide } from "../../../framework/ivu/IvuDetailItem";
import { IvuRefresh, pagedRefresh } from "../../../framework/ivu/IvuRefresh";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { PagedListDomain } from "../../../framework/state/PagedList";
import { IbuChooseWarehouse } from "../../../components-service/IbuChooseFields";
import "./stock.css";

/** The ledger query: one SKU in one warehouse over a range of business dates (本月 at first). */
export class StockDetailPageDto extends PageQuery {
  /**
   * Both dates stay writable because the page's date fields assign to them directly; they start as
   * the first and last day of the current month.
   */
  start = UtilTime.getCurrentMonthFirstDayDateTime();
  end = UtilTime.getCurrentMonthLastDayDateTime();

  /**
   * The SKU is fixed for the life of the query, while the warehouse may be missing at first and is
   * replaced when the user picks one.
   */
  constructor(
    readonly skuId: number,
    public warehouse?: Option,
  ) {
    super();
  }

  /**
   * The paging keys are spread first, so a key of the same name set below would win. A missing
   * warehouse is written as 0, the same id that search treats as no warehouse.
   */
  toJson(): JsonMap {
    return {
      ...super.toJson(),
      skuId: this.skuId,
      startDate: UtilTime.yyyyMMdd(this.start),
      endDate: UtilTime.yyyyMMdd(this.end),
      warehouseId: this.warehouse?.id ?? 0,
    };
  }
}

/** One stock movement: the change and the balance after it, in hundredths of the base unit. */
export interface StockWaterListVO {
  /**
   * Signed: above 0 is a gain, below 0 a loss. A reply without it counts as 0.
   */
  basicGoodsNumber: number;
  /**
   * Stays undefined when the reply has no balance, so an unknown balance is not turned into 0
   * here.
   */
  residue?: number;
  basic?: string;
  inouttype?: string;
  businessNo?: string;
  merchant?: string;
  createTime?: string;
}

/**
 * Runs inside the request's reader, so if one row throws, the whole request ends with an error
 * notice and no rows, not with a shorter list.
 */
export function readWater(json: unknown): StockWaterListVO {
  const m = requireMap(json);
  return {
    basicGoodsNumber: readInt(m, "basicGoodsNumber") ?? 0,
    residue: readInt(m, "residue"),
    basic: readText(m, "basic"),
    inouttype: readText(m, "inouttype"),
    businessNo: readText(m, "businessNo"),
    merchant: readText(m, "merchant"),
    createTime: readText(m, "createTime"),
  };
}

/** The change as the ledger shows it: "+" before a gain, a loss keeps its minus sign. */
export const changeText = (n: number) => `${n > 0 ? "+" : ""}${UtilFormat.formatNumber(n)}`;

/**
 * The ledger "库存流水明细": nothing is asked until "查询流水" or a pull-down,
 * and never without a warehouse.
 */
export class StockWaterListDomain extends PagedListDomain<StockWaterListVO, StockDetailPageDto> {
  constructor(context: PageContext, skuId: number, warehouse?: Option) {
    super(context, new StockDetailPageDto(skuId, warehouse));
  }

  /** "查询流水" and the pull-down: page 1 again; without a warehouse asks nothing and leaves the list as it is. */
  search = (): Promise<void> => {
    const w = this.query.warehouse;
    // Id 0 counts as no warehouse, just like undefined. The resolved promise lets callers treat
    // both outcomes alike.
    if (!w || w.id === 0) return Promise.resolve();
    return this.apiRefresh();
  };

  protected async apiPage(pageNo: number): Promise<StockWaterListVO[] | undefined> {
    const reply = await ApiRequest.post(this.context, "psi/stock/water", this.pageJson(pageNo), {
      // A reply without rows becomes an empty page, whereas a failed request yields undefined
      // below; the two must stay distinct for the paging base class.
      read: (data) => (readList(requireMap(data), "rows") ?? []).map(readWater),
    });
    return reply?.data;
  }
}

/**
 * Colours are written as alpha, red, green, blue; the leading ff makes them opaque.
 */
const GREEN = 0xff4caf50;
const ORANGE = 0xffff9800;

function StockWaterListItem({ row }: { row: StockWaterListVO }) {
  // A change of exactly 0 is no gain: it gets the green tag, and changeText puts no plus before
  // it. A change of 250 gets the orange tag and a plus.
  const gain = row.basicGoodsNumber > 0;
  const grey = { size: 13, color: 0xff757575 };
  return (
    <div className="stock-water-item" data-testid="water-row">
      <div className="stock-water-line">
        {TextUtil.build(`变动：${changeText(row.basicGoodsNumber)}${row.basic ?? ""}`, {
          size: 14,
          color: 0xff333333,
        })}
        {TextUtil.build(`结余：${UtilFormat.formatNumber(row.residue)}${row.basic ?? ""}`, {
          size: 14,
          color: 0xff333333,
        })}
      </div>
      <div className="stock-water-line">
        <span
          className="stock-water-tag"
          data-gain={gain}
          style={{ background: argb(gain ? ORANGE : GREEN) }}
        >
          {row.inouttype ?? ""}
        </span>
        {TextUtil.build(`单据：${row.businessNo ?? "- -"}`, grey)}
      </div>
      <div className="stock-water-line">
        {TextUtil.build(row.merchant ?? "- -", grey)}
        {TextUtil.build(row.createTime ?? "", grey)}
      </div>
    </div>
  );
}

/** The movements of one SKU, opened from the stock list with its warehouse (possibly none). */
export function StockWaterList(props: { goods: string; skuId: number; warehouse?: Option }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new StockWaterListDomain(ctx, props.skuId, props.warehouse));
  // The fields below change this object in place and start no request, unlike the stock list's
  // chips; the new values count from the next search.
  const { query } = domain;
  const rows = domain.rows;
  return (
    <div className="page stock-water" data-page="库存流水明细">
      {AppbarUtil.build("库存流水明细", ctx)}
      <IvuDetailSide label="商品名称" value={props.goods} />
      <IbuChooseWarehouse value={query.warehouse} onChange={(o) => (query.warehouse = o)} />
      <IvuDate
        label="开始日期"
        required={false}
        value={query.start}
        onChange={(d) => (query.start = d)}
      />
      <IvuDate
        label="结束日期"
        required={false}
        value={query.end}
        onChange={(d) => (query.end = d)}
      />
      <IvuRefresh
        count={rows.length}
        items={rows}
        {...pagedRefresh(domain)}
        onRefresh={domain.search}
        onRetry={domain.retry}
        itemBuilder={(i) => <StockWaterListItem row={rows[i]} />}
      />
      <button type="button" className="stock-water-query" onClick={() => void domain.search()}>
        查询流水
      </button>
    </div>
  );
}
