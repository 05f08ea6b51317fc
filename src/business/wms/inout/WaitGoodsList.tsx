/*
 * Shows the goods still waiting to come in or go out, read-only, for either direction. The kind
 * record decides the path, title, storage key, partner filter and the way the rows are drawn.
 * WaitGoodsListDomain creates one condition and the page hands that same object to the filter
 * header, so choices made there reach the next request. The header also triggers the first load
 * through onRefresh, since the domain's own start does nothing; apiAll then turns the reply into
 * rows.
 */
import { ApiRequest } from "../../../common/api_common/ApiRequest";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import {
  isMap,
  readInt,
  readList,
  readText,
  readTexts,
  requireMap,
} from "../../../common/utils/Json";
import { MISSING_TEXT, UtilFormat } from "../../../common/utils/UtilFormat";
import { Palette } from "../../../common/utils/Color";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { useDomain } from "../../../framework/state/Domain";
import { WholeListDomain } from "../../../framework/state/WholeList";
import { IvuRefresh } from "../../../framework/ivu/IvuRefresh";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { GoodsImageSnapshot } from "../../../components/image_view/ImageSnapshot";
import {
  PurchaseQueryCondition,
  SaleQueryCondition,
  type ListQueryCondition,
} from "../../bill/ListQueryCondition";
import { PurchaseListQuery, SaleListQuery } from "../../bill/view/TradeBillListQuery";
import { INOUT_BILLS, type InoutBillRecord } from "../../bill/BillKinds";
import "./inout.css";

/** One goods still waiting: its name and place, and the quantity in one unit. */
export interface WaitGoodsListVO {
  goods?: string;
  norms?: string;
  shelves?: string;
  goodsNo?: string;
  larger?: string;
  /** Hundredths of `larger`. */
  goodsNumber?: number;
  images: string[];
}

export function readWaitGoods(json: unknown): WaitGoodsListVO {
  const m = requireMap(json);
  readInt(m, "spuId");
  readInt(m, "skuId");
  readText(m, "goodsNumberText");
  // Missing fields are not given a wording here. WaitGoodsItem decides it: number and place fall
  // back to MISSING_TEXT, while name, specification and unit become blank.
  return {
    goods: readText(m, "goods"),
    norms: readText(m, "norms"),
    shelves: readText(m, "shelves"),
    goodsNo: readText(m, "goodsNo"),
    larger: readText(m, "larger"),
    goodsNumber: readInt(m, "goodsNumber"),
    images: readTexts(m, "images"),
  };
}

/** The filter of a waiting-goods list: no paging, no keyword; the condition's keys alone. */
export class ReportGoodsPageDto {
  /**
   * The reference is fixed but the condition behind it may change; toJson asks it anew for each
   * request, so a changed filter needs no new dto.
   */
  constructor(readonly condition: ListQueryCondition) {}

  toJson() {
    return this.condition.toJson();
  }
}

/**
 * The goods still waiting to come in or go out under the filter, as one list.
 * Its filter header starts the first load.
 */
export class WaitGoodsListDomain extends WholeListDomain<WaitGoodsListVO> {
  readonly query: ReportGoodsPageDto;

  constructor(
    context: PageContext,
    readonly kind: InoutBillRecord,
  ) {
    // kind is a parameter property, assigned only once this call returns, and query follows it.
    // Code run from the base constructor therefore cannot rely on either.
    super(context);
    // the outbound side waits for customers, so it filters by customer
    this.query = new ReportGoodsPageDto(
      kind.kind === "inbound" ? new PurchaseQueryCondition() : new SaleQueryCondition(),
    );
  }

  /** The header loads first, once it has restored the remembered range. */
  override start(): void {}

  /**
   * No reply gives undefined, which stays distinct from an empty list, the answer when goods were
   * asked for and none are waiting.
   */
  protected async apiAll(): Promise<WaitGoodsListVO[] | undefined> {
    const reply = await ApiRequest.post(this.context, this.kind.goodsPath, this.query.toJson(), {
      // Data that is not a map, or a map without rows, counts as no goods and gives [].
      read: (data) => (isMap(data) ? (readList(data, "rows") ?? []).map(readWaitGoods) : []),
    });
    return reply?.data;
  }
}

/**
 * The quantity and its unit are joined without a blank: 1250 with 个 reads 12.5个, and without a
 * unit the number stands alone.
 */
function WaitGoodsItem({ row }: { row: WaitGoodsListVO }) {
  return (
    <div className="wait-goods-row" data-testid="wait-goods">
      <GoodsImageSnapshot images={row.images} width={60} height={60} />
      <div className="wait-goods-mid">
        {TextUtil.build(`${row.goods ?? ""} ${row.norms ?? ""}`, {
          size: 15,
          color: 0xff333333,
          maxLines: 2,
        })}
        {TextUtil.build(`编号: ${row.goodsNo ?? MISSING_TEXT}`, { size: 13 })}
        {TextUtil.build(`货位: ${row.shelves ?? MISSING_TEXT}`, { size: 13 })}
      </div>
      <span data-testid="wait-goods-number">
        {TextUtil.build(`${UtilFormat.formatNumber(row.goodsNumber)}${row.larger ?? ""}`, {
          size: 17,
          color: Palette.lightBlue,
          maxLines: 1,
        })}
      </span>
    </div>
  );
}

/** 待入商品 / 待出商品: the filter header, then the goods, read-only. */
export function WaitGoodsList({ kind }: { kind: InoutBillRecord }) {
  const ctx = usePageContext();
  const domain = useDomain(() => new WaitGoodsListDomain(ctx, kind));
  const inbound = kind.kind === "inbound";
  // This choice must agree with the condition picked in the WaitGoodsListDomain constructor. Both
  // test kind.kind, so a change to one needs the same change in the other, or the header would
  // receive the wrong kind of condition.
  const Query = inbound ? PurchaseListQuery : SaleListQuery;
  const rows = domain.rows;
  // The inbound side leaves status, retry and refreshing to IvuRefresh. The outbound side draws
  // its rows itself: a failure puts the retry notice above whatever rows are held, and an empty
  // list leaves the area blank.
  return (
    <div className="page wait-goods" data-page={kind.goodsTitle}>
      {AppbarUtil.build(kind.goodsTitle, ctx)}
      <Query
        condition={domain.query.condition}
        onRefresh={domain.apiRefresh}
        storage={kind.goodsKey}
      />
      {inbound ? (
        <IvuRefresh
          count={rows.length}
          items={rows}
          status={domain.status}
          onRefresh={domain.apiRefresh}
          onRetry={domain.retry}
          itemBuilder={(i) => <WaitGoodsItem row={rows[i]} />}
        />
      ) : (
        <div className="wait-goods-plain">
          {domain.failed && <IvuLoadFailed onRetry={() => void domain.retry()} />}
          {rows.map((row, i) => (
            <WaitGoodsItem key={i} row={row} />
          ))}
        </div>
      )}
    </div>
  );
}

export function WaitinGoodsList() {
  return <WaitGoodsList kind={INOUT_BILLS.inbound} />;
}

export function WaitoutGoodsList() {
  return <WaitGoodsList kind={INOUT_BILLS.outbound} />;
}
