/** The invitation page "发现新邀请"; the accounts work completes it. */
export default function InviteScreen(props: { inviteId: number; enterprise: string }) {
  return (
    <div className="page" data-invite-id={props.inviteId}>
      <div className="page-title">发现新邀请</div>
      <div className="page-body">{props.enterprise}</div>
    </div>
  );
}
