import type { ReactElement } from "react";
import { Option } from "../common/model/Option";
import { OptionType } from "../common/model/OptionType";
import { useFollow } from "../common/form/FormRow";
import { EventUtil } from "../common/utils/EventUtil";
import { RouterUtils } from "../common/utils/RouterUtils";
import { IbuChooseItem } from "../framework/ibu/IbuChooseItem";
import { lazyPage } from "../framework/navigator/lazyPage";
import { usePageContext } from "../framework/navigator/NavigatorView";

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
const RoleList = lazyPage(() => import("../business/original/role/RoleList"));

type Choice = Option | OptionType;

/** True when the choice names a record. */
function isChosen(c: Choice | null | undefined): c is Choice {
  return c !== undefined && c !== null && c.id >= 1;
}

/**
 * Builds a picker page for the current choice. A picker either hands its
 * choice to `pick` or closes with it; either way it is taken once.
 */
type PickerPage<T> = (current: T, pick: (chosen: T) => void) => ReactElement;

/**
 * The chooser row of forms: the label, the chosen name or "== 请选择 ==", a
 * chevron; a tap closes the keyboard and opens the picker. The row keeps a
 * copy of the form's value for display and hands every new choice to
 * `onChange`; it checks nothing (the required mark is only drawn).
 */
export function IbuChooseQuery<T extends Choice>(props: {
  label: string;
  required: boolean;
  /** What the row holds while nothing is chosen. */
  blank: T;
  value?: T | null;
  onChange?: (chosen: T) => void;
  picker: PickerPage<T>;
  /** Accepts or refuses a pick; a refused pick leaves the row as it was. */
  verify?: (chosen: T) => boolean;
  /** What a picker's closing value must be to count as a choice. */
  kind?: typeof Option | typeof OptionType;
}) {
  const ctx = usePageContext();
  const [held, setHeld] = useFollow<T | null | undefined>(props.value);
  const current = isChosen(held) ? held : props.blank;
  const choose = async () => {
    EventUtil.unfocus();
    let taken = false;
    const accept = (chosen: T) => {
      if (taken) return;
      taken = true;
      if (props.verify && !props.verify(chosen)) return;
      setHeld(chosen);
      props.onChange?.(chosen);
    };
    const result = await RouterUtils.toPage(ctx, props.picker(current, accept));
    if (result instanceof (props.kind ?? Option)) accept(result as T);
  };
  return (
    <IbuChooseItem
      label={props.label}
      text={current.text ?? ""}
      checked={isChosen(current)}
      required={props.required}
      onTap={() => void choose()}
    />
  );
}

interface FieldProps<T> {
  value?: T | null;
  onChange?: (chosen: T) => void;
}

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

export function IbuChooseRole(props: FieldProps<Option>) {
  return (
    <IbuChooseQuery
      label="员工角色"
      required
      blank={new Option(0, "员工角色")}
      {...props}
      picker={(current, pick) => <RoleList value={current} callback={pick} />}
    />
  );
}
