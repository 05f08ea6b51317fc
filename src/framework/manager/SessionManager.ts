import { secureStore } from "../../plugins/secure_store";
import { asMap, flagOf, isMap, parseJson, textOf } from "../../common/utils/Json";
import { LocalStorage } from "../../common/utils/LocalStorage";

export const SESSION_KEY = "session_access_token";
/**
 * "1" in the key-value store while the protected store is known to hold no
 * session, so that a start without one reaches the login page without opening
 * the protected store. It tells nothing secret; without it the store is read.
 */
export const NO_SESSION_KEY = "session_none";

export class SessionUser {
  constructor(
    public token?: string,
    public nickname?: string,
    public account?: string,
    public headimg?: string,
    public enterprise: string = "",
    public idcard?: string,
    public statusEnable = false,
    public propInout = false,
  ) {}

  static fromJson(json: unknown): SessionUser {
    const m = asMap(json);
    return new SessionUser(
      textOf(m.token),
      textOf(m.nickname),
      textOf(m.account),
      textOf(m.headimg),
      textOf(m.enterprise) ?? "",
      textOf(m.idcard),
      flagOf(m.statusEnable),
      flagOf(m.propInout),
    );
  }

  toJson() {
    return {
      enterprise: this.enterprise,
      idcard: this.idcard ?? null,
      token: this.token ?? null,
      nickname: this.nickname ?? null,
      account: this.account ?? null,
      headimg: this.headimg ?? null,
      statusEnable: this.statusEnable ? 1 : 0,
      propInout: this.propInout ? 1 : 0,
    };
  }
}

let cached: SessionUser | undefined;
/** The protected store has been read: without a cached session there is none stored either. */
let read = false;

/** The signed-in user's session, cached for the process and kept in the protected store. */
export const SessionManager = {
  async get(): Promise<SessionUser | undefined> {
    if (cached || read) return cached;
    if ((await LocalStorage.get(NO_SESSION_KEY)) === "1") {
      read = true;
      return cached;
    }
    try {
      const stored = parseJson(await secureStore.get().get(SESSION_KEY));
      // a session begun while the store was read wins over what the store held
      if (isMap(stored) && !cached) cached = SessionUser.fromJson(stored);
      read = true;
      if (!isMap(stored)) await LocalStorage.set(NO_SESSION_KEY, "1");
    } catch {
      // an unreadable session counts as none, and the store is asked again next time
    }
    return cached;
  },

  /** True when no session is stored, as far as is known without opening the protected store. */
  async knownNone(): Promise<boolean> {
    if (cached) return false;
    return read || (await LocalStorage.get(NO_SESSION_KEY)) === "1";
  },

  async set(session: SessionUser): Promise<void> {
    cached = session;
    await SessionManager.flush();
  },

  async flush(): Promise<void> {
    if (!cached) return;
    await LocalStorage.remove(NO_SESSION_KEY);
    await secureStore.get().set(SESSION_KEY, JSON.stringify(cached.toJson()));
  },

  /** Begins a new in-memory session from a fresh token; it is stored later by the router. */
  instance(token: string): SessionUser {
    cached = new SessionUser(token);
    return cached;
  },

  async remove(): Promise<void> {
    cached = undefined;
    try {
      await secureStore.get().remove(SESSION_KEY);
      await LocalStorage.set(NO_SESSION_KEY, "1");
    } catch {
      // nothing stored
    }
  },

  /** Forgets the in-memory copy (tests and restarts): the next `get` reads the store. */
  clearCache(): void {
    cached = undefined;
    read = false;
  },
};
