import { randomInt } from "node:crypto";
import { int, text, type RouteTable } from "../api";
import { fail, ok, saved, warn } from "../envelope";
import { hashDigest, newToken, verifyDigest } from "../security";
import type { Enterprise, SmsSent, Store, User } from "../store";
import type { AreaOptions } from ".";
import { SHAPES } from "./me";

/** After this many wrong passwords in a row an account is refused for a while. */
export const MAX_FAILED_LOGINS = 5;
export const LOCK_MS = 5 * 60 * 1000;

/** An SMS code is valid this long, may be asked again after the resend gap, and dies after a few wrong tries. */
export const SMS_VALID_MS = 10 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_TRIES = 5;

export const INDUSTRIES = [
  "服装鞋帽",
  "五金建材",
  "食品饮料",
  "日用百货",
  "母婴用品",
  "数码家电",
  "汽车配件",
  "医药保健",
  "农资农具",
  "办公文具",
  "美妆个护",
  "其他行业",
];

type SmsPurpose = SmsSent["purpose"];

const PHONE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;

function masked(phone: string): string {
  return `尾号${phone.slice(-4)}`;
}

/** Sends (here: keeps, and prints when asked) a fresh six-digit code for one phone and purpose. */
function sendSms(store: Store, phone: string, purpose: SmsPurpose, options: AreaOptions) {
  const now = Date.now();
  const sent = store.smsSent.get(phone);
  if (sent && sent.purpose === purpose && now - sent.sentAt < SMS_RESEND_MS) {
    return warn("验证码发送过于频繁，请稍后再试");
  }
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  store.smsCodes.set(phone, code);
  store.smsSent.set(phone, { purpose, sentAt: now, tries: 0 });
  if (options.printSms) {
    console.log(
      `短信验证码（${purpose === "register" ? "注册" : "重置密码"}，${masked(phone)}）：${code}`,
    );
  }
  return ok(null, "验证码已发送");
}

/** Checks a typed code; a right code is used up, too many wrong ones kill it. */
function takeSms(store: Store, phone: string, purpose: SmsPurpose, code: string): boolean {
  const sent = store.smsSent.get(phone);
  const expected = store.smsCodes.get(phone);
  if (!sent || !expected || sent.purpose !== purpose) return false;
  if (Date.now() - sent.sentAt > SMS_VALID_MS || sent.tries >= SMS_MAX_TRIES) {
    store.smsCodes.delete(phone);
    store.smsSent.delete(phone);
    return false;
  }
  if (code !== expected) {
    sent.tries++;
    return false;
  }
  store.smsCodes.delete(phone);
  store.smsSent.delete(phone);
  return true;
}

/** The password pair of registration and reset: two equal digests. */
function passwordPair(pwd: string, pwdok: string): string | null {
  if (!DIGEST.test(pwd) || !DIGEST.test(pwdok)) return "密码格式不正确";
  if (pwd !== pwdok) return "两次密码不相同";
  return null;
}

function startSession(store: Store, user: User, enterprise: Enterprise | null = null): string {
  const token = newToken();
  store.sessions.set(token, { token, userId: user.id, enterpriseId: enterprise?.id ?? null });
  return token;
}

function endSessionsOf(store: Store, userId: number): void {
  for (const [token, s] of store.sessions) if (s.userId === userId) store.sessions.delete(token);
}

/** The account area: login, registration, password reset, enterprise completion and joining. */
export function registerAuth(api: RouteTable, options: AreaOptions): void {
  api.post(
    "auth/user/login",
    ({ store, body }) => {
      const account = text(body, "account");
      const pwd = text(body, "pwd");
      if (!PHONE.test(account) || !DIGEST.test(pwd)) return warn("账号或密码错误");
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
      return ok(startSession(store, user), "登录成功");
    },
    "public",
  );

  api.get(
    "auth/user/register/distinct",
    ({ store, query }) => {
      const phone = text(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      return ok({ distinct: store.userByAccount(phone) ? 1 : 0 });
    },
    "public",
  );

  api.get(
    "auth/user/register/sms",
    ({ store, query }) => {
      const phone = text(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      if (store.userByAccount(phone)) return warn("账号已被注册");
      return sendSms(store, phone, "register", options);
    },
    "public",
  );

  api.post(
    "auth/user/register",
    ({ store, body }) => {
      const account = text(body, "account");
      if (!PHONE.test(account)) return warn("手机号格式不正确");
      const pair = passwordPair(text(body, "pwd"), text(body, "pwdok"));
      if (pair) return warn(pair);
      if (store.userByAccount(account)) return warn("账号已被注册");
      if (!takeSms(store, account, "register", text(body, "verifyCode"))) {
        return warn("验证码错误或已失效");
      }
      const user = store.addUser(account, text(body, "pwd"));
      return ok(startSession(store, user), "注册成功");
    },
    "public",
  );

  api.get(
    "auth/user/forget/sms",
    ({ store, query }) => {
      const phone = text(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      if (!store.userByAccount(phone)) return warn("账号不存在");
      return sendSms(store, phone, "forget", options);
    },
    "public",
  );

  api.post(
    "auth/user/forget",
    ({ store, body }) => {
      const account = text(body, "account");
      const user = PHONE.test(account) ? store.userByAccount(account) : undefined;
      if (!user) return warn("账号不存在");
      const pair = passwordPair(text(body, "pwd"), text(body, "pwdok"));
      if (pair) return warn(pair);
      if (!takeSms(store, account, "forget", text(body, "verifyCode"))) {
        return warn("验证码错误或已失效");
      }
      user.pwdHash = hashDigest(text(body, "pwd"));
      user.failedLogins = 0;
      user.lockedUntil = 0;
      return saved(null, "密码重置成功");
    },
    "public",
  );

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

  api.get("system/dictionary/shape", () => ok(shapes()), "user");
  api.get("system/dictionary/industry", () => ok(dictionary(INDUSTRIES, 101)), "user");

  api.post(
    "enterprise/enterprise/auth/register",
    ({ store, user, body }) => {
      const name = text(body, "enterpriseName").trim();
      if (!name) return warn("请输入企业名称");
      if (name.length > 50) return warn("企业名称过长");
      const shapeId = int(body, "shapeId");
      const industryId = int(body, "industryId");
      const costId = int(body, "costId");
      const shape = shapes().find((o) => o.id === shapeId);
      const industry = dictionary(INDUSTRIES, 101).find((o) => o.id === industryId);
      if (!shape) return warn("请选择经营形态");
      if (!industry) return warn("请选择所在行业");
      if (costId !== 1 && costId !== 2) return warn("请选择成本算法");
      if (store.enterprisesOf(user!.id).length > 0) return warn("您已加入企业，请重新登录");
      const e = store.addEnterprise(name, {
        shapeId,
        shape: shape.text,
        industryId,
        industry: industry.text,
        costId,
      });
      store.members.push({ userId: user!.id, enterpriseId: e.id, roleId: 1 });
      return saved(null, "企业创建成功");
    },
    "user",
  );

  api.get(
    "auth/user/mobile/join",
    ({ store, user, session, query }) => {
      const inviteId = int(query, "inviteId", -1);
      const i = store.invitations.findIndex(
        (x) => x.id === inviteId && x.account === user!.account,
      );
      if (i < 0) return warn("邀请不存在或已失效");
      const invitation = store.invitations[i];
      const e = store.enterprises.find((x) => x.id === invitation.enterpriseId);
      if (!e) return warn("邀请不存在或已失效");
      store.invitations.splice(i, 1);
      if (!store.members.some((m) => m.userId === user!.id && m.enterpriseId === e.id)) {
        store.members.push({ userId: user!.id, enterpriseId: e.id, roleId: 2 });
      }
      session!.enterpriseId = e.id;
      return ok(
        {
          enterprise: e.name,
          idcard: e.idcard,
          token: session!.token,
          nickname: user!.nickname,
          account: user!.account,
          headimg: user!.headimg,
          statusEnable: e.statusEnable,
          propInout: e.propInout,
        },
        "加入成功",
      );
    },
    "user",
  );

  api.get(
    "auth/user/logout",
    ({ store, session }) => {
      store.sessions.delete(session!.token);
      return ok(null, "已退出登录");
    },
    "user",
  );

  api.get(
    "auth/user/logoff",
    ({ store, user }) => {
      const u = user!;
      endSessionsOf(store, u.id);
      store.members = store.members.filter((m) => m.userId !== u.id);
      store.invitations = store.invitations.filter((i) => i.account !== u.account);
      store.users = store.users.filter((x) => x.id !== u.id);
      store.smsSent.delete(u.account);
      store.smsCodes.delete(u.account);
      return ok(null, "账号已注销");
    },
    "user",
  );
}

function dictionary(texts: string[], firstId: number) {
  return texts.map((t, i) => ({ id: firstId + i, text: t }));
}

function shapes() {
  return Object.entries(SHAPES).map(([id, text]) => ({ id: Number(id), text }));
}
