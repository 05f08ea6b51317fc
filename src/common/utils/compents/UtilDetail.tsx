import { blackAt } from "../Color";
import { TextUtil } from "./TextUtil";
import { UtilDecoration } from "./UtilDecoration";

/** Read-only rows of detail pages. */
export const UtilDetail = {
  /** The label and value row; an absent value shows as an empty text. */
  single(label: string, value: string | null | undefined) {
    return (
      <div
        className="util-detail-row"
        style={{
          ...UtilDecoration.bottom({ border: 0xffededed, width: 1 }),
          height: 41,
          boxSizing: "border-box",
          padding: "0 6px 0 12px",
          display: "flex",
          alignItems: "center",
        }}
      >
        <div style={{ width: 100, flex: "none" }}>
          {TextUtil.title7(label, { color: 0xff637c8c })}
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {TextUtil.title6(value ?? "", { color: blackAt(0.87), maxLines: 2 })}
        </div>
      </div>
    );
  },
};
