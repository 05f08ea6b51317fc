/** The login page; the accounts work grows it into the full form. */
export function LoginScreen() {
  return (
    <div className="page login-screen">
      <div className="page-title">登录</div>
    </div>
  );
}
