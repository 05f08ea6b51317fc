/*
 * Defines the chooser rows for forms by giving chooserField a label, a blank option and a picker
 * for each. The pickers come from the Routes registry, which is consulted only when a picker
 * function runs, not while this module loads.
 */
import { Option } from "../common/model/Option";
import { OptionType } from "../common/model/OptionType";
import { Routes } from "../framework/navigator/Routes";
import { chooserField, IbuChooseQuery } from "./IbuChooseBase";

/**
 * Returns a factory, so each call makes a new blank option. The id 0 marks it as not chosen, and a
 * row then shows its placeholder instead of the text.
 */
const option = (text: string) => () => new Option(0, text);
/**
 * The counterpart for rows whose kind is OptionType; blank and kind must agree.
 */
const typed = (text: string) => () => new OptionType(0, text);

export const IbuChooseWarehouse = chooserField({
  label: "仓库",
  blank: option("仓库"),
  picker: (current) => Routes.get().warehousePicker(current),
});

export const IbuChooseEmployee = chooserField({
  label: "经办人",
  blank: option("经办人"),
  // This picker is also handed the pick callback, so it can deliver its choice that way as well as
  // by closing.
  picker: (current, pick) => Routes.get().employeePicker(current, pick),
});

export const IbuChooseCustomer = chooserField({
  label: "客户",
  blank: option("客户"),
  picker: (current) => Routes.get().customerPicker(current),
});

export const IbuChooseSupplier = chooserField({
  label: "供应商",
  blank: option("供应商"),
  picker: (current) => Routes.get().supplierPicker(current),
});

export const IbuChooseMerchant = chooserField({
  label: "商户",
  optional: true,
  blank: typed("商户信息"),
  kind: OptionType,
  picker: (current) => Routes.get().merchantPicker(current),
});

export const IbuChooseInoutinType = chooserField({
  label: "入库业务",
  blank: typed("入库业务"),
  kind: OptionType,
  // Shares one picker with the outbound row below; the first argument selects the direction.
  picker: (current) => Routes.get().inoutTypePicker("in", current),
});

export const IbuChooseInoutoutType = chooserField({
  label: "出库业务",
  blank: typed("出库业务"),
  kind: OptionType,
  picker: (current) => Routes.get().inoutTypePicker("out", current),
});

export const IbuChooseBrand = chooserField({
  label: "商品品牌",
  optional: true,
  blank: option("商品品牌"),
  picker: (current) => Routes.get().brandPicker(current),
});

/** The unit row; the goods editor's assist units pass `verify`, which may refuse a pick. */
export const IbuChooseUnit = chooserField({
  label: "商品单位",
  blank: option("商品单位"),
  picker: (current) => Routes.get().unitPicker(current),
});

export { IbuChooseRole } from "./IbuChooseRole";
export { IbuChooseQuery };
