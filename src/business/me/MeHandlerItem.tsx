/*
 * Draws one full-width button row with a leading picture, a label and a trailing icon, and passes
 * a tap on to the caller's action.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb } from "../../common/utils/Color";
import { IconUtil } from "../../common/utils/compents/IconUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";

/** One function row of the personal area: icon, label, arrow; the whole row is the button. */
export function MeHandlerItem(props: {
  icon?: string;
  image?: ReactNode;
  label: string;
  /**
   * A packed number such as 0xff999999, converted by argb; it tints only the named icon, not
   * "image".
   */
  color?: number;
  action: () => void;
}) {
  // "image" wins over "icon", and with neither the slot stays empty. The colour is compared with
  // undefined, so a colour of 0 still counts as given.
  const icon =
    props.image ??
    (props.icon ? (
      <AssetImage
        name={props.icon}
        width={20}
        color={props.color === undefined ? undefined : argb(props.color)}
      />
    ) : null);
  return (
    <button type="button" className="me-handler-item" onClick={props.action}>
      <span className="me-handler-icon">{icon}</span>
      <span className="me-handler-label">
        {TextUtil.title5(props.label)}
        {IconUtil.build(0xff999999)}
      </span>
    </button>
  );
}
