import { startTransition, useEffect, useState } from "react";
import { useTabState, type TabPageProps } from "../framework/state/TabHolder";
import { AssetImage } from "../common/utils/ImageUtils";
import { TextUtil } from "../common/utils/compents/TextUtil";
import { SystemBarTheme } from "../common/utils/compents/AppbarUtil";
import { argb, blackAt, Colors } from "../common/utils/Color";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { Notifier, useNotifier } from "../framework/state/Domain";
import { RouterMe } from "../business/me/RouterMe";
import { Settings } from "../values/Settings";
import { WebBrowser } from "../plugins/web/WebBrowser";
import { HomeBanner } from "./HomeBanner";
import { NoticeScroll } from "./NoticeScroll";
import { BaseinfoMenu } from "./BaseinfoMenu";
import { HelpCenter } from "./HelpCenter";
import { HomeFeed } from "./HomeFeed";
import "./home.css";
import { RouterUtils } from "../common/utils/RouterUtils";

/** Who is signed in and where: kept while the tab shell lives, refreshed each time the tab shows. */
export class HomeTitle {
  nickname = "";
  enterprise = "";
  readonly redraw = new Notifier();

  /** Sends the two loads without the overlay; each reply sets only its own line. */
  initial(ctx: PageContext): void {
    const line = (key: "nickname" | "enterprise") =>
      void HomeFeed.load(key, ctx).then((reply) => {
        if (reply?.data === undefined) return;
        this[key] = reply.data;
        this.redraw.flip();
      });
    line("nickname");
    line("enterprise");
  }
}

function TitleBlock({ title, ctx }: { title: HomeTitle; ctx: PageContext }) {
  useNotifier(title.redraw);
  return (
    <button type="button" className="home-title" onClick={() => RouterMe.toMeMain(ctx)}>
      <AssetImage name="center_me_head" width={41.9} style={{ borderRadius: "50%" }} />
      <span className="home-title-lines">
        <span className="home-title-nickname">{title.nickname}</span>
        <span className="home-title-enterprise">{title.enterprise}</span>
      </span>
    </button>
  );
}

/** The white home bar wants dark status-bar icons. */
const DARK_ICONS = { statusBarColor: 0x00000000, lightIcons: false };

/** The maker's web site as the footer shows it: a full address. */
function siteAddress(): string {
  try {
    return new URL(Settings.webSite, window.location.href).href;
  } catch {
    return Settings.webSite;
  }
}

/** The chat-group page, asked for afresh at each opening (the address ends in the time in milliseconds). */
export function openChatGroup(ctx: PageContext): void {
  void RouterUtils.toPage(
    ctx,
    <WebBrowser
      address={`${Settings.chatGroup}${Date.now()}`}
      scripts
      title="沃澜都交流群"
      barColor={Colors.brand}
      titleColor={Colors.white}
    />,
  );
}

/** The 首页 tab page. */
export default function ScreenHome({ holder }: TabPageProps) {
  const ctx = usePageContext();
  const title = useTabState(holder, () => new HomeTitle());

  useEffect(() => {
    title.initial(ctx);
  }, [ctx, title]);

  // the title (who and where) is drawn first; the banner, menus and help follow once it shows
  const [full, setFull] = useState(false);
  useEffect(() => startTransition(() => setFull(true)), []);

  const buildSuggest = () => (
    <div className="home-suggest" role="button" onClick={() => RouterMe.toFeedback(ctx)}>
      {TextUtil.build("功能不丰富，我要提意见？", { size: 14, color: blackAt(0.6), maxLines: 1 })}
      <span className="home-suggest-pill">点击反馈</span>
    </div>
  );

  const buildFooter = () => (
    <footer className="home-footer">
      <div className="home-footer-line">
        <span className="home-footer-rule" />
        <span>{"  数据已同步至云端，可登录电脑查看  "}</span>
        <span className="home-footer-rule" />
      </div>
      <div>{siteAddress()}</div>
    </footer>
  );

  return (
    <div className="page tab-page screen-home" data-tab="首页">
      <header className="home-appbar">
        <SystemBarTheme theme={DARK_ICONS} />
        <TitleBlock title={title} ctx={ctx} />
        <button type="button" className="home-chat" onClick={() => openChatGroup(ctx)}>
          交流群
          <AssetImage name="customer_service" width={23} height={37} color={argb(Colors.brand)} />
        </button>
      </header>
      <div className="screen-home-body">
        {full && (
          <>
            <HomeBanner />
            <NoticeScroll />
            {buildSuggest()}
            <BaseinfoMenu />
            <div className="home-divider" />
            <HelpCenter />
            {buildFooter()}
          </>
        )}
      </div>
    </div>
  );
}
