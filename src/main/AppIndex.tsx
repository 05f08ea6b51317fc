import { useEffect, useRef } from "react";
import { LocalStorage } from "../common/utils/LocalStorage";
import { SessionManager } from "../framework/manager/SessionManager";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { appShell } from "../plugins/app_shell";
import { PrivacyAgreement } from "../auth/PrivacyAgreement";
import { RouterAuth } from "../framework/navigator/RouterAuth";
import { ConstAuth } from "../auth/ConstAuth";

export const KEY_PRIVACY = ConstAuth.KEY_PRIVACY;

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
        await PrivacyAgreement.show(ctx, KEY_PRIVACY, () => RouterAuth.toLogin(ctx), {
          reject: () => appShell.get().exit(0),
        });
        return;
      }
      const session = await SessionManager.get();
      if (session) RouterAuth.toMainIndex(ctx);
      else RouterAuth.toLogin(ctx);
    })();
  }, [ctx]);
  return <div className="page app-index" style={{ background: "#fff" }} />;
}
