import { RightOutline } from "antd-mobile-icons";
import { Option } from "../common/model/Option";
import { FormRow, LabelBox, RequiredSlot } from "../common/form/FormRow";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { EventUtil } from "../common/utils/EventUtil";
import { RouterUtils } from "../common/utils/RouterUtils";
import { usePageContext } from "../framework/navigator/NavigatorView";
import type { ReactElement } from "react";
import { Routes } from "../framework/navigator/Routes";

/**
 * A form chooser field: the current value, or the label in light grey while
 * none with an id above 0 is chosen; a tap opens the picker, and the option it
 * closes with goes to `onChange` unless `verify` refuses it.
 */
function IbuChooseField(props: {
  label: string;
  required: boolean;
  /** The picker page for the current value; it closes with the chosen option. */
  picker: (current: Option | null) => ReactElement;
  value?: Option | null;
  onChange: (value: Option) => void;
  verify?: (value: Option) => boolean;
}) {
  const ctx = usePageContext();
  const { label, value, verify, onChange } = props;
  const chosen = value && value.id > 0 ? value : undefined;
  const open = async () => {
    EventUtil.unfocus();
    const picked = await RouterUtils.toPage(ctx, props.picker(chosen ?? null));
    if (!(picked instanceof Option)) return;
    if (verify && verify(picked) !== true) return;
    onChange(picked);
  };
  return (
    <FormRow line="light" onClick={() => void open()} label={label}>
      <RequiredSlot required={props.required} />
      <LabelBox width={100}>{TextUtil.label(label)}</LabelBox>
      <span className="ivu-value" role="button" aria-label={label}>
        {chosen ? (
          TextUtil.title6(chosen.text ?? "")
        ) : (
          <span className="ivu-placeholder">{label}</span>
        )}
        <RightOutline className="ivu-chevron" fontSize={18} />
      </span>
    </FormRow>
  );
}

/** The brand field "商品品牌": the brand list as a picker with the current brand. */
export function IbuChooseBrand(props: {
  value?: Option | null;
  onChange: (brand: Option) => void;
}) {
  return (
    <IbuChooseField
      label="商品品牌"
      required={false}
      picker={(current) => Routes.get().brandPicker(current)}
      {...props}
    />
  );
}

/** The required unit field "商品单位": the unit list as a picker; `verify` may refuse a pick. */
export function IbuChooseUnit(props: {
  value?: Option | null;
  onChange: (unit: Option) => void;
  verify?: (unit: Option) => boolean;
}) {
  return (
    <IbuChooseField
      label="商品单位"
      required
      picker={(current) => Routes.get().unitPicker(current)}
      {...props}
    />
  );
}
