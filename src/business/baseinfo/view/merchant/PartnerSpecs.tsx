/*
 * Configures the shared partner list, detail and editor pages for customers and for suppliers.
 * List and detail specs of one kind use the same editor function, and the list spec opens the
 * detail page by id. The specs are plain constants built when the module loads, so their order
 * matters wherever one takes another by value.
 */
import { IvuKeywordCustomer, IvuKeywordSupplier } from "../../../../plugins/search/IvuKeywordInput";
import {
  CUSTOMER_FORM,
  CUSTOMER_KEYS,
  CustomerListVO,
  SUPPLIER_FORM,
  SUPPLIER_KEYS,
  SupplierListVO,
} from "../../model/PartnerModels";
import {
  CustomerCategoryRouter,
  IbuCustomerCategorySelect,
} from "../customer_category/CustomerCategory";
import { IbuSupplierCategorySelect } from "../supplier_category/SupplierCategory";
import { PartnerDetail, type PartnerDetailSpec } from "./PartnerDetail";
import { partnerSorts, type PartnerListSpec } from "./PartnerList";
import { PartnerModify, type PartnerModifySpec } from "./PartnerModify";

/**
 * `base` carries the prefix for the editor's find, insert and modify calls.
 */
export const CUSTOMER_MODIFY: PartnerModifySpec = {
  form: CUSTOMER_FORM,
  title: "客户",
  base: "psi/customer",
  nameHint: "客户名称",
  noHint: "客户编号",
  defaultLabel: "默认客户",
  remarkHint: "备注信息",
  tagLabel: "商户标签",
  CategorySelect: IbuCustomerCategorySelect,
};

export const SUPPLIER_MODIFY: PartnerModifySpec = {
  form: SUPPLIER_FORM,
  title: "供应商",
  base: "psi/supplier",
  nameHint: "供应商名称",
  noHint: "供应商编号",
  defaultLabel: "默认供应商",
  remarkHint: "备注",
  tagLabel: "标签",
  CategorySelect: IbuSupplierCategorySelect,
};

/**
 * Must stand above the detail and list specs, which take it by value while the module loads; below
 * them it would throw a ReferenceError.
 */
const customerEditor = (id: number) => <PartnerModify id={id} spec={CUSTOMER_MODIFY} />;
const supplierEditor = (id: number) => <PartnerModify id={id} spec={SUPPLIER_MODIFY} />;

export const CUSTOMER_DETAIL: PartnerDetailSpec = {
  title: "客户详情",
  find: "psi/customer/find",
  keys: CUSTOMER_KEYS,
  editor: customerEditor,
};

export const SUPPLIER_DETAIL: PartnerDetailSpec = {
  title: "供应商详情",
  find: "psi/supplier/find",
  keys: SUPPLIER_KEYS,
  editor: supplierEditor,
};

/**
 * `fromJson` and `toTree` are passed unbound, so they have to work without `this`.
 */
export const CUSTOMER_LIST: PartnerListSpec = {
  title: "客户",
  path: "psi/customer/page",
  read: CustomerListVO.fromJson,
  debtLabel: "应收",
  sorts: partnerSorts("客户编号"),
  category: CustomerCategoryRouter.toTree,
  SearchBar: IvuKeywordCustomer,
  editor: customerEditor,
  // The detail spec is read when a row is opened, not at load.
  detail: (id) => <PartnerDetail id={id} spec={CUSTOMER_DETAIL} />,
};

/**
 * Sets no `category`, unlike the customer list; the debt is payable ("应付") here and receivable
 * ("应收") there.
 */
export const SUPPLIER_LIST: PartnerListSpec = {
  title: "供应商",
  path: "psi/supplier/page",
  read: SupplierListVO.fromJson,
  debtLabel: "应付",
  sorts: partnerSorts("供应商编号"),
  SearchBar: IvuKeywordSupplier,
  editor: supplierEditor,
  detail: (id) => <PartnerDetail id={id} spec={SUPPLIER_DETAIL} />,
};
