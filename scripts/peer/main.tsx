/*
 * Shows a consent dialog until a flag is found in localStorage, and a login form after that.
 * Agreeing stores the flag and then changes App's state, so the form appears without a reload and
 * a later start goes straight to it. What is typed into the form stays in component state and is
 * sent nowhere.
 */
import { useState } from "react";
import { createRoot } from "react-dom/client";
import "./peer.css";

// A bare first screen: the consent dialog of a first start, then a login form,
// written plainly with React and nothing around it.
const CONSENT = "peer_privacy";

// the peer keeps its consent in the browser's own store
const consented = () => localStorage.getItem(CONSENT) === "1";
const consent = () => localStorage.setItem(CONSENT, "1");

/**
 * The class login-screen on the root element is the one scripts/measure.ts waits for to know that
 * the login page shows.
 */
function Login() {
  const [phone, setPhone] = useState("");
  const [password, setPassword] = useState("");
  const [remember, setRemember] = useState(false);
  const [agreed, setAgreed] = useState(false);
  return (
    <div className="login-screen">
      <img className="peer-bg" src="/assets/images/login_bg.svg" alt="" />
      <div className="peer-card">
        <div className="peer-title">登录</div>
        <input
          type="tel"
          placeholder="11位手机号"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <input
          type="password"
          placeholder="8 ~ 20位密码"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <div className="peer-row">
          <label>
            <input
              type="checkbox"
              checked={remember}
              onChange={(e) => setRemember(e.target.checked)}
            />
            记住密码
          </label>
          <button type="button">忘记密码?</button>
        </div>
      </div>
      <button type="button" className="peer-login">
        登录
      </button>
      <div className="peer-row">
        没有账号？<button type="button">立即注册</button>
      </div>
      <label className="peer-row">
        <input type="checkbox" checked={agreed} onChange={(e) => setAgreed(e.target.checked)} />
        我同意《隐私条款》与《用户协议》
      </label>
    </div>
  );
}

/**
 * Holds no state and reports agreement through onAgree. The accessible name 同意 is what
 * scripts/measure.ts clicks.
 */
function Consent(props: { onAgree: () => void }) {
  return (
    <div className="peer-mask">
      <div className="peer-dialog" role="dialog" aria-label="欢迎使用沃澜都">
        <div className="peer-title">欢迎使用沃澜都</div>
        <p>
          本个人信息保护指引将透过《用户协议》与《隐私条款》帮助你了解我们如何收集、处理个人信息。
        </p>
        <div className="peer-row">
          <button type="button">拒绝</button>
          <button type="button" onClick={props.onAgree}>
            同意
          </button>
        </div>
      </div>
    </div>
  );
}

function App() {
  // The function itself is passed, not its result, so React calls it for the first render and
  // storage is not read again on later ones.
  const [given, setGiven] = useState(consented);
  if (given) return <Login />;
  return (
    <Consent
      onAgree={() => {
        consent();
        setGiven(true);
      }}
    />
  );
}

// The cast drops null from the type: the page must hold an element with the id root, or createRoot
// throws.
createRoot(document.getElementById("root") as HTMLElement).render(<App />);
