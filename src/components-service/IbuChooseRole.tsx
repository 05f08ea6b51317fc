import { Option } from "../common/model/Option";
import { lazyPage } from "../framework/navigator/lazyPage";
import { chooserField } from "./IbuChooseBase";

const RoleList = lazyPage(() => import("../business/original/role/RoleList"));

/** "员工角色" of the employee editor: the role list as its picker. */
export const IbuChooseRole = chooserField({
  label: "员工角色",
  blank: () => new Option(0, "员工角色"),
  picker: (current, pick) => <RoleList value={current} callback={pick} />,
});
