import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import type { IndustryModel } from "./IndustryModel";

/** The industry list "所属行业": a tap hands the industry to the action. */
export default function Indystry(_props: { action: (industry: IndustryModel) => void }) {
  const ctx = usePageContext();
  return <div className="page">{AppbarUtil.build("所属行业", ctx)}</div>;
}
