/*
 * Draws a labelled switch row with an optional remark between label and switch. The shown state is
 * kept locally and starts from the page's value, so a flip is visible without waiting for the page
 * to pass a new one.
 */
import { Switch } from "antd-mobile";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { argb, blackAt } from "../../common/utils/Color";
import { FormRow, RequiredSlot, useFollow } from "../../common/form/FormRow";
import "../../common/form/switch.css";

/**
 * The on/off row of the editors ("默认客户", "多规格", "启用状态"...): it
 * moves at once when flipped and reports the new state.
 */
export function IvuSwitch(props: {
  onChange?: (checked: boolean) => void;
  label: string;
  value: boolean;
  remark?: string;
  remarkColor?: number;
}) {
  const [on, setOn] = useFollow(props.value);
  return (
    <FormRow line="thin" label={props.label}>
      <RequiredSlot required={false} />
      {TextUtil.label(props.label)}
      <span
        className="ivu-switch-remark"
        style={{ color: argb(props.remarkColor ?? blackAt(0.38)) }}
      >
        {props.remark ?? ""}
      </span>
      <Switch
        className="ivu-switch scale-75"
        aria-label={props.label}
        checked={on}
        onChange={(next) => {
          // The page hears of the flip before the row moves, and its answer is not consulted, so a
          // callback cannot refuse a flip by returning false; if it throws, the local state is not
          // set.
          props.onChange?.(next);
          setOn(next);
        }}
      />
    </FormRow>
  );
}
