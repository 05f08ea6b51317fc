import { Popup } from "antd-mobile";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { blackAt } from "../utils/Color";
import { TextUtil } from "../utils/compents/TextUtil";
import { showPopup } from "./PopupLayer";
import "./DialogBottomSheetMenu.css";

/** The blue of ordinary menu entries. */
export const MENU_BLUE = 0xff2196f3;

/** One entry of the bottom menu. */
export class BottomMenuItem {
  readonly text: string;
  readonly color: number;
  readonly onTap?: () => void;

  constructor(o: { text: string; color?: number; onTap?: () => void }) {
    this.text = o.text;
    this.color = o.color ?? MENU_BLUE;
    this.onTap = o.onTap;
  }
}

/** The look of row `index` in a group of `count` rows: the first is smaller, the ends are rounded. */
export function menuRowShape(index: number, count: number) {
  const first = index === 0;
  const last = index === count - 1;
  const r = (on: boolean) => (on ? 8 : 0);
  return {
    size: first ? 16 : 17,
    radius: `${r(first)}px ${r(first)}px ${r(last)}px ${r(last)}px`,
  };
}

interface MenuRow {
  text: string;
  color: number;
  onTap?: () => void;
  title: boolean;
}

/** The action menu that rises from the bottom; it closes before the chosen entry runs. */
export class DialogBottomSheetMenu {
  readonly title?: string;
  readonly items: readonly BottomMenuItem[];
  readonly context: PageContext;

  constructor(o: { title?: string; items: readonly BottomMenuItem[]; context: PageContext }) {
    this.title = o.title;
    this.items = o.items;
    this.context = o.context;
  }

  /** The rows, top to bottom: the title row when there is a title, then one per entry. */
  rows(): MenuRow[] {
    const rows: MenuRow[] = this.items.map((i) => ({ ...i, title: false }));
    if (this.title !== undefined && this.title !== null) {
      rows.unshift({ text: this.title, color: blackAt(0.38), title: true });
    }
    return rows;
  }

  show(): void {
    const rows = this.rows();
    showPopup(this.context, ({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onMaskClick={close}
        afterClose={afterClose}
        bodyClassName="bottom-menu"
        bodyStyle={{ background: "transparent" }}
      >
        <div className="bottom-menu-group" role="menu">
          {rows.map((row, i) => {
            const shape = menuRowShape(i, rows.length);
            return (
              <button
                key={i}
                type="button"
                role={row.title ? undefined : "menuitem"}
                className={row.title ? "bottom-menu-row bottom-menu-title" : "bottom-menu-row"}
                style={{ borderRadius: shape.radius }}
                onClick={() => {
                  close();
                  row.onTap?.();
                }}
              >
                {TextUtil.build(row.text, { color: row.color, size: shape.size, maxLines: 1 })}
              </button>
            );
          })}
        </div>
        <button type="button" className="bottom-menu-row bottom-menu-cancel" onClick={close}>
          {TextUtil.build("取消", { color: 0xff878686, size: 17, maxLines: 1 })}
        </button>
      </Popup>
    ));
  }
}
