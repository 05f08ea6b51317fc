import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { ApiCommon } from "../../../common/api_common/ApiCommon";
import { WebBrowser } from "../../../plugins/web/WebBrowser";
import { Colors } from "../../../common/utils/Color";
import { Settings } from "../../../values/Settings";
import { RouterUtils } from "../../../common/utils/RouterUtils";

/** The same test page on the other loopback name: another origin than the web site's. */
function otherOrigin(address: string): string {
  const url = new URL(address, window.location.href);
  url.hostname = url.hostname === "localhost" ? "127.0.0.1" : "localhost";
  return url.href;
}

/**
 * The in-app web page: the agreement pages, a test page that posts on
 * "DownloadQrcode", and a page whose script tries to reach the app's storage.
 */
export default function WebSection() {
  const ctx = usePageContext();
  const testPage = `${Settings.webSite}/qrcode_test.html`;
  const open = (address: string, title = "二维码测试页") =>
    void RouterUtils.toPage(
      ctx,
      <WebBrowser
        address={address}
        scripts
        title={title}
        barColor={Colors.brand}
        titleColor={Colors.white}
      />,
    );
  return (
    <div className="gallery-section">
      <button type="button" onClick={() => ApiCommon.privacyClause(ctx)}>
        隐私条款
      </button>
      <button type="button" onClick={() => ApiCommon.userAgreement(ctx)}>
        用户协议
      </button>
      <button type="button" onClick={() => open(testPage)}>
        测试页
      </button>
      <button type="button" onClick={() => open(otherOrigin(testPage))}>
        外站测试页
      </button>
      <button
        type="button"
        onClick={() => open(`${Settings.webSite}/storage_probe.html`, "存储探测页")}
      >
        存储探测页
      </button>
    </div>
  );
}
