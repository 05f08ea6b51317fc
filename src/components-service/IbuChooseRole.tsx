import { Routes } from "../framework/navigator/Routes";
import { Option } from "../common/model/Option";
import { chooserField } from "./IbuChooseBase";

/** "员工角色" of the employee editor: the role list as its picker. */
export const IbuChooseRole = chooserField({
  label: "员工角色",
  blank: () => new Option(0, "员工角色"),
  picker: (current, pick) => Routes.get().rolePicker(current, pick),
});
