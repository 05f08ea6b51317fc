import { RightOutline } from "antd-mobile-icons";
import { argb } from "../Color";

/** The arrow at the end of tappable rows. */
export const IconUtil = {
  build(color: number) {
    return <RightOutline className="row-arrow" fontSize={18} color={argb(color)} />;
  },
};
