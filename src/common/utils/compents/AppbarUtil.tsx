import { useEffect, type ReactNode } from "react";
import { LeftOutline } from "antd-mobile-icons";
import type { PageContext } from "../../../framework/navigator/AppNavigator";
import { useIsTopPage } from "../../../framework/navigator/NavigatorView";
import { systemBars, type SystemBarStyle } from "../../../plugins/status_bar";
import { argb, Colors } from "../Color";
import { RouterUtils } from "../RouterUtils";

/** The status bar of app bars unless a page asks otherwise: transparent with light icons. */
export const DEFAULT_BAR_THEME: SystemBarStyle = { statusBarColor: 0x00000000, lightIcons: true };

/** Applies the page's status-bar style whenever its page is the one on top. */
export function SystemBarTheme({ theme }: { theme: SystemBarStyle }) {
  const top = useIsTopPage();
  const { statusBarColor, lightIcons } = theme;
  useEffect(() => {
    if (top)
      void systemBars
        .get()
        .apply({ statusBarColor, lightIcons })
        .catch(() => undefined);
  }, [top, statusBarColor, lightIcons]);
  return null;
}

interface BuildOptions {
  actions?: ReactNode;
  bg?: number;
  elevation?: number;
  height?: number;
  lead?: () => unknown;
  showLead?: boolean;
  style?: number;
  theme?: SystemBarStyle;
}

/** The back arrow: runs `lead` (started, not awaited), then closes the page with true. */
function backArrow(context: PageContext, color: number, lead?: () => unknown) {
  return (
    <button
      type="button"
      className="appbar-back"
      aria-label="返回"
      style={{ color: argb(color) }}
      onClick={() => {
        // a second tap while the page is closing runs nothing
        if (!context.navigator.has(context.key)) return;
        try {
          if (lead) void lead();
        } finally {
          RouterUtils.close(context, true);
        }
      }}
    >
      <LeftOutline fontSize={25} />
    </button>
  );
}

function bar(props: {
  title: ReactNode;
  lead: ReactNode;
  actions?: ReactNode;
  bg: number;
  elevation: number;
  height: number;
  theme?: SystemBarStyle;
}) {
  return (
    <header
      className="appbar"
      style={{
        background: argb(props.bg),
        height: props.height,
        boxShadow: props.elevation
          ? `0 ${props.elevation}px ${props.elevation * 2}px rgba(0,0,0,0.2)`
          : "none",
      }}
    >
      <SystemBarTheme theme={props.theme ?? DEFAULT_BAR_THEME} />
      <div className="appbar-lead">{props.lead}</div>
      <div className="appbar-title">{props.title}</div>
      <div className="appbar-actions">{props.actions}</div>
    </header>
  );
}

/** The top bar of every page. */
export const AppbarUtil = {
  build(title: string, context: PageContext, o: BuildOptions = {}) {
    const style = o.style ?? Colors.white;
    return bar({
      title: (
        <h1 className="appbar-text" style={{ color: argb(style) }}>
          {title}
        </h1>
      ),
      lead: o.showLead === false ? null : backArrow(context, style, o.lead),
      actions: o.actions,
      bg: o.bg ?? Colors.brand,
      elevation: o.elevation ?? 0,
      height: o.height ?? 42,
      theme: o.theme,
    });
  },
  define(
    title: ReactNode,
    context: PageContext,
    actions?: ReactNode,
    o: { lead?: () => unknown } = {},
  ) {
    return bar({
      title,
      lead: backArrow(context, Colors.white, o.lead),
      actions,
      bg: Colors.brand,
      elevation: 0,
      height: 42,
    });
  },
  /** The bar of the root tab screens: title only, up to two lines. */
  screen(title: string) {
    return bar({
      title: (
        <h1 className="appbar-text two-lines" style={{ color: "#fff" }}>
          {title}
        </h1>
      ),
      lead: null,
      bg: Colors.brand,
      elevation: 0,
      height: 42,
    });
  },
};
