/** The storage keys of the account area. All but the password live in the key-value store. */
export const ConstAuth = {
  /** "1" once the first-start consent is given. */
  KEY_PRIVACY: "key_privacy",
  /** "1" while the login agreement row is ticked. */
  KEY_PRIVACY_LOGIN: "key_login_agreement",
  /** "1" while the registration agreement row is ticked; the page never reads it back. */
  KEY_PRIVACY_REGISTER: "key_regist_agreement",
  /** "1" while "记住密码" is ticked. */
  KEY_REMEMBER_PASSWORD: "key_remember_password",
  /** The phone number of the last login attempt. */
  KEY_INPUT_PHONE: "key_input_phone",
  /** The remembered password: in the protected store only. */
  KEY_INPUT_PASSWORD: "key_input_password",
} as const;
