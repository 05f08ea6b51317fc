import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";

/** The page "意见反馈". */
export default function FeedbackSuggest() {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("意见反馈", ctx)}</div>;
}
