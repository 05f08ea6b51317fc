/*
 * Turns the home feed's notices through a one-line vertical ticker and opens a page according to
 * the type of the notice tapped. The rows come from the same feed as the banners and the help
 * articles, under their own key, and the ticker moves at the banner's interval.
 */
import { useWholeList } from "../common/api_common/useApiList";
import { HomeFeed } from "./HomeFeed";
import { Swiper } from "antd-mobile";
import { RightOutline } from "antd-mobile-icons";
import { AssetImage } from "../common/utils/ImageUtils";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { blackAt } from "../common/utils/Color";
import { usePageContext } from "../framework/navigator/NavigatorView";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { RouterMe } from "../business/me/RouterMe";
import { NoticeView } from "./model/NoticeView";
import { BANNER_INTERVAL_MS } from "./HomeBanner";

/** What a tap on a notice opens: 2 the update history, 3 the help list, anything else nothing. */
export function openNotice(ctx: PageContext, notice: NoticeView): void {
  // Only the type decides, and nothing else of the notice is passed to the page. A notice read
  // without a type has undefined here and matches neither branch.
  if (notice.type === 2) RouterMe.toUpgradeList(ctx);
  else if (notice.type === 3) RouterMe.toTips(ctx);
}

/** The one-line notice ticker "公告"; it loads its notices each time the home tab shows. */
export function NoticeScroll() {
  const ctx = usePageContext();
  // A load that ends without a reply yields undefined here and not an exception, through the
  // optional chaining.
  const notices = useWholeList(
    async (context) => (await HomeFeed.load("notices", context))?.data,
  ).rows;

  // The icon and label are drawn even without notices, but the swiper is built only once there is
  // a slide to show. A vertical swiper needs a set height, here 35px, to show one slide at a time.
  return (
    <div className="notice-scroll">
      <AssetImage name="homepage_icon_msg" width={18} />
      <b className="notice-scroll-label">公告</b>
      <span className="notice-scroll-separator">|</span>
      <div className="notice-scroll-ticker" aria-label="公告内容">
        {notices.length === 0 ? null : (
          <Swiper
            direction="vertical"
            autoplay
            autoplayInterval={BANNER_INTERVAL_MS}
            loop
            indicator={false}
            style={{ "--height": "35px" }}
          >
            {notices.map((notice, i) => (
              <Swiper.Item key={i}>
                <div
                  className="notice-scroll-item"
                  role="button"
                  data-index={i}
                  onClick={() => openNotice(ctx, notice)}
                >
                  {TextUtil.build(notice.title, { size: 15.5, maxLines: 1, color: blackAt(0.75) })}
                  <RightOutline fontSize={14} color="#BDBDBD" />
                </div>
              </Swiper.Item>
            ))}
          </Swiper>
        )}
      </div>
    </div>
  );
}
