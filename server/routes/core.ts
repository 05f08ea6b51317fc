import { int, text, type RouteTable } from "../api";
import { fail, ok, warn } from "../envelope";
import { newToken, verifyDigest } from "../security";
import type { AreaOptions } from ".";
import { AREAS } from "./areas";

/** After this many wrong passwords in a row an account is refused for a while. */
export const MAX_FAILED_LOGINS = 5;
export const LOCK_MS = 5 * 60 * 1000;

/** The version the stand-in offers; the same as the app's, so no update shows unless scripted. */
export const OFFERED_VERSION = "1.0.0";

export function registerCore(api: RouteTable, _options: AreaOptions): void {
  api.post(
    "auth/user/login",
    ({ store, body }) => {
      const account = text(body, "account");
      const pwd = text(body, "pwd");
      if (!/^1\d{10}$/.test(account) || !/^[0-9a-f]{32}$/.test(pwd)) return warn("账号或密码错误");
      const user = store.userByAccount(account);
      if (!user) return warn("账号或密码错误");
      const now = Date.now();
      if (user.lockedUntil > now) return warn("密码错误次数过多，请5分钟后再试");
      if (!verifyDigest(pwd, user.pwdHash)) {
        user.failedLogins++;
        if (user.failedLogins >= MAX_FAILED_LOGINS) {
          user.failedLogins = 0;
          user.lockedUntil = now + LOCK_MS;
          return warn("密码错误次数过多，请5分钟后再试");
        }
        return warn("账号或密码错误");
      }
      user.failedLogins = 0;
      const token = newToken();
      store.sessions.set(token, { token, userId: user.id, enterpriseId: null });
      return ok(token, "登录成功");
    },
    "public",
  );

  api.get("auth/user/online", () => ok(null), "user");

  api.get(
    "enterprise/enterprise/auth/list",
    ({ store, user }) => {
      const invitation = store.invitations.find((i) => i.account === user!.account);
      if (invitation) {
        const e = store.enterprises.find((x) => x.id === invitation.enterpriseId);
        return fail(404, "您有新的企业邀请", {
          inviteId: invitation.id,
          enterprise: e?.name ?? "",
        });
      }
      return ok(store.enterprisesOf(user!.id).map((e) => ({ id: e.id, enterprise: e.name })));
    },
    "user",
  );

  api.post(
    "enterprise/enterprise/auth/login",
    ({ store, user, session, body }) => {
      const id = int(body, "id");
      const e = store.enterprisesOf(user!.id).find((x) => x.id === id);
      if (!e) return warn("企业不存在");
      session!.enterpriseId = e.id;
      return ok(
        {
          idcard: e.idcard,
          enterprise: e.name,
          propInout: e.propInout,
          statusEnable: e.statusEnable,
        },
        "登录成功",
      );
    },
    "user",
  );

  api.get(
    "system/app/upgrade",
    ({ origin }) =>
      ok({
        appVersion: OFFERED_VERSION,
        content: "修复已知问题<br>优化使用体验",
        required: 0,
        priority: 1,
        iosDownload: `${origin}/site/download.html`,
        apkDownload: `${origin}/site/tovrandu.apk`,
      }),
    "public",
  );

  api.get("system/area/option", () => ok(AREAS), "user");
}
