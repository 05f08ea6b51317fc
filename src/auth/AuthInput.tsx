import { useEffect, useRef, useState, type ReactNode } from "react";
import { EyeInvisibleOutline, LockOutline } from "antd-mobile-icons";
import { lazyIcon } from "../common/utils/compents/LazyIcon";
import { UtilDecoration } from "../common/utils/compents/UtilDecoration";
import { IvuKeyboardAction } from "../framework/ivu/IvuKeyboardAction";
import "./AuthInput.css";

const GREY = "#9e9e9e";

// shown only once something is typed, once the eye is tapped, and on the SMS pages
const CloseCircleFill = lazyIcon(() => import("antd-mobile-icons/es/CloseCircleFill"));
const EyeOutline = lazyIcon(() => import("antd-mobile-icons/es/EyeOutline"));
const MailOutline = lazyIcon(() => import("antd-mobile-icons/es/MailOutline"));

/** A given value is shown only when it holds more than spaces. */
function shown(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value.replace(/\s/g, "") !== "";
}

/**
 * The text of one row: the row keeps what was typed; a non-blank value given
 * by the page at a build replaces it.
 */
function useRowText(value: string | null | undefined) {
  const [text, setText] = useState(() => (shown(value) ? value : ""));
  const [given, setGiven] = useState(value);
  if (value !== given) {
    setGiven(value);
    if (shown(value) && value !== text) setText(value);
  }
  return [text, setText] as const;
}

/**
 * The phone row's icon, drawn in the page like the lock of the password row:
 * the first screen loads no picture for it.
 */
function MobileIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden focusable={false}>
      <path
        fill={GREY}
        d="M8 1.5h8A2.5 2.5 0 0 1 18.5 4v16a2.5 2.5 0 0 1-2.5 2.5H8A2.5 2.5 0 0 1 5.5 20V4A2.5 2.5 0 0 1 8 1.5Zm0 1.8a.7.7 0 0 0-.7.7v16c0 .39.31.7.7.7h8a.7.7 0 0 0 .7-.7V4a.7.7 0 0 0-.7-.7H8Zm2.5 15h3a.9.9 0 1 1 0 1.8h-3a.9.9 0 1 1 0-1.8Z"
      />
    </svg>
  );
}

function Row(props: { icon: ReactNode; children: ReactNode; className?: string }) {
  return (
    <div className={props.className ? `auth-input ${props.className}` : "auth-input"}>
      <span className="auth-input-icon">{props.icon}</span>
      {props.children}
    </div>
  );
}

function ClearButton(props: { onClear: () => void }) {
  return (
    <button
      type="button"
      className="auth-input-button"
      aria-label="清除"
      // keep the focus in the field while clearing
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onClear}
    >
      <CloseCircleFill fontSize={20} color={GREY} />
    </button>
  );
}

/** The row logic the phone and password rows share: typed text, clear button, focus. */
function useClearable(
  value: string | null | undefined,
  onChange: (text: string) => void,
  onBlur?: () => void,
) {
  const [text, setText] = useRowText(value);
  const [clear, setClear] = useState(false);
  return {
    text,
    clear,
    change(next: string) {
      setText(next);
      setClear(next !== "");
      onChange(next);
    },
    onFocus() {
      if (text !== "") setClear(true);
    },
    onBlur() {
      onBlur?.();
    },
    empty() {
      setText("");
      setClear(false);
      onChange("");
    },
  };
}

export interface InputPhoneProps {
  onChange: (text: string) => void;
  value?: string | null;
  onblur?: () => void;
}

/** The mobile number row: at most 11 characters, a clear button while it holds text. */
export function InputPhone(props: InputPhoneProps) {
  const row = useClearable(props.value, props.onChange, props.onblur);
  return (
    <Row icon={<MobileIcon />}>
      <IvuKeyboardAction>
        <input
          className="auth-input-field"
          type="tel"
          inputMode="tel"
          enterKeyHint="done"
          autoComplete="tel"
          maxLength={11}
          placeholder="11位手机号"
          aria-label="手机号"
          value={row.text}
          onChange={(e) => row.change(e.target.value.slice(0, 11))}
          onFocus={row.onFocus}
          onBlur={row.onBlur}
        />
      </IvuKeyboardAction>
      {row.clear && <ClearButton onClear={row.empty} />}
    </Row>
  );
}

export interface InputPasswordProps {
  onChange: (text: string) => void;
  value?: string | null;
  placeholder?: string;
}

/** A password row: at most 20 characters, hidden until the eye is tapped. */
export function InputPassword(props: InputPasswordProps) {
  const row = useClearable(props.value, props.onChange);
  const [visible, setVisible] = useState(false);
  const placeholder = props.placeholder ?? "8 ~ 20位密码";
  return (
    <Row icon={<LockOutline fontSize={18} color={GREY} />}>
      <IvuKeyboardAction>
        <input
          className="auth-input-field"
          type={visible ? "text" : "password"}
          enterKeyHint="done"
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={20}
          placeholder={placeholder}
          aria-label={placeholder}
          value={row.text}
          onChange={(e) => row.change(e.target.value.slice(0, 20))}
          onFocus={row.onFocus}
          onBlur={row.onBlur}
          onCopy={(e) => {
            if (!visible) e.preventDefault();
          }}
          onCut={(e) => {
            if (!visible) e.preventDefault();
          }}
        />
      </IvuKeyboardAction>
      {row.clear && <ClearButton onClear={row.empty} />}
      <button
        type="button"
        className="auth-input-button"
        aria-label={visible ? "隐藏密码" : "显示密码"}
        aria-pressed={visible}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => setVisible((v) => !v)}
      >
        {visible ? (
          <EyeOutline fontSize={20} color={GREY} />
        ) : (
          <EyeInvisibleOutline fontSize={20} color={GREY} />
        )}
      </button>
    </Row>
  );
}

/** The countdown value that means no countdown is running. */
export const COUNTDOWN_IDLE = 60;
export const COUNTDOWN_TICK_MS = 1000;

export interface InputSmsCodeProps {
  /** Receives the code once six characters have been typed. */
  onComplete: (code: string) => void;
  /** "获取验证码": the page decides whether it sends. */
  onSend: () => void;
}

/** The SMS code row with its resend countdown; at most one countdown runs per row. */
export function InputSmsCode(props: InputSmsCodeProps) {
  const [text, setText] = useState("");
  const [countdown, setCountdown] = useState(COUNTDOWN_IDLE);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => () => clearInterval(timer.current), []);

  const send = () => {
    if (timer.current !== undefined) return;
    props.onSend();
    let left = COUNTDOWN_IDLE;
    timer.current = setInterval(() => {
      if (left !== 0) {
        left -= 1;
        setCountdown(left);
      } else {
        clearInterval(timer.current);
        timer.current = undefined;
        setCountdown(COUNTDOWN_IDLE);
      }
    }, COUNTDOWN_TICK_MS);
  };

  return (
    <Row icon={<MailOutline fontSize={17} color={GREY} />} className="auth-input-sms">
      <IvuKeyboardAction>
        <input
          ref={field}
          className="auth-input-field sms"
          type="text"
          inputMode="numeric"
          enterKeyHint="done"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder="短信验证码"
          aria-label="短信验证码"
          value={text}
          onChange={(e) => {
            const next = e.target.value.slice(0, 6);
            setText(next);
            if (next.length === 6) {
              field.current?.blur();
              props.onComplete(next);
            }
          }}
        />
      </IvuKeyboardAction>
      <div className="auth-sms-send" style={UtilDecoration.left()}>
        {countdown === COUNTDOWN_IDLE ? (
          <button type="button" className="auth-sms-button" onClick={send}>
            获取验证码
          </button>
        ) : (
          <span className="auth-sms-countdown" aria-live="polite">
            {countdown} S
          </span>
        )}
      </div>
    </Row>
  );
}
