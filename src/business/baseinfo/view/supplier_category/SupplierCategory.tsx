import { CategoryTreePage } from "../../../../ui/basic/tree/CategoryTree";
import { merchantCategory } from "../customer_category/CustomerCategory";

/** The supplier categories: a tree of their own, shared with no customer. */
export const SUPPLIER_CATEGORY = merchantCategory("psi/supplier/category", "供应商类别");

/** The supplier category page; the node chosen there is the page's result. */
export function SupplierCategory() {
  return <CategoryTreePage kind={SUPPLIER_CATEGORY.kind} />;
}

/** The supplier editor's row "供应商类别". */
export const IbuSupplierCategorySelect = SUPPLIER_CATEGORY.Select;
