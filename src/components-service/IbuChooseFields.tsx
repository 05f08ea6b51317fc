import { Option } from "../common/model/Option";
import { OptionType } from "../common/model/OptionType";
import { lazyPage } from "../framework/navigator/lazyPage";
import { IbuChooseQuery, type FieldProps } from "./IbuChooseBase";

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

export function IbuChooseWarehouse(props: FieldProps<Option> & { labelText?: string }) {
  const label = props.labelText ?? "仓库";
  return (
    <IbuChooseQuery
      label={label}
      required
      blank={new Option(0, "仓库")}
      {...props}
      picker={(current) => <WarehouseList picker value={current} />}
    />
  );
}

export function IbuChooseEmployee(props: FieldProps<Option>) {
  return (
    <IbuChooseQuery
      label="经办人"
      required
      blank={new Option(0, "经办人")}
      {...props}
      picker={(current, pick) => <EmployeeList value={current} callback={pick} />}
    />
  );
}

export function IbuChooseCustomer(props: FieldProps<Option>) {
  return (
    <IbuChooseQuery
      label="客户"
      required
      blank={new Option(0, "客户")}
      {...props}
      picker={(current) => <CustomerList single picker value={current} />}
    />
  );
}

export function IbuChooseSupplier(props: FieldProps<Option>) {
  return (
    <IbuChooseQuery
      label="供应商"
      required
      blank={new Option(0, "供应商")}
      {...props}
      picker={(current) => <SupplierList single picker value={current} />}
    />
  );
}

export function IbuChooseMerchant(props: FieldProps<OptionType>) {
  return (
    <IbuChooseQuery
      label="商户"
      required={false}
      blank={new OptionType(0, "商户信息")}
      kind={OptionType}
      {...props}
      picker={(current) => <MerchantList value={current} />}
    />
  );
}

export function IbuChooseInoutinType(props: FieldProps<OptionType>) {
  return (
    <IbuChooseQuery
      label="入库业务"
      required
      blank={new OptionType(0, "入库业务")}
      kind={OptionType}
      {...props}
      picker={(current) => <InoutinTypeList picker value={current} />}
    />
  );
}

export function IbuChooseInoutoutType(props: FieldProps<OptionType>) {
  return (
    <IbuChooseQuery
      label="出库业务"
      required
      blank={new OptionType(0, "出库业务")}
      kind={OptionType}
      {...props}
      picker={(current) => <InoutoutTypeList picker value={current} />}
    />
  );
}

export function IbuChooseBrand(props: FieldProps<Option>) {
  return (
    <IbuChooseQuery
      label="商品品牌"
      required={false}
      blank={new Option(0, "商品品牌")}
      {...props}
      picker={(current) => <BrandList picker value={current} />}
    />
  );
}

export function IbuChooseUnit(props: FieldProps<Option> & { verify?: (unit: Option) => boolean }) {
  return (
    <IbuChooseQuery
      label="商品单位"
      required
      blank={new Option(0, "商品单位")}
      {...props}
      picker={(current) => <UnitList picker value={current} />}
    />
  );
}

export { IbuChooseRole } from "./IbuChooseRole";
export { IbuChooseQuery };
