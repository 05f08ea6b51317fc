/*
 * Loads the help articles through useApiList and draws a card for each row, with the title beside
 * a badge and one paragraph per line of the answer. HelpCenterVO has already split the answer at
 * "<br>", so an article without content shows its heading alone. A failed load puts a retry view
 * above the cards.
 */
import { useApiList } from "../../../common/api_common/useApiList";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { IvuLoadFailed } from "../../../framework/ivu/IvuLoadFailed";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { HelpCenterVO } from "./MessageModels";
import "./message.css";

/** The page "帮助中心": every help article as a question card, loaded once per opening. */
export default function HelperList() {
  const ctx = usePageContext();
  const list = useApiList("system/app/help/list", (e) => HelpCenterVO.fromJson(e));
  const items = list.rows;

  // With no rows, neither a card nor the spacer of 100 at the end is drawn.
  return (
    <div className="page message-page">
      {AppbarUtil.build("帮助中心", ctx)}
      <div className="page-body">
        {list.failed ? <IvuLoadFailed onRetry={list.retry} /> : null}
        {items.map((item, i) => (
          <article key={i} className="helper-card">
            <div className="helper-head">
              <span className="helper-badge">问</span>
              <h2 className="helper-title">{item.title ?? ""}</h2>
            </div>
            {item.content.map((line, j) => (
              <p key={j} className="helper-line">
                {line}
              </p>
            ))}
          </article>
        ))}
        {items.length === 0 ? null : <div style={{ height: 100 }} />}
      </div>
    </div>
  );
}
