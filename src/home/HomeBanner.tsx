/*
 * Shows the home feed's banners in a looping swiper that advances by itself, with two arrow
 * buttons and a row of dots. The buttons move the swiper through its ref and never set the index
 * themselves. The swiper reports each change, and that one value marks both the current slide and
 * the current dot.
 */
import { useRef, useState } from "react";
import { useWholeList } from "../common/api_common/useApiList";
import { HomeFeed } from "./HomeFeed";
import { Swiper, type SwiperRef } from "antd-mobile";
import { LeftOutline, RightOutline } from "antd-mobile-icons";
import { blackAt, Colors } from "../common/utils/Color";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { RouterMe } from "../business/me/RouterMe";
import { DWPageView } from "./DWPageView";

/**
 * The notice ticker uses this interval too, so a change here alters the pace of both.
 */
export const BANNER_INTERVAL_MS = 8000;
/** Banner type whose tap opens the feedback page. */
const TYPE_FEEDBACK = 2;

/** The picture swiper at the top of the home tab; it loads its banners once each time the tab shows. */
export function HomeBanner() {
  const ctx = usePageContext();
  // The feed hands over an answer asked ahead if it is at most 10 seconds old, and otherwise sends
  // a new request with this context.
  const banners = useWholeList(
    async (context) => (await HomeFeed.load("banners", context))?.data,
  ).rows;
  const [index, setIndex] = useState(0);
  // Null while no swiper is mounted, hence the optional calls in the two buttons.
  const swiper = useRef<SwiperRef>(null);

  // This return must stay below the hooks: React needs the same hooks in the same order once the
  // banners arrive.
  if (banners.length === 0) return <div className="home-banner" />;

  // A slide takes 92 percent of the width and starts 4 percent in, which leaves 4 percent at each
  // side for its neighbours. The dot box widens by 15 pixels for each banner, so 4 banners give
  // 60.
  return (
    <div className="home-banner">
      <Swiper
        ref={swiper}
        autoplay
        autoplayInterval={BANNER_INTERVAL_MS}
        loop
        slideSize={92}
        trackOffset={4}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={setIndex}
      >
        {banners.map((banner, i) => (
          <Swiper.Item key={i}>
            <div
              className={i === index ? "home-banner-slide current" : "home-banner-slide"}
              data-index={i}
              data-type={banner.type ?? ""}
              onClick={() => {
                // A banner of another type, or with none, ignores the tap.
                if (banner.type === TYPE_FEEDBACK) RouterMe.toFeedback(ctx);
              }}
            >
              {banner.url ? <img src={banner.url} alt="" /> : null}
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <button
        type="button"
        className="home-banner-control prev"
        aria-label="上一张"
        onClick={() => swiper.current?.swipePrev()}
      >
        <LeftOutline fontSize={30} color="transparent" />
      </button>
      <button
        type="button"
        className="home-banner-control next"
        aria-label="下一张"
        onClick={() => swiper.current?.swipeNext()}
      >
        <RightOutline fontSize={30} color="transparent" />
      </button>
      <div className="home-banner-dots">
        <DWPageView
          label="广告位置"
          count={banners.length}
          index={index}
          width={15 * banners.length}
          height={30}
          current={{ width: 13, height: 3.5, color: Colors.white }}
          other={{ width: 4, height: 4, color: blackAt(0.12) }}
        />
      </div>
    </div>
  );
}
