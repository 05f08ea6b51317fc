import type { PageContext } from "../../../../framework/navigator/AppNavigator";
import type { OptionTree } from "../../../../common/model/OptionTree";
import {
  CategoryTreePage,
  chooseCategory,
  IbuCategorySelect,
  type CategoryKind,
} from "../../../../ui/basic/tree/CategoryTree";
import { CategoryDto, CategoryService } from "../../../../ui/basic/tree/CategoryService";
import type { IvuTreeVO } from "../../../../ui/basic/tree/IvuTreeVO";

/** The body of a partner category's insert, modify and move: {"id", "pid", "title", "level"}. */
export class CustomerCategoryDto extends CategoryDto {
  constructor() {
    super("title");
  }
}

/** A partner category tree of its own under "psi/customer/category" or "psi/supplier/category". */
export class CustomerCategoryService extends CategoryService {
  constructor(base = "psi/customer/category") {
    super({ base, tree: "tree", nameKey: "title", childKey: "children" });
  }
}

/** A partner category page, its opener and its form row. */
export interface MerchantCategory {
  kind: CategoryKind;
  /** Opens the category page and waits for the chosen node. */
  toTree(context: PageContext): Promise<IvuTreeVO | undefined>;
  /** The editor's row, labelled by the partner kind. */
  Select(props: { value?: OptionTree | null; onChange?: (value: OptionTree) => void }): JSX.Element;
}

/** Customers and suppliers each keep a three-level tree (counting "全部类别") titled "商户类别". */
export function merchantCategory(base: string, label: string): MerchantCategory {
  const kind: CategoryKind = {
    service: new CustomerCategoryService(base),
    title: "商户类别",
    maxLevel: 3,
  };
  const toTree = (context: PageContext) =>
    chooseCategory(context, <CategoryTreePage kind={kind} />);
  return {
    kind,
    toTree,
    Select: (props) => <IbuCategorySelect label={label} open={toTree} {...props} />,
  };
}

const customer = merchantCategory("psi/customer/category", "客户类别");

/** The customer category page; the node chosen there is the page's result. */
export function CustomerCategory() {
  return <CategoryTreePage kind={customer.kind} />;
}

export const CustomerCategoryRouter = { toTree: customer.toTree };

/** The customer editor's row "客户类别". */
export const IbuCustomerCategorySelect = customer.Select;
