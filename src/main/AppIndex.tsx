import { useEffect, useRef } from "react";
import { LocalStorage } from "../common/utils/LocalStorage";
import { SessionManager } from "../framework/manager/SessionManager";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { appShell } from "../plugins/app_shell";
import { PrivacyAgreement } from "../auth/PrivacyAgreement";
import { RouterAuth } from "../auth/RouterAuth";

export const KEY_PRIVACY = "key_privacy";

/** The launch gate: a blank white page that decides once where the app starts. */
export function AppIndex() {
  const ctx = usePageContext();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const consent = await LocalStorage.get(KEY_PRIVACY);
      if (consent === null) {
        const agreed = await PrivacyAgreement.show(KEY_PRIVACY);
        if (agreed) RouterAuth.toLogin(ctx);
        else appShell.get().exit(0);
        return;
      }
      const session = await SessionManager.get();
      if (session) RouterAuth.toMainIndex(ctx);
      else RouterAuth.toLogin(ctx);
    })();
  }, [ctx]);
  return <div className="page app-index" style={{ background: "#fff" }} />;
}
