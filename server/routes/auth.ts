import { randomInt } from "node:crypto";
import type { RouteTable } from "../api";
import { fail, ok, saved, warn } from "../envelope";
import { hashDigest, standInHash, verifyDigest } from "../security";
import {
  OWNER_ROLE,
  startEnterprise,
  type Invitation,
  type SmsSent,
  type Store,
  type User,
} from "../store";
import { ID, intField, rowNamed, textField, type Source } from "../validate";
import type { AreaOptions } from ".";
import { enterpriseName, industries, INDUSTRIES, shapes } from "./dictionaries";
import { EMPLOYEES, unlinkAccount } from "./home";

/**
 * After this many wrong passwords in a row an account is refused for a while at
 * the client address that typed them; other addresses can still sign in to it.
 * An address that types many wrong passwords, to any accounts, is refused too.
 */
export const MAX_FAILED_LOGINS = 5;
export const MAX_FAILED_PER_ADDRESS = 20;
export const LOCK_MS = 5 * 60 * 1000;

/**
 * An SMS code is valid this long and dies after a few wrong tries; a phone may
 * be sent a code again only after the resend gap, and only a few codes an hour.
 */
export const SMS_VALID_MS = 10 * 60 * 1000;
export const SMS_RESEND_MS = 60 * 1000;
export const SMS_MAX_TRIES = 5;
export const SMS_MAX_PER_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

export { INDUSTRIES };

type SmsPurpose = SmsSent["purpose"];

const PHONE = /^1\d{10}$/;
const DIGEST = /^[0-9a-f]{32}$/;
const WRONG_LOGIN = "账号或密码错误";
const LOCKED = "密码错误次数过多，请5分钟后再试";
const BUSY = "登录请求过于频繁，请稍后再试";

function masked(phone: string): string {
  return `尾号${phone.slice(-4)}`;
}

/** The fields of the account forms, read through the shared checks. */
const account = (source: Source, key = "account") =>
  textField(source, key, "手机号", { max: 11 }) ?? "";
const digest = (source: Source, key: string) => textField(source, key, "密码", { max: 32 }) ?? "";
const smsCode = (source: Source) => textField(source, "verifyCode", "验证码", { max: 16 }) ?? "";

/** Sends (here: keeps, and prints when asked) a fresh six-digit code for one phone and purpose. */
function sendSms(store: Store, phone: string, purpose: SmsPurpose, options: AreaOptions) {
  const now = Date.now();
  const sent = store.smsSent.get(phone);
  if (sent && now - sent.sentAt < SMS_RESEND_MS) {
    return warn("验证码发送过于频繁，请稍后再试");
  }
  const sends = (sent?.sends ?? []).filter((at) => now - at < HOUR_MS);
  if (sends.length >= SMS_MAX_PER_HOUR) return warn("验证码发送次数过多，请1小时后再试");
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  store.smsCodes.set(phone, code);
  store.smsSent.set(phone, { purpose, sentAt: now, tries: 0, sends: [...sends, now] });
  if (options.printSms) {
    console.log(
      `短信验证码（${purpose === "register" ? "注册" : "重置密码"}，${masked(phone)}）：${code}`,
    );
  }
  return ok(null, "验证码已发送");
}

/**
 * Checks a typed code; a right code is used up, too many wrong ones kill it.
 * The record of the send stays, so the resend gap and the hourly count hold.
 */
function takeSms(store: Store, phone: string, purpose: SmsPurpose, code: string): boolean {
  const sent = store.smsSent.get(phone);
  const expected = store.smsCodes.get(phone);
  if (!sent || expected === undefined || sent.purpose !== purpose) return false;
  if (Date.now() - sent.sentAt > SMS_VALID_MS || sent.tries >= SMS_MAX_TRIES) {
    store.smsCodes.delete(phone);
    return false;
  }
  if (code !== expected) {
    sent.tries++;
    if (sent.tries >= SMS_MAX_TRIES) store.smsCodes.delete(phone);
    return false;
  }
  store.smsCodes.delete(phone);
  return true;
}

/** The password pair of registration and reset: two equal digests. */
function passwordPair(pwd: string, pwdok: string): string | null {
  if (!DIGEST.test(pwd) || !DIGEST.test(pwdok)) return "密码格式不正确";
  if (pwd !== pwdok) return "两次密码不相同";
  return null;
}

/** The failure counters one login attempt is held against: the account at this address, and the address. */
const loginKeys = (account: string, client: string) => [`${account}@${client}`, `@${client}`];
const loginLimits = [MAX_FAILED_LOGINS, MAX_FAILED_PER_ADDRESS];

/**
 * Holds an attempt against its counters while its password is checked, so that
 * attempts sent side by side cannot pass the limit. The refusal's text, or null.
 */
function startAttempt(store: Store, keys: string[], now: number): string | null {
  const entries = keys.map((key) => {
    let entry = store.failedLogins.get(key);
    if (!entry || (entry.lockedUntil !== 0 && entry.lockedUntil <= now)) {
      entry = { count: 0, pending: 0, lockedUntil: 0 };
      store.failedLogins.set(key, entry);
    }
    return entry;
  });
  if (entries.some((e) => e.lockedUntil > now)) return LOCKED;
  if (entries.some((e, i) => e.count + e.pending >= loginLimits[i])) return BUSY;
  for (const e of entries) e.pending++;
  return null;
}

/** Ends an attempt: a right password clears the account's count, a wrong one counts and may lock. Whether it locked. */
function endAttempt(store: Store, keys: string[], right: boolean, now: number): boolean {
  let locked = false;
  keys.forEach((key, i) => {
    const entry = store.failedLogins.get(key);
    if (!entry) return;
    entry.pending = Math.max(0, entry.pending - 1);
    if (right) {
      if (i === 0) entry.count = 0;
    } else if (++entry.count >= loginLimits[i]) {
      entry.count = 0;
      entry.lockedUntil = now + LOCK_MS;
      locked = true;
    }
    if (entry.count === 0 && entry.pending === 0 && entry.lockedUntil === 0) {
      store.failedLogins.delete(key);
    }
  });
  return locked;
}

/** The membership role of one who joins by an invitation that names no employee. */
const INVITED_ROLE = 2;

/**
 * What an invitation lets the user join: its enterprise and the employee it is for (none on an
 * invitation that names no employee). Nothing once the user is in the enterprise, or when the
 * employee is gone or someone has joined as it.
 */
function answerable(store: Store, user: Readonly<User>, invitation: Readonly<Invitation>) {
  const e = store.enterprise(invitation.enterpriseId);
  if (!e || store.isMember(user.id, e.id)) return undefined;
  if (invitation.employeeId === null) return { e, employee: undefined };
  const employee = store.rows(EMPLOYEES, e.id).find(invitation.employeeId);
  return employee && employee.userId === null ? { e, employee } : undefined;
}

/** The account area: login, registration, password reset, enterprise completion and joining. */
export function registerAuth(api: RouteTable, options: AreaOptions): void {
  // made ahead, so that even the first unknown account costs one hash, not two
  void standInHash();
  api.post(
    "auth/user/login",
    async ({ store, body, client }) => {
      const phone = account(body);
      const pwd = digest(body, "pwd");
      if (!PHONE.test(phone) || !DIGEST.test(pwd)) return warn(WRONG_LOGIN);
      const keys = loginKeys(phone, client);
      const refused = startAttempt(store, keys, Date.now());
      if (refused) return warn(refused);
      // an unknown account costs the same hashing and counts the same as a wrong password
      const user = store.userByAccount(phone);
      const right = await verifyDigest(pwd, user?.pwdHash ?? (await standInHash()));
      const found = right ? user : undefined;
      if (endAttempt(store, keys, found !== undefined, Date.now())) return warn(LOCKED);
      if (!found) return warn(WRONG_LOGIN);
      return ok(store.startSession(found.id).token, "登录成功");
    },
    "public",
  );

  api.get(
    "auth/user/register/distinct",
    ({ store, query }) => {
      const phone = account(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      return ok({ distinct: store.userByAccount(phone) ? 1 : 0 });
    },
    "public",
  );

  api.get(
    "auth/user/register/sms",
    ({ store, query }) => {
      const phone = account(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      if (store.userByAccount(phone)) return warn("账号已被注册");
      return sendSms(store, phone, "register", options);
    },
    "public",
  );

  api.post(
    "auth/user/register",
    async ({ store, body }) => {
      const phone = account(body);
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      const pwd = digest(body, "pwd");
      const pair = passwordPair(pwd, digest(body, "pwdok"));
      if (pair) return warn(pair);
      const code = smsCode(body);
      if (store.userByAccount(phone)) return warn("账号已被注册");
      if (!takeSms(store, phone, "register", code)) return warn("验证码错误或已失效");
      const hash = await hashDigest(pwd);
      // another registration of the same phone may have ended while this one was hashing
      if (store.userByAccount(phone)) return warn("账号已被注册");
      const user = store.addUser(phone, hash);
      return ok(store.startSession(user.id).token, "注册成功");
    },
    "public",
  );

  api.get(
    "auth/user/forget/sms",
    ({ store, query }) => {
      const phone = account(query, "phone");
      if (!PHONE.test(phone)) return warn("手机号格式不正确");
      if (!store.userByAccount(phone)) return warn("账号不存在");
      return sendSms(store, phone, "forget", options);
    },
    "public",
  );

  api.post(
    "auth/user/forget",
    async ({ store, body }) => {
      const phone = account(body);
      const user = PHONE.test(phone) ? store.userByAccount(phone) : undefined;
      if (!user) return warn("账号不存在");
      const pwd = digest(body, "pwd");
      const pair = passwordPair(pwd, digest(body, "pwdok"));
      if (pair) return warn(pair);
      if (!takeSms(store, phone, "forget", smsCode(body))) return warn("验证码错误或已失效");
      store.updateUser(user.id, { pwdHash: await hashDigest(pwd) });
      // the new password ends every session of the account and lifts its locks
      store.endSessionsOf(user.id);
      for (const key of store.failedLogins.keys()) {
        if (key.startsWith(`${phone}@`)) store.failedLogins.delete(key);
      }
      return saved(null, "密码重置成功");
    },
    "public",
  );

  api.get(
    "enterprise/enterprise/auth/list",
    ({ store, user }) => {
      // one invitation at a time, before the account's own enterprises
      const invitation = store
        .invitationsOf(user!.account)
        .find((i) => answerable(store, user!, i) !== undefined);
      if (invitation) {
        return fail(404, "您有新的企业邀请", {
          inviteId: invitation.id,
          enterprise: store.enterprise(invitation.enterpriseId)?.name ?? "",
        });
      }
      return ok(store.enterprisesOf(user!.id).map((e) => ({ id: e.id, enterprise: e.name })));
    },
    "user",
  );

  api.post(
    "enterprise/enterprise/auth/login",
    ({ store, user, session, body }) => {
      const id = intField(body, "id", "企业", ID);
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
  api.get("system/dictionary/industry", () => ok(industries()), "user");

  api.post(
    "enterprise/enterprise/auth/register",
    ({ store, user, body }) => {
      const name = (enterpriseName(body) ?? "").trim();
      if (!name) return warn("请输入企业名称");
      const shapeId = intField(body, "shapeId", "经营形态", ID);
      const industryId = intField(body, "industryId", "所在行业", ID);
      const costId = intField(body, "costId", "成本算法", ID);
      if (shapeId === null) return warn("请选择经营形态");
      if (industryId === null) return warn("请选择所在行业");
      if (costId === null) return warn("请选择成本算法");
      const shape = rowNamed(shapes(), shapeId, "经营形态");
      const industry = rowNamed(industries(), industryId, "所在行业");
      if (costId !== 1 && costId !== 2) return warn("成本算法不存在");
      if (store.enterprisesOf(user!.id).length > 0) return warn("您已加入企业，请重新登录");
      const e = store.addEnterprise(name, {
        shapeid: shapeId,
        shape: shape.text,
        industryId,
        industry: industry.text,
        propCost: costId,
      });
      store.addMember(user!.id, e.id, OWNER_ROLE);
      startEnterprise(store, e);
      return saved(null, "企业创建成功");
    },
    "user",
  );

  api.get(
    "auth/user/mobile/join",
    ({ store, user, session, query }) => {
      const inviteId = intField(query, "inviteId", "邀请", ID);
      // only the account whose phone an invitation names can answer it
      const invitation = store.invitationsOf(user!.account).find((x) => x.id === inviteId);
      const joining = invitation && answerable(store, user!, invitation);
      if (!joining) return warn("邀请不存在或已失效");
      const { e, employee } = joining;
      // the account's other invitations to this enterprise are answered with this one
      for (const i of store.invitationsOf(user!.account)) {
        if (i.enterpriseId === e.id) store.removeInvitation(i.id);
      }
      // the joiner is the invited employee, with its role
      store.addMember(user!.id, e.id, employee?.editRoleId ?? INVITED_ROLE);
      if (employee) {
        store
          .rows(EMPLOYEES, e.id)
          .update(employee.id, { userId: user!.id, version: employee.version + 1 });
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
      store.endSessionsOf(u.id);
      unlinkAccount(store, u);
      store.removeUser(u);
      // the phone's SMS limits outlive the account; its code dies with it
      store.smsCodes.delete(u.account);
      return ok(null, "账号已注销");
    },
    "user",
  );
}
