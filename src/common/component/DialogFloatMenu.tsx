import { Fragment, type ReactNode } from "react";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { argb, blackAt } from "../utils/Color";
import { Coordinate, PaintCanvas } from "../utils/compents/PaintCanvas";
import { showPopup, type PopupHandle } from "./PopupLayer";
import "./DialogFloatMenu.css";

/** One entry of a floating menu. */
export class DialogFloatMenuEvent {
  readonly text: string;
  readonly onTap?: () => void;

  constructor(o: { text: string; onTap?: () => void }) {
    this.text = o.text;
    this.onTap = o.onTap;
  }
}

/** The colours of a floating menu: its entries and the layer behind them. */
export interface FloatMenuLook {
  itemBackground: number;
  itemText: number;
  /** The layer over the page; fully transparent leaves the page undimmed. */
  barrier: number;
}

export const FloatMenuLooks = {
  /** Grey entries with white labels over an undimmed page. */
  dark: { itemBackground: 0xff656565, itemText: 0xffffffff, barrier: 0x00000000 },
  /** White entries with light blue labels over a dimmed page (the bill kit's drop-downs). */
  light: { itemBackground: 0xffffffff, itemText: 0xff03a9f4, barrier: blackAt(0.12) },
} satisfies Record<string, FloatMenuLook>;

/** What the parts of an open menu are given. */
export interface FloatMenuContext {
  page: PageContext;
  close(): void;
}

/** Corners of entry boxes: the first rounded at the top, the last at the bottom. */
export function floatItemRadius(isFirst: boolean, isLast: boolean): string {
  const r = (on: boolean) => (on ? 4 : 0);
  return `${r(isFirst)}px ${r(isFirst)}px ${r(isLast)}px ${r(isLast)}px`;
}

/**
 * A short column of entries over the page with a pointer at what opened it.
 * Subclasses place it (`buildPosition`) and draw the pointer (`buildBulge`).
 */
export abstract class DialogFloatMenu {
  /** The colours of this menu. */
  protected look(): FloatMenuLook {
    return FloatMenuLooks.dark;
  }

  show(context: PageContext, entries: readonly DialogFloatMenuEvent[]): PopupHandle {
    const look = this.look();
    return showPopup(context, ({ visible, close, afterClose }) => {
      if (!visible) {
        afterClose();
        return <></>;
      }
      return (
        <div
          className="float-menu-barrier"
          style={{ background: argb(look.barrier) }}
          onClick={(e) => {
            if (e.target === e.currentTarget) close();
          }}
        >
          {this.buildPosition({ page: context, close }, entries)}
        </div>
      );
    });
  }

  /** One entry per event, top to bottom; a tap closes the menu, then runs the entry. */
  buildChildren(menu: FloatMenuContext, entries: readonly DialogFloatMenuEvent[]): ReactNode {
    return (
      <div className="float-menu-column" role="menu">
        {entries.map((e, i) => (
          <Fragment key={i}>
            {this.buildItem(
              i === entries.length - 1,
              () => {
                menu.close();
                e.onTap?.();
              },
              i === 0,
              e.text,
            )}
          </Fragment>
        ))}
      </div>
    );
  }

  /** One entry: 140 by 40, the label centred. */
  buildItem(isLast: boolean, onTap: () => void, isFirst: boolean, text: string): ReactNode {
    const look = this.look();
    return (
      <button
        type="button"
        role="menuitem"
        className="float-menu-item"
        style={{
          background: argb(look.itemBackground),
          color: argb(look.itemText),
          borderRadius: floatItemRadius(isFirst, isLast),
        }}
        onClick={onTap}
      >
        {text}
      </button>
    );
  }

  /** Places the pointer and the entries on the screen. */
  abstract buildPosition(
    menu: FloatMenuContext,
    entries: readonly DialogFloatMenuEvent[],
  ): ReactNode;

  /** The pointer triangle. */
  abstract buildBulge(): ReactNode;
}

/** The menu that drops from the right end of the app bar. */
export class AppbarFloatMenu extends DialogFloatMenu {
  readonly itemBackgroundColor = FloatMenuLooks.dark.itemBackground;

  buildPosition(menu: FloatMenuContext, entries: readonly DialogFloatMenuEvent[]): ReactNode {
    return (
      <div className="float-menu-appbar">
        <div className="float-menu-bulge">{this.buildBulge()}</div>
        {this.buildChildren(menu, entries)}
      </div>
    );
  }

  buildBulge(): ReactNode {
    return (
      <PaintCanvas
        points={[new Coordinate(49, 0), new Coordinate(64, 0), new Coordinate(56.5, -10)]}
        color={this.itemBackgroundColor}
      />
    );
  }
}
