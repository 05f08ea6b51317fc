import { CloseOutline } from "antd-mobile-icons";
import { argb } from "../utils/Color";

export interface IvuCancelProps {
  /** The tap action; without one the control only shows. */
  action?: () => void;
  /** ARGB colour of the outline and the cross. */
  color: number;
  size?: number;
  iconSize?: number;
  borderWidth?: number;
  label?: string;
}

/** The circular close control: a round outline with a cross in one colour. */
export function IvuCancel({
  action,
  color,
  size = 30,
  iconSize = 20,
  borderWidth = 1.5,
  label = "关闭",
}: IvuCancelProps) {
  const css = argb(color);
  return (
    <button
      type="button"
      aria-label={label}
      className="ivu-cancel"
      onClick={() => action?.()}
      style={{
        width: size,
        height: size,
        boxSizing: "border-box",
        borderRadius: size / 2,
        border: `${borderWidth}px solid ${css}`,
        background: "transparent",
        padding: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        color: css,
        cursor: "pointer",
      }}
    >
      <CloseOutline fontSize={iconSize} color={css} />
    </button>
  );
}
