import { lazyPage } from "../framework/navigator/lazyPage";
import { Option } from "../common/model/Option";
import { Picker } from "../common/component/model/Picker";
import { IvuSelect } from "../common/form/IvuSelect";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { useFollow } from "../common/form/FormRow";
import { RouterUtils } from "../common/utils/RouterUtils";

const RoleList = lazyPage(() => import("../business/original/role/RoleList"));

const PLACEHOLDER = new Option(0, "员工角色");

/**
 * The required row "员工角色" of the employee editor: a tap opens the role list
 * as a picker; the chosen role becomes the row's value and goes to `onChange`.
 */
export function IbuChooseRole(props: { value?: Option; onChange?: (role: Option) => void }) {
  const ctx = usePageContext();
  const [role, setRole] = useFollow<Option | undefined>(props.value);
  const shown = role !== undefined && role.id > 0 ? role : PLACEHOLDER;
  return (
    <IvuSelect
      label="员工角色"
      required
      picker={new Picker(shown.text ?? "", shown.id)}
      onTap={() => {
        if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
        void RouterUtils.toPage(
          ctx,
          <RoleList
            value={shown}
            callback={(chosen) => {
              setRole(chosen);
              props.onChange?.(chosen);
            }}
          />,
        );
      }}
    />
  );
}
