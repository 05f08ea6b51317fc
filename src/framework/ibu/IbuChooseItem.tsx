/*
 * Draws a form row as one button, with the required mark, the label, the value and an arrow. The
 * checked flag, not the text, chooses between value and placeholder, so a stale text can be handed
 * in unchecked without showing.
 */
import { Colors } from "../../common/utils/Color";
import { IconUtil } from "../../common/utils/compents/IconUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { EventUtil } from "../../common/utils/EventUtil";
import "./ibu.css";

export const CHOOSE_PLACEHOLDER = "== 请选择 ==";

/** A labelled chooser row of a form: the chosen value, or the placeholder, and a tap that opens a picker. */
export function IbuChooseItem(props: {
  label: string;
  text: string;
  checked: boolean;
  required: boolean;
  onTap?: () => void;
}) {
  const { label, text, checked, required, onTap } = props;
  return (
    <button
      type="button"
      className="ibu-choose-item"
      data-row={label}
      aria-label={label}
      onClick={() => {
        // Runs before onTap so the keyboard is closed when the picker opens; a row without onTap
        // still drops the focus.
        EventUtil.unfocus();
        onTap?.();
      }}
    >
      <span className="ibu-required">{required ? "*" : ""}</span>
      <span className="ibu-label">{TextUtil.title6(label, { color: Colors.label })}</span>
      <span className="ibu-value">
        {checked
          ? TextUtil.title6(text)
          : TextUtil.title6(CHOOSE_PLACEHOLDER, { color: 0xffcccccc })}
      </span>
      <span className="ibu-arrow">{IconUtil.build(0xff999999)}</span>
    </button>
  );
}
