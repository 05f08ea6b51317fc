/*
 * Draws the personal page and sends its taps on to other pages, a sheet or the clipboard. MeScreen
 * obtains the page context once and hands it to plain builder functions, which keep no state and
 * only bind that context into their click handlers. Its two texts, the nickname and the
 * enterprise, start empty and are filled by two separate requests made after the first render. The
 * copy of the download address needs no context, since it reports its outcome through toasts
 * alone.
 */
import { useEffect, useState } from "react";
import { ComponentsUtil } from "../../common/utils/compents/ComponentsUtil";
import { DownFill } from "antd-mobile-icons";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { CircleSheetDialog } from "../../common/component/CircleSheetDialog";
import { AssetImage } from "../../common/utils/ImageUtils";
import { argb, blackAt, Colors } from "../../common/utils/Color";
import { AppbarUtil } from "../../common/utils/compents/AppbarUtil";
import { TextUtil } from "../../common/utils/compents/TextUtil";
import { UtilToast } from "../../common/utils/UtilToast";
import { asMap, isMap, textOf } from "../../common/utils/Json";
import type { PageContext } from "../../framework/navigator/AppNavigator";
import { usePageContext } from "../../framework/navigator/NavigatorView";
import { clipboard } from "../../plugins/clipboard";
import { BluetoothDeviceManager } from "../../plugins/printer/BluetoothDeviceManager";
import { BluetoothDeviceDiscover } from "../../plugins/printer/BluetoothDeviceDiscover";
import { Settings } from "../../values/Settings";
import { EnterpriseRouter } from "../original/enterprise/EnterpriseRouter";
import { MeHandlerItem } from "./MeHandlerItem";
import { RouterMe } from "./RouterMe";
import "./MeScreen.css";
import { RouterUtils } from "../../common/utils/RouterUtils";

/** How long the plain notice of "推荐好友" stays. */
const NOTICE_MS = 2000;

/** The download page's full address, as a friend can open it. */
export function downloadAddress(): string {
  // The setting is resolved against the current page: a relative path takes over the page's
  // origin, while a value that is already absolute stays as it is. A value that cannot be parsed
  // makes the constructor throw, which recommend turns into its failure notice.
  return new URL(Settings.appDownload, window.location.href).href;
}

/** "推荐好友": puts the download page's address on the clipboard. */
export async function recommend(): Promise<void> {
  try {
    // The address is built inside the try as well, so a bad setting and a refused clipboard write
    // end in the same notice.
    await clipboard.get().writeText(downloadAddress());
  } catch {
    UtilToast.error("复制失败，请稍后再试");
    // Without this return the success notice below would follow the failure notice.
    return;
  }
  UtilToast.toast("成功复制链接到剪切板", { mills: NOTICE_MS });
}

/** The sheet's body: the one current account set. */
function buildEnterpriseChoose() {
  return (
    <ul className="me-enterprise-list">
      <li className="me-enterprise-card">
        <span className="me-enterprise-icon">
          <AssetImage name="enterprise" width={36} />
        </span>
        <span className="me-enterprise-badge">当前账套</span>
      </li>
    </ul>
  );
}

/**
 * Both texts may be empty: MeScreen passes "" until its loads answer, and goes on doing so if a
 * load brings no data. The sheet's body is built at the tap, not when the card is drawn.
 */
function buildMeInfo(ctx: PageContext, nickname: string, enterprise: string) {
  return (
    <div className="me-info">
      <span className="me-avatar">
        <AssetImage name="center_me_head" width={64} />
      </span>
      <div className="me-info-texts">
        <div className="me-nickname">
          {TextUtil.build(nickname, { color: Colors.title, size: 19, maxLines: 1 })}
        </div>
        <button
          type="button"
          className="me-enterprise-line"
          aria-label="账套切换"
          onClick={() => CircleSheetDialog.show(ctx, buildEnterpriseChoose())}
        >
          <span className="me-enterprise-name">
            {TextUtil.build(enterprise, { color: blackAt(0.54), size: 14.5, maxLines: 1 })}
          </span>
          <DownFill fontSize={12} color={argb(blackAt(0.45))} />
        </button>
      </div>
    </div>
  );
}

/**
 * The given onTap becomes the click handler itself, so callers pass a closure that already holds
 * the page context.
 */
function buildOriginalItem(icon: string, label: string, onTap: () => void) {
  return (
    <button type="button" className="me-original-item" onClick={onTap}>
      <AssetImage name={icon} width={40} />
      {TextUtil.title5(label)}
    </button>
  );
}

function buildOriginal(ctx: PageContext) {
  return (
    <div className="me-original">
      {buildOriginalItem("mine_topic_company", "企业设置", () => EnterpriseRouter.toMain(ctx))}
      {buildOriginalItem("mine_topic_staff", "员工信息", () => RouterMe.toEmployee(ctx))}
    </div>
  );
}

/**
 * The print row differs from its neighbours: it passes a ready image in place of an icon name, and
 * it pushes its page directly through RouterUtils because that page needs the shared
 * BluetoothDeviceManager instance as a prop. recommend handles a failed copy itself, so its
 * promise can be dropped with void.
 */
function buildFunction(ctx: PageContext) {
  return (
    <div className="me-function">
      <MeHandlerItem icon="mine_list_fav" label="推荐好友" action={() => void recommend()} />
      <MeHandlerItem
        icon="mine_list_feedback"
        label="意见反馈"
        action={() => RouterMe.toFeedback(ctx)}
      />
      <MeHandlerItem
        icon="message_notice"
        label="系统消息"
        action={() => RouterMe.toMessage(ctx)}
      />
      <MeHandlerItem
        image={<AssetImage name="mine_list_print" width={20} />}
        label="打印设置"
        action={() =>
          void RouterUtils.toPage(
            ctx,
            <BluetoothDeviceDiscover manager={BluetoothDeviceManager.instance} />,
          )
        }
      />
      <MeHandlerItem icon="mine_list_set" label="账号设置" action={() => RouterMe.toSetting(ctx)} />
      <MeHandlerItem
        icon="about_us"
        color={0xffcccccc}
        label="关于沃澜都"
        action={() => RouterMe.toAboutUs(ctx)}
      />
    </div>
  );
}

/** The personal area: the user card, the enterprise and staff tiles, the function rows. */
export function MeScreen() {
  const ctx = usePageContext();
  const [nickname, setNickname] = useState("");
  const [enterprise, setEnterprise] = useState("");

  // Both loads run at once and without the loading overlay; each reply fills its own line.
  useEffect(() => {
    // Ties a path, one key of its reply and a state setter together. For example, a reply of
    // {nickname: "A"} read with the key "nickname" ends in setNickname("A").
    const line = (path: string, key: string, set: (text: string) => void) =>
      void ApiRequest.get(ctx, path, {
        // A map without the key still counts as an answer and gives ""; data that is no map gives
        // undefined, which the check below passes over.
        read: (data) => (isMap(data) ? (textOf(asMap(data)[key]) ?? "") : undefined),
        loading: false,
      }).then((reply) => {
        // Compares with undefined instead of testing for truth, because "" is a valid answer. A
        // missing reply, or one without data, leaves the line as it was.
        if (reply?.data !== undefined) set(reply.data);
      });
    line("auth/user/info", "nickname", setNickname);
    line("enterprise/enterprise/auth/info", "enterprise", setEnterprise);
  }, [ctx]);

  const close = ComponentsUtil.close(() => RouterUtils.close(ctx), "me-close");

  return (
    <div className="page me-screen">
      {AppbarUtil.build("", ctx, { bg: Colors.white, showLead: false, actions: close })}
      <div className="page-body me-body">
        {buildMeInfo(ctx, nickname, enterprise)}
        {buildOriginal(ctx)}
        {buildFunction(ctx)}
      </div>
    </div>
  );
}

export default MeScreen;
