import { Option } from "../common/model/Option";
import { lazyPage } from "../framework/navigator/lazyPage";
import { IbuChooseQuery, type FieldProps } from "./IbuChooseBase";

const RoleList = lazyPage(() => import("../business/original/role/RoleList"));

/** "员工角色" of the employee editor: the role list as its picker. */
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
