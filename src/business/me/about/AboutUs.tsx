import { useEffect, useState } from "react";
import { ApiCommon } from "../../../common/api_common/ApiCommon";
import { AssetImage } from "../../../common/utils/ImageUtils";
import { Colors } from "../../../common/utils/Color";
import { AppbarUtil } from "../../../common/utils/compents/AppbarUtil";
import { usePageContext } from "../../../framework/navigator/NavigatorView";
import { appShell } from "../../../plugins/app_shell";
import { Settings } from "../../../values/Settings";
import "./AboutUs.css";

/** The about page: logo, product name, installed version, agreements and the maker's line. */
export function AboutUs() {
  const ctx = usePageContext();
  const [version, setVersion] = useState("");
  useEffect(() => {
    // Turned off by the cleanup below, so an answer that arrives after the page has gone sets no
    // state.
    let alive = true;
    // A rejected query is dropped by the catch: the version stays empty and no notice appears.
    void appShell
      .get()
      .appInfo()
      .then((info) => {
        if (alive) setVersion(info.version);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return (
    <div className="page about-us">
      {AppbarUtil.build("", ctx, { bg: Colors.white, height: 60, style: 0xff666666 })}
      <div className="page-body about-body">
        <div className="about-logo">
          <AssetImage name="logo" width={64} />
        </div>
        <div className="about-name">沃澜都云进销存</div>
        <div className="about-version">版本号：v{version}</div>
      </div>
      <footer className="about-footer">
        <div className="about-links">
          <button type="button" onClick={() => ApiCommon.userAgreement(ctx)}>
            《用户协议》
          </button>
          <button type="button" onClick={() => ApiCommon.privacyClause(ctx)}>
            《隐私条款》
          </button>
        </div>
        <div className="about-copyright">{Settings.copyright}</div>
      </footer>
    </div>
  );
}

export default AboutUs;
