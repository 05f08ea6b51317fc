import { argb } from "../../common/utils/Color";

/** Small shared marks of the master-data lists. */
export const IvuUtils = {
  /** The tag that marks a record as built in ("系统") or user-made ("自定义"). */
  systemOrSlelf(isSystem: boolean) {
    return (
      <span
        className="ivu-origin-tag"
        style={{
          flex: "none",
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
          width: 43,
          height: 16,
          borderRadius: 10,
          fontSize: 10,
          color: argb(isSystem ? 0xffb0b0b0 : 0xffffffff),
          background: argb(isSystem ? 0xffeeeeee : 0xff29b6f6),
        }}
      >
        {isSystem ? "系统" : "自定义"}
      </span>
    );
  },
};
