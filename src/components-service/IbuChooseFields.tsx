import { Option } from "../common/model/Option";
import { OptionType } from "../common/model/OptionType";
import { lazyPage } from "../framework/navigator/lazyPage";
import { chooserField, IbuChooseQuery } from "./IbuChooseBase";

const WarehouseList = lazyPage(() => import("../business/baseinfo/view/warehouse/WarehouseList"));
const EmployeeList = lazyPage(() => import("../business/original/employee/EmployeeList"));
const CustomerList = lazyPage(() => import("../business/baseinfo/view/customer/CustomerList"));
const SupplierList = lazyPage(() => import("../business/baseinfo/view/supplier/SupplierList"));
const MerchantList = lazyPage(() => import("../business/baseinfo/view/merchant/MerchantList"));
const InoutinTypeList = lazyPage(() =>
  import("../business/baseinfo/view/inout_type/InoutTypeList").then((m) => ({
    default: m.InoutinTypeList,
  })),
);
const InoutoutTypeList = lazyPage(() =>
  import("../business/baseinfo/view/inout_type/InoutTypeList").then((m) => ({
    default: m.InoutoutTypeList,
  })),
);
const BrandList = lazyPage(() => import("../business/baseinfo/view/brand/BrandList"));
const UnitList = lazyPage(() => import("../business/baseinfo/view/unit/UnitList"));

const option = (text: string) => () => new Option(0, text);
const typed = (text: string) => () => new OptionType(0, text);

export const IbuChooseWarehouse = chooserField({
  label: "仓库",
  blank: option("仓库"),
  picker: (current) => <WarehouseList picker value={current} />,
});

export const IbuChooseEmployee = chooserField({
  label: "经办人",
  blank: option("经办人"),
  picker: (current, pick) => <EmployeeList value={current} callback={pick} />,
});

export const IbuChooseCustomer = chooserField({
  label: "客户",
  blank: option("客户"),
  picker: (current) => <CustomerList single picker value={current} />,
});

export const IbuChooseSupplier = chooserField({
  label: "供应商",
  blank: option("供应商"),
  picker: (current) => <SupplierList single picker value={current} />,
});

export const IbuChooseMerchant = chooserField({
  label: "商户",
  optional: true,
  blank: typed("商户信息"),
  kind: OptionType,
  picker: (current) => <MerchantList value={current} />,
});

export const IbuChooseInoutinType = chooserField({
  label: "入库业务",
  blank: typed("入库业务"),
  kind: OptionType,
  picker: (current) => <InoutinTypeList picker value={current} />,
});

export const IbuChooseInoutoutType = chooserField({
  label: "出库业务",
  blank: typed("出库业务"),
  kind: OptionType,
  picker: (current) => <InoutoutTypeList picker value={current} />,
});

export const IbuChooseBrand = chooserField({
  label: "商品品牌",
  optional: true,
  blank: option("商品品牌"),
  picker: (current) => <BrandList picker value={current} />,
});

/** The unit row; the goods editor's assist units pass `verify`, which may refuse a pick. */
export const IbuChooseUnit = chooserField({
  label: "商品单位",
  blank: option("商品单位"),
  picker: (current) => <UnitList picker value={current} />,
});

export { IbuChooseRole } from "./IbuChooseRole";
export { IbuChooseQuery };
