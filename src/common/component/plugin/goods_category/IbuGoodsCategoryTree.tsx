import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import { IvuKeywordGoods } from "../../../../plugins/search/IvuKeywordInput";
import {
  CategoryTreePage,
  chooseCategory,
  type CategoryKind,
} from "../../../../ui/basic/tree/CategoryTree";
import { CategoryDto, CategoryService } from "../../../../ui/basic/tree/CategoryService";
import type { IvuTreeVO } from "../../../../ui/basic/tree/IvuTreeVO";

/** The body of a goods category's insert, modify and move: {"id", "pid", "category", "level"}. */
export class GoodsCategoryDto extends CategoryDto {
  constructor() {
    super("category");
  }
}

/** The goods category tree's server calls: "psi/goods/category/...", searched by "category". */
export class GoodsCategoryService extends CategoryService {
  constructor() {
    super({
      base: "psi/goods/category",
      tree: "list",
      nameKey: "category",
      childKey: "childs",
      searchKey: "category",
    });
  }
}

/** The goods categories: five levels counting "全部类别", searched by name or barcode. */
export const GOODS_CATEGORY: CategoryKind = {
  service: new GoodsCategoryService(),
  title: "商品类别",
  maxLevel: 5,
  search: (onsearch) => <IvuKeywordGoods onsearch={onsearch} />,
};

/** The goods category page; the node chosen there is the page's result. */
export function IbuGoodsCategoryTree() {
  return <CategoryTreePage kind={GOODS_CATEGORY} />;
}

export const GoodsCategoryRouter = {
  /** Opens the goods category page and waits for the chosen node. */
  ivuTree(context: PageContext): Promise<IvuTreeVO | undefined> {
    return chooseCategory(context, <IbuGoodsCategoryTree />);
  },
};
