import { useEffect, useState } from "react";
import { ApiRequest } from "../../common/api_common/ApiRequest";
import { AppNavigator, type PageContext } from "../../framework/navigator/AppNavigator";
import { MainManager } from "../../framework/manager/MainManager";
import { SessionManager } from "../../framework/manager/SessionManager";
import { LoginDto, tokenOf } from "../../auth/LoginDomain";

/** The stand-in's demo account with one enterprise full of demo data. */
export const DEMO_ACCOUNT = "13800000001";
const DEMO_PASSWORD = "demo1234";

/**
 * Signs in as the demo account through the app's own login road and stores
 * the session, so that the sections that call the server work. The road ends
 * by opening the tab shell; here that happens on a navigator of its own that
 * nothing shows, so the gallery stays. Resolves once the session is stored.
 */
function signIn(context: PageContext): Promise<void> {
  const offstage = new AppNavigator();
  const road: PageContext = { navigator: offstage, key: context.key };
  const entered = new Promise<void>((resolve) => {
    const stop = offstage.subscribe(() => {
      stop();
      resolve();
    });
  });
  const form = new LoginDto();
  form.account = DEMO_ACCOUNT;
  form.pwd = DEMO_PASSWORD;
  void (async () => {
    const reply = await ApiRequest.post(road, "auth/user/login", await form.toJson(), {
      read: tokenOf,
    });
    if (!reply) return;
    SessionManager.instance(reply.data);
    new MainManager(road).router();
  })();
  return entered;
}

/** The gallery's session line: whether a session with an enterprise is stored, and the demo sign-in. */
export function DemoSignIn({ context }: { context: PageContext }) {
  const [signedIn, setSignedIn] = useState<boolean | null>(null);
  const read = () => void SessionManager.get().then((s) => setSignedIn(Boolean(s?.idcard)));
  useEffect(read, []);
  return (
    <div className="gallery-session" data-testid="gallery-session">
      <span>
        {signedIn ? `已登录：演示账号 ${DEMO_ACCOUNT}` : "未登录：调用服务器的部分需要登录"}
      </span>
      <button type="button" onClick={() => void signIn(context).then(read)}>
        用演示账号登录
      </button>
    </div>
  );
}
