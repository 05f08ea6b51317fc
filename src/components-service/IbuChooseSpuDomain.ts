import type { PageContext } from "../framework/navigator/AppNavigator";
import { PagedListDomain } from "../framework/state/PagedList";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { Option } from "../common/model/Option";
import { readInt, readList, requireMap } from "../common/utils/Json";
import type { IbuBucket } from "./IbuBucketManager";
import type { IbuChooseManager } from "./IbuChooseManager";
import { IbuChooseGoodsQuery, IbuChooseQueryCondition } from "./IbuChooseQuery";
import { restoreChooseQuery } from "./IbuChooseQueryBar";
import { IbuChooseListVO } from "./IbuChooseVO";

/** The purchase price tier: what the bucket prices by when no price type is chosen. */
export const PURCHASE_TIER = new Option(0, "采购");

/** The chooser list of a bill's kind: stock count, sale side or purchase side. */
export function choosePath(options: IbuChooseManager): string {
  if (options.check) return "psi/choose/check";
  return options.sale ? "psi/choose/sale" : "psi/choose/purchase";
}

/** One page of the chooser: its rows and the count of every goods item that matches. */
function readPage(data: unknown) {
  const m = requireMap(data);
  return {
    total: readInt(m, "total") ?? 0,
    rows: (readList(m, "rows") ?? []).map((row) => IbuChooseListVO.fromJson(row)),
  };
}

/**
 * The goods chooser's state: the paged goods of the bill's warehouse and
 * partner, and the filters. It holds no goods lines: every quantity goes
 * straight into the target bucket, which belongs to the bill.
 */
export class IbuChooseSpuDomain extends PagedListDomain<IbuChooseListVO, IbuChooseGoodsQuery> {
  total = 0;
  /** The stored filters have been restored and the first load asked for. */
  ready = false;
  private asked = 0;
  private counted = 0;

  constructor(
    context: PageContext,
    readonly options: IbuChooseManager,
    readonly bucket: IbuBucket,
  ) {
    super(context, new IbuChooseGoodsQuery(new IbuChooseQueryCondition(options)));
  }

  get condition(): IbuChooseQueryCondition {
    return this.query.condition;
  }

  /**
   * The bucket takes the bill's flags; the stored price type and sort are
   * read once, and the first load waits for them.
   */
  start(): void {
    super.start();
    this.bucket.sale = this.options.sale;
    this.bucket.discount = this.options.discount;
    this.bucket.memory = this.options.memory;
    void restoreChooseQuery(this.condition).then(() => {
      if (!this.active || this.ready) return;
      this.ready = true;
      void this.onFilter();
    });
  }

  /**
   * A filter changed: the bucket prices new lines by the price type (the
   * purchase price without one), then page 1. Before the stored filters are
   * restored the choice waits for the first load.
   */
  onFilter = (): Promise<void> => {
    if (!this.ready) return Promise.resolve();
    const price = this.condition.priceType;
    this.bucket.priceType = price && price.id ? price : PURCHASE_TIER;
    return this.apiRefresh();
  };

  /** A search (none when cleared), then page 1; the price tier stays. */
  apiSearch = (keyword: string | null): Promise<void> => {
    this.query.keyword = keyword;
    return this.pullDown();
  };

  /** The list's pulls ask nothing before the first load. */
  pullDown = (): Promise<void> => (this.ready ? this.apiRefresh() : Promise.resolve());
  pullUp = (): Promise<void> => (this.ready ? this.apiLoad() : Promise.resolve());

  protected async apiPage(pageNo: number): Promise<IbuChooseListVO[] | undefined> {
    this.query.memory = this.options.memory;
    const asked = ++this.asked;
    const reply = await ApiRequest.post(
      this.context,
      choosePath(this.options),
      this.pageJson(pageNo),
      { read: readPage },
    );
    if (!reply) return undefined;
    // the count of a newer request is never replaced by an older one's
    if (asked > this.counted) {
      this.counted = asked;
      this.total = reply.data.total;
    }
    return reply.data.rows;
  }
}
