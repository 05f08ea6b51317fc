/*
 * Ties one mutable query condition to both a filter header and a paged list. The header writes the
 * user's choices straight into the condition, redraws itself and asks the list to reload; the
 * domain sends its query with the page number and keeps the server's total beside the rows. Price
 * type and sort are also saved in the key-value store and read back on mount, whereas category and
 * brand last no longer than the condition object.
 */
import { useEffect, useRef, useState } from "react";
import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { usePageContext } from "../../../../framework/navigator/NavigatorView";
import { KeywordListDomain } from "../../../../framework/state/PagedList";
import { IvuHeaderQueryItem } from "../../../../framework/ivu/IvuHeaderQueryItem";
import { IvuSortQuery } from "../../../../framework/ivu/IvuSortQuery";
import { PriceTypeSelect } from "../../../../framework/ivu/PriceTypeSelect";
import { ApiRequest } from "../../../../common/api_common/ApiRequest";
import { Option } from "../../../../common/model/Option";
import { OptionSort } from "../../../../common/model/OptionSort";
import { OptionTree } from "../../../../common/model/OptionTree";
import { GoodsCategoryRouter } from "../../../../common/component/plugin/goods_category/IbuGoodsCategoryTree";
import { parseJson, readList, requireMap } from "../../../../common/utils/Json";
import { RouterUtils } from "../../../../common/utils/RouterUtils";
import { keyValueStore } from "../../../../plugins/preferences";
import {
  GoodsListQueryDto,
  PROPERTY_GOODS_SORT,
  PROPERTY_PRICE_TYPE,
  type GoodsListQueryCondition,
} from "../../model/GoodsListModels";
import BrandList from "../brand/BrandList";
import "../merchant/merchant.css";

/** The sort page's groups: creation time, then the spec code (the stock list sorts by them too). */
export const SORTS: ReadonlyArray<[string, OptionSort[]]> = [
  ["创建时间", [new OptionSort(1, "时间升序"), new OptionSort(2, "时间降序")]],
  ["规格编码", [new OptionSort(3, "编号升序"), new OptionSort(4, "编号降序")]],
];

/** A stored {"id", "text"} choice; a broken or absent one is none. */
async function stored(key: string): Promise<Option | undefined> {
  // The store read, the parsing and the conversion all sit inside the try: an error escaping from
  // here would stop the mount effect before it starts the first load.
  try {
    const text = await keyValueStore.get().get(key);
    if (!text) return undefined;
    const option = Option.fromJson(parseJson(text));
    // Ids of 0 or below do not count as a choice, the same rule the chips use.
    return option.id > 0 ? option : undefined;
  } catch {
    return undefined;
  }
}

/**
 * A paged goods list (the goods list or the label page) whose body is the
 * goods query; the filter header starts its first load.
 */
export abstract class GoodsPagedDomain<Row> extends KeywordListDomain<Row, GoodsListQueryDto> {
  /**
   * The server's row count from the newest request answered so far, 0 before that or when the
   * reply gives no usable number.
   */
  total = 0;
  /**
   * Requests are numbered as they are sent; `answered` is the highest number whose total has been
   * taken over.
   */
  private asked = 0;
  private answered = 0;

  constructor(
    context: PageContext,
    private readonly path: string,
    private readonly read: (json: unknown) => Row,
  ) {
    super(context, new GoodsListQueryDto());
  }

  protected async apiPage(pageNo: number): Promise<Row[] | undefined> {
    const asked = ++this.asked;
    const reply = await ApiRequest.post(this.context, this.path, this.pageJson(pageNo), {
      read: (data) => {
        const m = requireMap(data);
        return { rows: (readList(m, "rows") ?? []).map(this.read), total: Number(m.total ?? 0) };
      },
    });
    // A request without a reply leaves the total and `answered` as they were.
    if (!reply) return undefined;
    // a count of an older request never overwrites a newer one
    if (asked > this.answered) {
      // With requests 1 and 2 under way and 2 answered first, this becomes 2; the reply to 1 then
      // fails 1 > 2 and leaves the total alone, though its rows are still returned.
      this.answered = asked;
      this.total = Number.isFinite(reply.data.total) ? reply.data.total : 0;
    }
    return reply.data.rows;
  }
}

/**
 * The filter header of the goods list and the label page: category, brand,
 * price type and sort. On mount it restores the stored price type and sort,
 * then starts the first load, so the first body carries them.
 */
export function GoodsListQuery(props: {
  /**
   * Changed in place, so it must be the very object the list's request body is built from.
   */
  condition: GoodsListQueryCondition;
  onRefresh: () => Promise<void>;
}) {
  const ctx = usePageContext();
  const { condition, onRefresh } = props;
  // The number itself means nothing; raising it forces a render, since React does not notice
  // changes inside the condition.
  const [, setBuilt] = useState(0);
  const redraw = () => setBuilt((n) => n + 1);
  // Holds the callback of the latest render, so the effect below can depend on the condition alone
  // and does not reload when a parent passes a new function.
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  useEffect(() => {
    let live = true;
    void (async () => {
      const price = await stored(PROPERTY_PRICE_TYPE);
      if (price) condition.priceType = price;
      const sort = await stored(PROPERTY_GOODS_SORT);
      // The store gives back a plain Option, so the sort is rebuilt as the type the condition
      // holds.
      if (sort) condition.sort = new OptionSort(sort.id, sort.text);
      // If the header has gone or the condition was swapped during the reads, neither a redraw nor
      // a load follows.
      if (!live) return;
      redraw();
      void refresh.current();
    })();
    return () => {
      live = false;
    };
  }, [condition]);

  // Redraws first, so the chip shows the new choice while the list is still loading.
  const applied = () => {
    redraw();
    void onRefresh();
  };
  const pickCategory = async () => {
    const node = await GoodsCategoryRouter.ivuTree(ctx);
    // Leaving the picker without a choice keeps the present filter and causes no reload.
    if (!node) return;
    condition.category = OptionTree.fromNode(node);
    applied();
  };
  const pickBrand = async () => {
    const chosen = await RouterUtils.toPage(ctx, <BrandList picker value={condition.brand} />);
    // The page's result can be something other than an Option, for instance when nothing was
    // picked; the brand then stays.
    if (!(chosen instanceof Option)) return;
    condition.brand = chosen;
    applied();
  };
  // The choice arrives through onChange, not as the page's result. The 零售价 fallback is for display
  // and enters the condition only once it is picked.
  const pickPrice = () =>
    void RouterUtils.toPage(
      ctx,
      <PriceTypeSelect
        value={condition.priceType ?? new Option(1, "零售价")}
        onChange={(o) => {
          condition.priceType = o;
          void keyValueStore.get().set(PROPERTY_PRICE_TYPE, JSON.stringify(o.toJson()));
          applied();
        }}
      />,
    );
  const pickSort = () => {
    const current = condition.sort?.id;
    // Builds new options carrying the checked flag, so the shared SORTS stay unmarked. With
    // current id 4, 编号降序 is the one created with true.
    const groups = new Map(
      SORTS.map(([title, options]) => [
        title,
        options.map((o) => new OptionSort(o.id, o.text, o.id === current)),
      ]),
    );
    void RouterUtils.toPage(
      ctx,
      <IvuSortQuery
        groups={groups}
        onChange={(o) => {
          // Copies just id and text, leaving the page's checked flag out of the condition and the
          // store.
          const sort = new OptionSort(o.id, o.text);
          condition.sort = sort;
          // Saving is not awaited; the reload takes the sort from the condition, not from the
          // store.
          void keyValueStore.get().set(PROPERTY_GOODS_SORT, JSON.stringify(sort.toJson()));
          applied();
        }}
      />,
    );
  };

  // Read from the condition at each render, which is why every change to it has to be followed by
  // a redraw. The price chip stays checked because it shows 零售价 even when no price type is set.
  const { category, brand, priceType, sort } = condition;
  const chip = (title: string, checked: boolean, onTap: () => void) => (
    <IvuHeaderQueryItem title={title} checked={checked} filter onTap={onTap} />
  );
  return (
    <div className="partner-query goods-query">
      {chip(
        category && category.id > 0 ? (category.text ?? "") : "类别",
        !!category && category.id > 0,
        () => void pickCategory(),
      )}
      {chip(
        brand && brand.id > 0 ? (brand.text ?? "") : "品牌",
        !!brand && brand.id > 0,
        () => void pickBrand(),
      )}
      {chip(priceType && priceType.id > 0 ? (priceType.text ?? "") : "零售价", true, pickPrice)}
      {chip(sort && sort.id > 0 ? (sort.text ?? "") : "排序", !!sort && sort.id > 0, pickSort)}
    </div>
  );
}
