import { IvuSortQuery } from "../framework/ivu/IvuSortQuery";
import { Option } from "../common/model/Option";
import { OptionSort } from "../common/model/OptionSort";
import { LocalStorage } from "../common/utils/LocalStorage";
import { parseJson, readInt, requireMap } from "../common/utils/Json";
import {
  IbuHeaderBrand,
  IbuHeaderGoodsCategory,
  IbuHeaderPrice,
  PRICE_TYPE_STORAGE,
  pickerChip,
  reportedBy,
} from "./IbuHeaderQuery";
import type { IbuChooseQueryCondition } from "./IbuChooseQuery";

/** Where the chooser keeps the last sort. */
export const CHOOSE_SORT_STORAGE = "choose_goods_sort";

/** The chooser's sorts, in their groups. */
export const CHOOSE_SORTS: readonly [string, readonly [number, string][]][] = [
  [
    "创建时间",
    [
      [1, "时间升序"],
      [2, "时间降序"],
    ],
  ],
  [
    "规格编码",
    [
      [3, "编号升序"],
      [4, "编号降序"],
    ],
  ],
  [
    "销售价格",
    [
      [5, "价格升序"],
      [6, "价格降序"],
    ],
  ],
];

/** A stored {"id", "text"}; anything else reads as nothing stored. */
function stored<T>(text: string | null, read: (json: unknown) => T): T | undefined {
  try {
    const json = parseJson(text);
    if (readInt(requireMap(json), "id") === undefined) return undefined;
    return read(json);
  } catch {
    return undefined;
  }
}

/**
 * The filter bar's start-up: the last price type (sale side only; 零售价 when
 * none is stored) and the last sort (时间降序 when none is stored) go into
 * the condition. The chooser's first request waits for it.
 */
export async function restoreChooseQuery(condition: IbuChooseQueryCondition): Promise<void> {
  if (condition.sale) {
    const price = stored(await LocalStorage.get(PRICE_TYPE_STORAGE), Option.fromJson);
    condition.priceType = price ?? new Option(1, "零售价");
  }
  const sort = stored(await LocalStorage.get(CHOOSE_SORT_STORAGE), OptionSort.fromJson);
  condition.sort = sort ?? new OptionSort(2, "时间降序");
}

/** The sort page of the chooser: three groups of two, the current sort marked. */
function GoodsListQuerySort(props: { value?: OptionSort; onChange: (sort: OptionSort) => void }) {
  const groups = new Map(
    CHOOSE_SORTS.map(([title, sorts]) => [
      title,
      sorts.map(([id, text]) => new OptionSort(id, text, props.value?.id === id)),
    ]),
  );
  return <IvuSortQuery groups={groups} onChange={props.onChange} />;
}

const sorted = (o: OptionSort) => o.id >= 1;

/** The chooser's sort chip: "排序" until a sort is given or chosen; a choice is stored for the next chooser. */
export const IbuChooseQuerySort = pickerChip<OptionSort>({
  name: "IbuChooseQuerySort",
  fallback: new OptionSort(0, "排序"),
  takes: sorted,
  checked: sorted,
  title: (o) => o.text,
  pick: (ctx, current) =>
    reportedBy<OptionSort>(ctx, (report) => (
      <GoodsListQuerySort value={current} onChange={report} />
    )),
  keep: (sort) =>
    void LocalStorage.set(CHOOSE_SORT_STORAGE, JSON.stringify({ id: sort.id, text: sort.text })),
});

/**
 * The chooser's filter bar: category, brand, price type (sale side only) and
 * sort. Each choice goes into the condition, then `onChange` reloads.
 */
export function IbuChooseQueryBar(props: {
  condition: IbuChooseQueryCondition;
  onChange?: () => void;
}) {
  const { condition } = props;
  const changed = () => props.onChange?.();
  return (
    <div className="ibu-choose-query-bar" role="toolbar" aria-label="筛选">
      <IbuHeaderGoodsCategory
        value={condition.category}
        onChange={(category) => {
          condition.category = category;
          changed();
        }}
      />
      <IbuHeaderBrand
        value={condition.brand}
        onChange={(brand) => {
          condition.brand = brand;
          changed();
        }}
      />
      {condition.sale ? (
        <IbuHeaderPrice
          value={condition.priceType}
          onChange={(price) => {
            condition.priceType = price;
            changed();
          }}
        />
      ) : null}
      <IbuChooseQuerySort
        value={condition.sort}
        onChange={(sort) => {
          condition.sort = sort;
          changed();
        }}
      />
    </div>
  );
}
