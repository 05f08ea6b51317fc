import { InputPassword, InputPhone, InputSmsCode } from "./AuthInput";
import type { AccountFormDto } from "./AccountForm";

/**
 * The four inputs of registration and password reset: phone, password, its
 * confirmation and the SMS code, whose sixth digit submits the form.
 */
export function AccountFields(props: {
  form: AccountFormDto;
  className: string;
  /** Takes the typed phone number; without it the number goes into the form as typed. */
  onPhoneChange?: (text: string) => void;
  onPhoneBlur?: () => void;
  onSms: () => void;
  onSubmit: () => void;
}) {
  const { form } = props;
  return (
    <div className={props.className}>
      <InputPhone
        value={form.account}
        onChange={(t) => (props.onPhoneChange ? props.onPhoneChange(t) : (form.account = t))}
        onblur={props.onPhoneBlur}
      />
      <InputPassword value={form.pwd} onChange={(t) => (form.pwd = t)} />
      <InputPassword value={form.pwdok} placeholder="确认密码" onChange={(t) => (form.pwdok = t)} />
      <InputSmsCode
        onSend={props.onSms}
        onComplete={(code) => {
          form.verifyCode = code;
          props.onSubmit();
        }}
      />
    </div>
  );
}
