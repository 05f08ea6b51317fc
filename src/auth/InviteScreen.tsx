/*
 * Shows one enterprise invitation and joins it when the button is tapped. The tap goes through a
 * guard to a GET request carrying the invitation id, whose reply is read into a session; that
 * session is set before the router opens the main page.
 */
import { useState } from "react";
import { BellOutline } from "antd-mobile-icons";
import { ApiRequest } from "../common/api_common/ApiRequest";
import { IvuButton } from "../framework/ivu/IvuButton";
import { AppbarUtil } from "../common/utils/compents/AppbarUtil";
import { isMap } from "../common/utils/Json";
import { SessionManager, SessionUser } from "../framework/manager/SessionManager";
import { usePageContext } from "../framework/navigator/NavigatorView";
import { RouterAuth } from "../framework/navigator/RouterAuth";
import { SubmitGuard } from "../framework/state/SubmitGuard";
import { tokenOf } from "./LoginDomain";
import "./InviteScreen.css";

export interface UserJoinEnterpriseProps {
  /**
   * Sent with the join request; the enterprise name is just displayed.
   */
  inviteId: number;
  enterprise: string;
}

/** The invitation page "发现新邀请": joining gives a session in the inviting enterprise. */
export function UserJoinEnterprise(props: UserJoinEnterpriseProps) {
  const ctx = usePageContext();
  // The initializer function makes one guard for the life of the component, so renders do not
  // replace it between taps.
  const [guard] = useState(() => new SubmitGuard());
  const join = () => guard.run(() => apiJoin());
  const apiJoin = async () => {
    const reply = await ApiRequest.get(ctx, "auth/user/mobile/join", {
      query: { inviteId: props.inviteId },
      read: (data) => {
        if (!isMap(data)) throw new Error("join reply without a session");
        const session = SessionUser.fromJson(data);
        tokenOf(session.token);
        return session;
      },
    });
    // Without a reply the current session and the page stay as they are.
    if (!reply) return;
    // Awaited so that the main page is not opened before the session has been set.
    await SessionManager.set(reply.data);
    RouterAuth.toMainIndex(ctx);
  };
  return (
    <div className="page invite-screen">
      {AppbarUtil.build("发现新邀请", ctx)}
      <div className="page-body invite-body">
        <div className="invite-head">
          <BellOutline fontSize={26} color="#66bb6a" />
          <span>发现新的企业邀请</span>
        </div>
        <div className="invite-name">{props.enterprise}</div>
        <IvuButton text="立即加入" radius={8} margin={30} action={() => void join()} />
      </div>
    </div>
  );
}

export default UserJoinEnterprise;
