import { useEffect, useRef } from "react";
import { LocalStorage } from "../common/utils/LocalStorage";
import { SessionManager, type SessionUser } from "../framework/manager/SessionManager";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { appShell } from "../plugins/app_shell";
import { PrivacyAgreement } from "../auth/PrivacyAgreement";
import { RouterAuth } from "../framework/navigator/RouterAuth";
import { ConstAuth } from "../auth/ConstAuth";

export const KEY_PRIVACY = ConstAuth.KEY_PRIVACY;

/** What decides where the app starts: the consent flag, and the stored session once consent is given. */
export interface LaunchState {
  consent: Promise<string | null>;
  session: Promise<SessionUser | undefined>;
  /** True when the login page is known to be the first page: consent given and no session stored. */
  login: Promise<boolean>;
}

/** Begins both reads side by side; the start-up calls it before the first draw. */
export function readLaunch(): LaunchState {
  const consent = LocalStorage.get(KEY_PRIVACY);
  const login = consent.then(async (c) => c !== null && SessionManager.knownNone());
  return { consent, session: SessionManager.get(), login };
}

/** The launch gate: a blank white page that decides once where the app starts. */
export function AppIndex(props: { launch?: LaunchState }) {
  const ctx = usePageContext();
  const started = useRef(false);
  const launch = useRef(props.launch);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void (async () => {
      const reads = launch.current ?? readLaunch();
      if ((await reads.consent) === null) {
        await PrivacyAgreement.show(ctx, KEY_PRIVACY, () => RouterAuth.toLogin(ctx), {
          reject: () => appShell.get().exit(0),
        });
        return;
      }
      if (await reads.session) RouterAuth.toMainIndex(ctx);
      else RouterAuth.toLogin(ctx);
    })();
  }, [ctx]);
  return <div className="page app-index" style={{ background: "#fff" }} />;
}
