/*
 * Builds a bottom toolbar from a short list of button records. Which callbacks the page passes
 * decides the list, and one loop then draws the entries alike, so a further button needs only
 * another push. The bar holds no state of its own; a click runs the page's callback directly.
 */
import { Fragment, type ReactNode } from "react";
import { PrinterIcon } from "../../common/utils/compents/PrinterIcon";
import "./BottomPrinterUI.css";

function BluetoothIcon() {
  return (
    <svg
      width={18}
      height={18}
      viewBox="0 0 24 24"
      fill="none"
      stroke="#fff"
      strokeWidth={2}
      aria-hidden="true"
    >
      <path d="M7 7l10 10-5 5V2l5 5L7 17" />
    </svg>
  );
}

function ShareIcon() {
  return (
    <svg width={18} height={18} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1z" />
    </svg>
  );
}

interface BarButton {
  /**
   * Also serves as the React key of the button, so two entries must not share a text.
   */
  text: string;
  icon: ReactNode;
  action: () => void;
}

/**
 * The print and share bar at the bottom of bill detail pages: "单据打印" when
 * an A4 action is given, "小票打印" always, "微信分享" when a share action is
 * given; the buttons share the width.
 */
export function BottomPrinterUI(props: {
  ticket: () => void;
  bill?: () => void;
  share?: () => void;
}) {
  // The order of the pushes is the order on screen. With ticket and share given but no bill, the
  // list is 小票打印, 微信分享 with one divider, since a divider is drawn before each button except the
  // first.
  const buttons: BarButton[] = [];
  if (props.bill) {
    buttons.push({
      text: "单据打印",
      icon: <PrinterIcon size={18} color="#fff" />,
      action: props.bill,
    });
  }
  buttons.push({ text: "小票打印", icon: <BluetoothIcon />, action: props.ticket });
  if (props.share) buttons.push({ text: "微信分享", icon: <ShareIcon />, action: props.share });
  return (
    <div className="bottom-printer" role="toolbar">
      {buttons.map((b, i) => (
        <Fragment key={b.text}>
          {i > 0 ? <span className="bottom-printer-divider" /> : null}
          <button type="button" className="bottom-printer-button" onClick={b.action}>
            {b.icon}
            <span>{b.text}</span>
          </button>
        </Fragment>
      ))}
    </div>
  );
}
