import type { ReactElement } from "react";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb, blackAt } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import "./IvuMain.css";

/** The grey section header with a blue bar that opens a group of rows. */
export function IvuMainTitle(props: {
  title: string;
  subtitle?: string;
  background?: number;
  /** Space above and below. */
  vertical?: number;
}) {
  const { title, subtitle, background = 0xfff6f6f6, vertical = 8 } = props;
  return (
    <div
      className="ivu-main-title"
      style={{ background: argb(background), paddingTop: vertical, paddingBottom: vertical }}
    >
      <span className="ivu-main-title-bar" />
      {TextUtil.build(title, { size: 15.5, weight: 500, color: 0xff585e79, height: 1.2 })}
      {TextUtil.build(subtitle === undefined ? "" : `（${subtitle}）`, {
        size: 13,
        color: blackAt(0.45),
        height: 1.3,
      })}
    </div>
  );
}

/** The entry row of the business tabs' guide lists, with an optional add sign that opens a new bill. */
export function IvuMainItem(props: {
  title: string;
  /** An image asset's name, or an icon drawn as given. */
  icon: string | ReactElement;
  onTap: () => void;
  add?: () => void;
  iconColor?: number;
}) {
  const { title, icon, onTap, add, iconColor } = props;
  return (
    <div className="ivu-main-item">
      <button type="button" className="ivu-main-item-main" onClick={onTap}>
        {typeof icon === "string" ? (
          <AssetImage
            name={icon}
            width={20}
            color={iconColor === undefined ? undefined : argb(iconColor)}
          />
        ) : (
          icon
        )}
        {TextUtil.title6(title, { height: 1.2 })}
      </button>
      {/* the divider parts the main part from the add sign: a row without one has none */}
      {add && (
        <>
          <span className="ivu-main-item-divider" />
          <button type="button" className="ivu-main-item-add" aria-label="新增" onClick={add}>
            <AssetImage name="appbar/zengjia" width={20} color={argb(blackAt(0.38))} />
          </button>
        </>
      )}
    </div>
  );
}

/** The square entry tile of the warehouse tab's query area. */
export function IvuMainBlock(props: {
  title: string;
  icon: string;
  iconColor: number;
  onTap?: () => void;
  iconWidth?: number;
  iconHeight?: number;
}) {
  const { title, icon, iconColor, onTap, iconWidth = 20, iconHeight = 20 } = props;
  return (
    <button type="button" className="ivu-main-block" onClick={() => onTap?.()}>
      <AssetImage name={icon} width={iconWidth} height={iconHeight} color={argb(iconColor)} />
      {TextUtil.build(title, { size: 15, weight: 500, color: blackAt(0.54) })}
    </button>
  );
}
