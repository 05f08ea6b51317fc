import type { Option } from "../../../common/model/Option";
import type { SuccessBehaviour } from "./MasterFrame";

/** A name-only add page: one required field, one insert path. */
export interface NameInsertSpec {
  title: string;
  label: string;
  placeholder: string;
  /** The warning when the name is blank. */
  message: string;
  /** The JSON key of the name. */
  key: string;
  path: string;
  autofocus: boolean;
  success: SuccessBehaviour;
}

/** A whole list of names with system rows, as a tab body or a picker. */
export interface NamedListSpec {
  /** The JSON key of the name. */
  key: string;
  path: string;
  /** The list of a picker, where it differs from the tab body's. */
  pickerPath?: string;
  deletePath: string;
}

export const BRAND_INSERT: NameInsertSpec = {
  title: "新增品牌",
  label: "品牌名称",
  placeholder: "品牌名称",
  message: "名称必填",
  key: "brand",
  path: "psi/brand/insert",
  autofocus: true,
  success: 2,
};

export const UNIT_INSERT: NameInsertSpec = {
  title: "商品单位 - 新增",
  label: "单位名称",
  placeholder: "单位名称",
  message: "名称必填",
  key: "unit",
  path: "psi/unit/insert",
  autofocus: false,
  success: 1,
};

export const TAG_INSERT: NameInsertSpec = {
  title: "商户标签 - 新增",
  label: "标签名称",
  placeholder: "标签名称",
  message: "名称必填",
  key: "tag",
  path: "psi/customer/tag/insert",
  autofocus: true,
  success: 2,
};

export const COLLECT_PROJECT_INSERT: NameInsertSpec = {
  title: "收入项目 - 新增",
  label: "收入项目",
  placeholder: "项目名称",
  message: "项目名称必填",
  key: "project",
  path: "psi/charge/project/collect_insert",
  autofocus: true,
  success: 2,
};

export const PAYMENT_PROJECT_INSERT: NameInsertSpec = {
  title: "支出项目 - 新增",
  label: "支出名称",
  placeholder: "项目名称",
  message: "项目名称必填",
  key: "project",
  path: "psi/charge/project/payment_insert",
  autofocus: true,
  success: 3,
};

export const PROFIT_PAYWAY_INSERT: NameInsertSpec = {
  title: "有收益 - 新增",
  label: "支付方式",
  placeholder: "支付方式",
  message: "支付方式必填",
  key: "account",
  path: "psi/payway/profit_insert",
  autofocus: true,
  success: 3,
};

export const UNPROFIT_PAYWAY_INSERT: NameInsertSpec = {
  title: "无收益 - 新增",
  label: "支付方式",
  placeholder: "支付方式",
  message: "支付方式必填",
  key: "account",
  path: "psi/payway/unprofit_insert",
  autofocus: true,
  success: 2,
};

export const INOUTIN_TYPE_INSERT: NameInsertSpec = {
  title: "入库业务 - 新增",
  label: "入库业务",
  placeholder: "入库业务名称",
  message: "入库业务名称必填",
  key: "inouttype",
  path: "psi/inouttype/in_insert",
  autofocus: true,
  success: 2,
};

export const INOUTOUT_TYPE_INSERT: NameInsertSpec = {
  title: "出库业务 - 新增",
  label: "出库业务",
  placeholder: "出库业务名称",
  message: "出库业务名称必填",
  key: "inouttype",
  path: "psi/inouttype/out_insert",
  autofocus: true,
  success: 3,
};

export const COLLECT_PROJECTS: NamedListSpec = {
  key: "project",
  path: "psi/charge/project/collect",
  deletePath: "psi/charge/project/delete",
};
export const PAYMENT_PROJECTS: NamedListSpec = {
  key: "project",
  path: "psi/charge/project/payment",
  deletePath: "psi/charge/project/delete",
};
export const PROFIT_PAYWAYS: NamedListSpec = {
  key: "account",
  path: "psi/payway/profit",
  deletePath: "psi/payway/delete",
};
export const UNPROFIT_PAYWAYS: NamedListSpec = {
  key: "account",
  path: "psi/payway/unprofit",
  deletePath: "psi/payway/delete",
};
export const INOUTIN_TYPES: NamedListSpec = {
  key: "inouttype",
  path: "psi/inouttype/inoutin",
  pickerPath: "psi/inouttype/inoutin_define_option",
  deletePath: "psi/inouttype/delete",
};
export const INOUTOUT_TYPES: NamedListSpec = {
  key: "inouttype",
  path: "psi/inouttype/inoutout",
  pickerPath: "psi/inouttype/inoutout_define_option",
  deletePath: "psi/inouttype/delete",
};

/** How the catalogue lists (brands, units, warehouses) are opened. */
export interface CatalogListProps {
  /** A picker: the page closes with the chosen row as an `Option`. */
  picker?: boolean;
  /** The opener's current value. */
  value?: Option | null;
}
