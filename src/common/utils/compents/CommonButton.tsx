import { argb, Colors } from "../Color";
import { UtilToast } from "../UtilToast";
import { TextUtil } from "./TextUtil";
import "./CommonButton.css";

/** The text buttons of a list row's action bar. */
export const CommonButton = {
  /** A disabled button explains itself with `tips` and runs nothing. */
  row(
    text: string,
    action?: () => void,
    o: { color?: number; disable?: boolean; tips?: string } = {},
  ) {
    const disable = o.disable ?? false;
    return (
      <button
        type="button"
        className="common-button-row"
        aria-disabled={disable}
        onClick={() => {
          if (disable) UtilToast.toast(o.tips ?? "该状态不可操作");
          else action?.();
        }}
      >
        {TextUtil.build(text, {
          size: 13.5,
          color: disable ? 0xffb3b3b3 : (o.color ?? 0xff333333),
        })}
      </button>
    );
  },
};

/** The outlined pill button of the success pages. */
export const UtilsButton = {
  radiusBtn(action: () => void, text: string, o: { background?: number; color?: number } = {}) {
    return (
      <button
        type="button"
        className="radius-button"
        style={{ background: argb(o.background ?? Colors.brand) }}
        onClick={action}
      >
        {TextUtil.title4(text, { color: o.color ?? Colors.white })}
      </button>
    );
  },
};
