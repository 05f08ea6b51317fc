import { AssetImage } from "../../common/utils/ImageUtils";
import { argb, blackAt } from "../../common/utils/Color";
import "./IvuQuery.css";

const LIGHT_BLUE = 0xff03a9f4;

/** A caption longer than 4 text units shows its first 4 and "."; shorter ones show whole. */
export function headerCaption(title: string): string {
  return title.length > 4 ? `${title.substring(0, 4)}.` : title;
}

/** One cell of the filter header above a list; the header's cells share its width equally. */
export function IvuHeaderQueryItem(props: {
  title: string;
  checked: boolean;
  filter: boolean;
  onTap?: () => void;
}) {
  const { title, checked, filter, onTap } = props;
  const icon = filter ? (
    <AssetImage
      name="actionbar_screen"
      width={14}
      color={argb(checked ? LIGHT_BLUE : blackAt(0.26))}
    />
  ) : (
    <AssetImage name="jiantou_down" width={10} color={argb(checked ? LIGHT_BLUE : 0xffe1e1e1)} />
  );
  return (
    <button
      type="button"
      className="ivu-header-item"
      data-checked={checked}
      title={title}
      onClick={() => onTap?.()}
    >
      <span
        className="ivu-header-caption"
        style={{ color: argb(checked ? LIGHT_BLUE : 0xff555555) }}
      >
        {headerCaption(title)}
      </span>
      <span className="ivu-header-icon" data-icon={filter ? "filter" : "arrow"}>
        {icon}
      </span>
      <span className="ivu-header-divider" />
    </button>
  );
}
