import { Dialog } from "antd-mobile";
import type { PageContext } from "../navigator/AppNavigator";
import { SubmitGuard } from "../state/SubmitGuard";
import { showPopup } from "../../common/component/PopupLayer";
import { argb, blackAt } from "../../common/utils/Color";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import "./IvuAlert.css";

/** The one confirmation dialog in front of destructive or far-reaching actions. */
export const IvuAlert = {
  /**
   * "确定" runs `confirm` once and then closes; "取消", a tap outside and the
   * system back only close.
   */
  show(message: string, context: PageContext, confirm: () => unknown, title: string): void {
    // the closing dialog takes no taps; the guard covers a second tap before it closes
    const guard = new SubmitGuard();
    showPopup(context, ({ visible, close, afterClose }) => (
      <Dialog
        visible={visible}
        className="ivu-alert"
        closeOnMaskClick
        onClose={close}
        afterClose={afterClose}
        title={
          <span className="ivu-alert-title" style={{ color: argb(0xff333333) }}>
            {title}
          </span>
        }
        content={
          <div className="ivu-alert-message">
            {TextUtil.title5(message, { color: 0xff787878, maxLines: 3, height: 1.4 })}
          </div>
        }
        actions={[
          [
            {
              key: "cancel",
              text: "取消",
              style: { color: argb(blackAt(0.38)), fontSize: 17 },
              onClick: close,
            },
            {
              key: "confirm",
              text: "确定",
              style: { color: argb(0xff03a9f4), fontSize: 17 },
              onClick: () =>
                void guard.run(() => {
                  close();
                  return confirm();
                }),
            },
          ],
        ]}
      />
    ));
  },
};
