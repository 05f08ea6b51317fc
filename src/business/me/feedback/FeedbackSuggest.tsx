/*
 * Collects a kind and a description and sends them as one feedback. The grid keeps its own
 * selection and reports each tap through setKind, while the text is held here; submitFeedback
 * reads both. The app bar's tick and the button under the text run that same function.
 */
import { useState } from "react";
import { ApiSystem } from "../../../common/api_common/ApiSystem";
import { SysFeedback } from "../../../common/model/SysFeedback";
import { AssetImage } from "../../../common/utils/ImageUtils";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { ComponentsUtil } from "../../../common/utils/compents/ComponentsUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { UtilToast } from "../../../common/utils/UtilToast";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { SubmitGuard } from "../../../framework/state/SubmitGuard";
import { deviceInfo } from "../../../plugins/device_info";
import { RouterMe } from "../RouterMe";
import { FeedbackType, type FeedbackItemModel } from "./FeedbackType";
import "./Feedback.css";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/** The feedback page "意见反馈": a kind, a description, and the send. */
export function FeedbackSuggest() {
  const ctx = usePageContext();
  const [kind, setKind] = useState<FeedbackItemModel | undefined>(undefined);
  const [description, setDescription] = useState("");
  // The initializer function makes one guard for the life of the page, so both buttons meet the
  // same one across redraws.
  const [guard] = useState(() => new SubmitGuard());
  const width = deviceInfo.get().metrics().width;

  const submitFeedback = async () => {
    // Checked before the text, so when both are missing only the notice about the kind appears.
    if (!kind) {
      UtilToast.toast("请选择您要反馈的类型");
      return;
    }
    // Counts characters without trimming: "" is stopped here, while " " has length 1 and is sent.
    if (description.length === 0) {
      UtilToast.toast("请填写详细描述");
      return;
    }
    await guard.run(async () => {
      // An unsuccessful send ends here, with the page, the kind and the text kept for another try.
      if (!(await ApiSystem.feedback(new SysFeedback(kind.name, description), ctx))) return;
      // Closing before pushing makes the new page take the form's place: with the opener at depth
      // 1, the depth goes from 2 to 1 and back to 2.
      RouterUtils.close(ctx);
      RouterMe.toFeedbackSuccess(ctx);
    });
  };

  const buildFeedback = () => (
    <div className="feedback-box">
      <textarea
        className="feedback-text"
        aria-label="详细描述"
        rows={7}
        value={description}
        enterKeyHint="done"
        placeholder="您宝贵的反馈和建议是我们前行的动力！"
        onChange={(e) => setDescription(e.target.value)}
      />
    </div>
  );

  const submitBtn = () => (
    <button type="button" className="feedback-submit" onClick={() => void submitFeedback()}>
      提交反馈
    </button>
  );

  return (
    <div className="page feedback-page">
      {AppbarUtil.build("意见反馈", ctx, {
        actions: ComponentsUtil.save(() => void submitFeedback()),
      })}
      <div className="page-body feedback-body">
        <div className="feedback-heading">
          <AssetImage name="feedback_notebook" width={14} />
          {TextUtil.title6("反馈类型")}
        </div>
        <FeedbackType action={setKind} width={width} />
        {buildFeedback()}
        {submitBtn()}
      </div>
    </div>
  );
}

export default FeedbackSuggest;
