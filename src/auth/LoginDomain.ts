import { ApiRequest } from "../common/api_common/ApiRequest";
import { EventUtil } from "../common/utils/EventUtil";
import { LocalStorage } from "../common/utils/LocalStorage";
import { MD5Util } from "../common/utils/MD5Util";
import { UtilToast } from "../common/utils/UtilToast";
import { UtilVerify } from "../common/utils/UtilVerify";
import { MainManager } from "../framework/manager/MainManager";
import { SessionManager } from "../framework/manager/SessionManager";
import type { PageContext } from "../framework/navigator/AppNavigator";
import { Routes } from "../framework/navigator/Routes";
import { Domain, Notifier } from "../framework/state/Domain";
import { SubmitGuard } from "../framework/state/SubmitGuard";
import { secureStore } from "../plugins/secure_store";
import { ConstAuth } from "./ConstAuth";
import { PrivacyAgreement } from "./PrivacyAgreement";

/** The login form; only the digest of the password is ever sent. */
export class LoginDto {
  account?: string;
  pwd?: string;

  async toJson() {
    return { account: this.account ?? "", pwd: await MD5Util.toMD5(this.pwd ?? "") };
  }
}

/** A token that a login or registration reply carries; anything else is a broken reply. */
export function tokenOf(data: unknown): string {
  if (typeof data !== "string" || data === "") throw new Error("reply without a token");
  return data;
}

/** The login page's state: the form, the two ticks and the remembered values. */
export class LoginDomain extends Domain {
  remember = false;
  agreement = false;
  /** Flipped when a stored phone number or password has been loaded into the form. */
  readonly phoneNotify = new Notifier();
  readonly passwordNotify = new Notifier();
  readonly form = new LoginDto();
  /** The preload's three reads, for whoever must wait for them; they begin with `start`. */
  loaded: Promise<void> = Promise.resolve();
  /** A second "登录" while a login runs does nothing. */
  private readonly guard = new SubmitGuard();

  constructor(readonly context: PageContext) {
    super();
  }

  /** The remembered phone number, password and ticks load when the page opens. */
  start(): void {
    super.start();
    this.loaded = this.preload();
  }

  private async preload(): Promise<void> {
    await Promise.all([
      LocalStorage.get(ConstAuth.KEY_INPUT_PHONE).then((phone) => {
        if (phone === null) return;
        this.form.account = phone;
        this.phoneNotify.flip();
      }),
      LocalStorage.get(ConstAuth.KEY_REMEMBER_PASSWORD).then(async (flag) => {
        if (flag === null) return;
        this.remember = true;
        this.notify();
        const pwd = await readPassword();
        if (pwd === null) return;
        this.form.pwd = pwd;
        this.passwordNotify.flip();
      }),
      LocalStorage.get(ConstAuth.KEY_PRIVACY_LOGIN).then((flag) => {
        if (flag === null) return;
        this.agreement = true;
        this.notify();
      }),
    ]);
  }

  setAccount(text: string): void {
    this.form.account = text;
    MD5Util.prepare();
  }

  setPwd(text: string): void {
    this.form.pwd = text;
    MD5Util.prepare();
  }

  setAgreement(value: boolean): void {
    this.agreement = value;
    this.notify();
  }

  async rememberPassword(value: boolean): Promise<void> {
    if (value) await LocalStorage.set(ConstAuth.KEY_REMEMBER_PASSWORD, "1");
    else await LocalStorage.remove(ConstAuth.KEY_REMEMBER_PASSWORD);
    this.remember = value;
    this.notify();
  }

  /** "登录": the agreement gate first; the login goes out only with the row ticked. */
  tapLogin(): Promise<void> {
    if (this.agreement) return this.apiLogin();
    return PrivacyAgreement.show(this.context, ConstAuth.KEY_PRIVACY_LOGIN, () =>
      this.setAgreement(true),
    ).then(() => undefined);
  }

  async apiLogin(): Promise<void> {
    EventUtil.unfocus();
    await this.guard.run(() => (this.verify() ? this.login() : undefined));
  }

  /** The checks before a login, in order; the first failing one shows its warning. */
  private verify(): boolean {
    const { account, pwd } = this.form;
    const failed = !account
      ? "请输入手机号"
      : !UtilVerify.verifyPhone(account)
        ? "手机格式不正确"
        : !pwd
          ? "请输入密码"
          : null;
    if (failed) UtilToast.warning(failed);
    return failed === null;
  }

  private async login(): Promise<void> {
    const account = this.form.account ?? "";
    const pwd = this.form.pwd ?? "";
    // remembered while the request runs, and before its reply is used: a failed attempt is remembered too
    const remembered = Promise.all([
      LocalStorage.set(ConstAuth.KEY_INPUT_PHONE, account),
      this.remember ? writePassword(pwd) : removePassword(),
    ]);
    const sent = ApiRequest.post(this.context, "auth/user/login", await this.form.toJson(), {
      read: tokenOf,
    });
    // once the request is out, the tab shell's code loads while the server answers
    setTimeout(() => Routes.get().preloadMainIndex(), 0);
    const reply = await sent;
    await remembered;
    if (!reply) return;
    SessionManager.instance(reply.data);
    new MainManager(this.context).router();
  }
}

async function readPassword(): Promise<string | null> {
  try {
    return await secureStore.get().get(ConstAuth.KEY_INPUT_PASSWORD);
  } catch {
    return null;
  }
}

async function writePassword(pwd: string): Promise<void> {
  try {
    await secureStore.get().set(ConstAuth.KEY_INPUT_PASSWORD, pwd);
  } catch {
    // a protected store that cannot be written remembers nothing
  }
}

async function removePassword(): Promise<void> {
  try {
    await secureStore.get().remove(ConstAuth.KEY_INPUT_PASSWORD);
  } catch {
    // nothing stored
  }
}
