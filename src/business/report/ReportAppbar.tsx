import type { ReactNode } from "react";
import { LeftOutline } from "antd-mobile-icons";
import { argb, Colors } from "../../common/utils/Color";
import { DEFAULT_BAR_THEME, SystemBarTheme } from "../../common/utils/compents/AppbarUtil";
import { RouterUtils } from "../../common/utils/RouterUtils";
import type { PageContext } from "../../framework/navigator/AppNavigator";

/**
 * The blue bar of the statistics pages, flat: its back chevron (with what the
 * lead shows beside it) closes the page without a result, so the opener does
 * not reload; the middle is the page's own.
 */
export function ReportAppbar(props: {
  context: PageContext;
  lead?: ReactNode;
  leadWidth?: number;
  children: ReactNode;
}) {
  const { context } = props;
  return (
    <header className="appbar" style={{ background: argb(Colors.brand), height: 42 }}>
      <SystemBarTheme theme={DEFAULT_BAR_THEME} />
      <div className="appbar-lead">
        <button
          type="button"
          className="appbar-back report-appbar-back"
          aria-label="返回"
          style={{ color: argb(Colors.white), maxWidth: props.leadWidth }}
          onClick={() => {
            if (context.navigator.has(context.key)) RouterUtils.close(context);
          }}
        >
          <LeftOutline fontSize={25} />
          {props.lead}
        </button>
      </div>
      <div className="appbar-title">{props.children}</div>
      <div className="appbar-actions" />
    </header>
  );
}
