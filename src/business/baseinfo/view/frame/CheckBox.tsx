import { CheckCircleFill } from "antd-mobile-icons";
import "./frame.css";

/** The check box of a card picker: blue on the current row; a tap chooses the row. */
export function CheckBox(props: { checked: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={props.checked}
      aria-label={props.label}
      className="pick-box"
      onClick={props.onTap}
    >
      <CheckCircleFill fontSize={22} className={props.checked ? "pick-check on" : "pick-check"} />
    </button>
  );
}
