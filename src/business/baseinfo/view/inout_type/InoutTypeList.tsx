import type { OptionType } from "../../../../common/model/OptionType";
import {
  INOUTIN_TYPE_INSERT,
  INOUTIN_TYPES,
  INOUTOUT_TYPE_INSERT,
  INOUTOUT_TYPES,
  type NameInsertSpec,
  type NamedListSpec,
} from "../../service/Catalogs";
import { NamedPickerPage, NamedTabBody } from "../frame/NamedList";
import { namedTab, TabHost } from "../frame/TabHost";

export interface InoutTypeListProps {
  /**
   * A picker: its own screen with the types a bill may use; the page closes
   * with the tapped type as an `OptionType` of type 1.
   */
  picker?: boolean;
  /** The current type of the opener's field. */
  value?: OptionType | null;
}

function typeList(title: string, spec: NamedListSpec, insert: NameInsertSpec) {
  return function TypeList(props: InoutTypeListProps) {
    return props.picker ? (
      <NamedPickerPage title={title} spec={spec} insert={insert} value={props.value} />
    ) : (
      <NamedTabBody spec={spec} />
    );
  };
}

/** The inbound business types: a tab body, or a picker. */
export const InoutinTypeList = typeList("入库业务", INOUTIN_TYPES, INOUTIN_TYPE_INSERT);
/** The outbound business types: a tab body, or a picker. */
export const InoutoutTypeList = typeList("出库业务", INOUTOUT_TYPES, INOUTOUT_TYPE_INSERT);

/** The business types "出入库业务": inbound and outbound types on two tabs. */
export default function InoutTypeList() {
  return (
    <TabHost
      title="出入库业务"
      tabs={[
        namedTab("入库业务", INOUTIN_TYPES, INOUTIN_TYPE_INSERT),
        namedTab("出库业务", INOUTOUT_TYPES, INOUTOUT_TYPE_INSERT),
      ]}
    />
  );
}
