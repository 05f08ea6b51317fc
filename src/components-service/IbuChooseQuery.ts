import { PageQuery } from "../common/model/PageQuery";
import type { Option } from "../common/model/Option";
import type { OptionSort } from "../common/model/OptionSort";
import type { OptionTree } from "../common/model/OptionTree";
import type { JsonMap } from "../common/utils/Json";
import type { IbuChooseManager } from "./IbuChooseManager";

/** A choice counts only with an id above 0. */
function chosen<T extends { id: number }>(o: T | undefined): o is T {
  return o !== undefined && o.id > 0;
}

/** The goods chooser's filters: what the filter bar chooses and what the bill fixes. */
export class IbuChooseQueryCondition {
  brand?: Option;
  category?: OptionTree;
  sort?: OptionSort;
  /** Only on the sale side. */
  priceType?: Option;
  readonly sale: boolean;
  readonly warehouse?: Option;
  readonly merchant?: Option;

  constructor(options: IbuChooseManager) {
    this.sale = options.sale;
    this.warehouse = options.warehouse;
    this.merchant = options.merchant;
  }

  /** The filters' keys, each id with its text, left out as a pair when nothing is chosen. */
  toJson(): JsonMap {
    const m: JsonMap = {};
    const pair = (o: Option | undefined, id: string, text: string) => {
      if (!chosen(o)) return;
      m[id] = o.id;
      m[text] = o.text;
    };
    pair(this.brand, "brandId", "brand");
    if (chosen(this.category)) {
      pair(this.category, "categoryId", "category");
      m.treeId = this.category.treeId;
    }
    pair(this.sort, "sortId", "sort");
    pair(this.warehouse, "warehouseId", "warehouse");
    pair(this.merchant, "merchantId", "merchant");
    if (this.sale && chosen(this.priceType)) m.priceType = this.priceType.id;
    return m;
  }
}

/** The chooser's request body: the page, the keyword, the filters, and whether remembered prices are wanted. */
export class IbuChooseGoodsQuery extends PageQuery {
  /** Null until a search was made, and again once the search is cleared. */
  keyword: string | null = null;
  memory = false;

  constructor(readonly condition: IbuChooseQueryCondition) {
    super();
  }

  override toJson(): JsonMap {
    return {
      ...super.toJson(),
      keyword: this.keyword,
      ...this.condition.toJson(),
      memory: this.memory ? 1 : 0,
    };
  }
}
