import { StatusBar, Style } from "@capacitor/status-bar";
import { createService } from "../service";
import { isNative } from "../platform";

/** How a page wants the phone's status bar: its colour (ARGB) and whether its icons are light. */
export interface SystemBarStyle {
  statusBarColor: number;
  lightIcons: boolean;
}

export interface SystemBars {
  apply(style: SystemBarStyle): Promise<void>;
}

function hexArgb(value: number): string {
  // the plugin takes #AARRGGBB
  return `#${(value >>> 0).toString(16).padStart(8, "0")}`;
}

/**
 * Capacitor's status bar. A transparent bar lets the page draw under it.
 * The system navigation bar keeps the phone's own colours: the plugin has no control of it.
 */
export const capacitorSystemBars: SystemBars = {
  async apply(style) {
    const transparent = style.statusBarColor >>> 24 === 0;
    await StatusBar.setOverlaysWebView({ overlay: transparent });
    await StatusBar.setStyle({ style: style.lightIcons ? Style.Dark : Style.Light });
    if (!transparent) await StatusBar.setBackgroundColor({ color: hexArgb(style.statusBarColor) });
  },
};

/** A browser has no status bar. */
export const webSystemBars: SystemBars = { apply: async () => undefined };

export class MemorySystemBars implements SystemBars {
  applied: SystemBarStyle[] = [];
  async apply(style: SystemBarStyle) {
    this.applied.push(style);
  }
}

export const systemBars = createService<SystemBars>(() =>
  isNative() ? capacitorSystemBars : webSystemBars,
);
