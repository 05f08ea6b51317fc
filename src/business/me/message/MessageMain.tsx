/*
 * Offers two rows that lead on to the update history and the help list. It loads nothing itself: a
 * tap calls a RouterMe push with the page context, and the opened page fetches its own list.
 */
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { IconUtil } from "../../../common/utils/compents/IconUtil";
import { TextUtil } from "../../../common/utils/compents/TextUtil";
import { blackAt } from "../../../common/utils/Color";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { RouterMe } from "../RouterMe";
import "./message.css";

/** The page "系统消息": the way to the update history and to the help list. */
export default function MessageMain() {
  const ctx = usePageContext();
  // The label need not match the title of the page it opens: "提醒与答疑" leads to "帮助中心".
  const buildItem = (text: string, action: () => void) => (
    <div className="message-main-item" role="button" onClick={action}>
      {TextUtil.build(text, { size: 15.5, color: blackAt(0.87), maxLines: 1 })}
      {IconUtil.build(0xffbdbdbd)}
    </div>
  );
  return (
    <div className="page message-page">
      {AppbarUtil.build("系统消息", ctx)}
      <div className="page-body">
        {buildItem("更新历史", () => RouterMe.toUpgradeList(ctx))}
        {buildItem("提醒与答疑", () => RouterMe.toTips(ctx))}
      </div>
    </div>
  );
}
