/*
 * Loads the help articles through the home feed and draws their titles under a heading, with one
 * shared tap handler for the heading's button and the lines.
 */
import { useWholeList } from "../common/api_common/useApiList";
import { HomeFeed } from "./HomeFeed";
import { RightOutline } from "antd-mobile-icons";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { blackAt } from "../common/utils/Color";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { RouterMe } from "../business/me/RouterMe";

/** The help centre block: the titles of the help articles; every tap opens the full help list. */
export function HelpCenter() {
  const ctx = usePageContext();
  // The feed may resolve with no reply; the optional chaining then passes on undefined instead of
  // throwing.
  const items = useWholeList(async (context) => (await HomeFeed.load("help", context))?.data).rows;

  const open = () => RouterMe.toTips(ctx);
  // The heading and its button don't depend on the articles, so the full list can be opened even
  // while there are no rows.
  return (
    <section className="help-center" aria-label="帮助中心">
      <div className="help-center-head">
        <span className="help-center-bar" />
        <span className="help-center-title">帮助中心</span>
        <button type="button" className="help-center-more" onClick={open}>
          更多
          <RightOutline fontSize={13} />
        </button>
      </div>
      {items.map((item, i) => (
        <div key={i} className="help-center-item" role="button" onClick={open}>
          {TextUtil.build(item.title, { size: 14.5, maxLines: 1, color: blackAt(0.7) })}
        </div>
      ))}
    </section>
  );
}
