/*
 * Draws a fixed confirmation with a check mark, two lines of thanks and a button that closes the
 * page. It takes no props and keeps no state. The feedback form closes itself before opening this
 * page, so closing leads back to where the form was opened.
 */
import { CheckCircleFill } from "antd-mobile-icons";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import "./Feedback.css";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/** The thank-you page after a feedback was sent. */
export function FeedbackSuccess() {
  const ctx = usePageContext();
  return (
    <div className="page feedback-success">
      {AppbarUtil.build("反馈成功", ctx)}
      <div className="page-body feedback-success-body">
        <CheckCircleFill fontSize={60} color="#4caf50" />
        <div className="feedback-success-title">反馈成功</div>
        <div className="feedback-success-text">
          <div>感谢您对沃澜都的关注与支持，我们会尽快</div>
          <div>修复和完善相关功能。</div>
        </div>
        {ComponentsUtil.buildBtn("返回", () => RouterUtils.close(ctx))}
      </div>
    </div>
  );
}

export default FeedbackSuccess;
