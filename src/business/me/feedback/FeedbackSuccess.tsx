import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "反馈成功". */
export default function FeedbackSuccess() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("反馈成功", ctx)}</div>;
}
