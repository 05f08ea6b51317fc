import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from "vitest";
import type { StandIn } from "../app";
import { MEMBERS, SESSION_TTL_MS } from "../store";
import { SMS_RESEND_MS } from "../routes/auth";
import { mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { pagePolicy, POLICY_META, policyMeta } from "../pagePolicy";
import { md5, standInForTests, storeSale, storeText, type StandInApi } from "./standinApi";

/** The stand-in's own rules, as a careful production server keeps them. */
let standIn: StandIn;
let api: StandInApi;
/**
 * Looks the store up at each call, so a test reads whichever store object the state holds at that
 * moment, also after a reset.
 */
const store = () => standIn.state.store;

/** A built app of one page with the policy a build made for the stand-in writes, so that these tests need no build. */
function appDir(): string {
  // mkdtempSync adds random characters to the prefix, so runs side by side do not write into one
  // directory.
  const dir = mkdtempSync(join(tmpdir(), "standin-app-"));
  writeFileSync(
    join(dir, "index.html"),
    `<html><head>${policyMeta(pagePolicy({}, "meta"))}<title>app</title></head><body></body></html>`,
  );
  return dir;
}

beforeAll(async () => {
  // The outer parentheses are required: a statement that starts with a brace would be read as a
  // block. The helper's api goes to its own variable and the remaining properties become standIn.
  ({ api, ...standIn } = await standInForTests(appDir()));
});
afterAll(async () => standIn.app.close());
// Tests here leave wrong-try counts, ended sessions, new passwords and renamed enterprises behind.
// Without the reset, a later test on the same account would start out locked or changed.
beforeEach(async () => {
  await standIn.app.inject({ method: "POST", url: "/__test/reset" });
});
// Runs after a failed test too, so a faked Date cannot leak into the next one.
afterEach(() => vi.useRealTimers());

/**
 * The refusals of wrong and locked logins share code 300, so the tests tell them apart by these
 * texts, which must match the server's word for word.
 */
const WRONG = "账号或密码错误";
const LOCKED = "密码错误次数过多，请5分钟后再试";
/**
 * Sends the md5 digest of the password, not the password. The client is the address the tests
 * below count wrong tries by; it stays undefined when a test does not care.
 */
const login = (account: string, pwd: string, client?: string) =>
  api.post("auth/user/login", { account, pwd: md5(pwd) }, { client });

describe("roles", () => {
  // The rows under the spread share the input { id: 1 }. The same refusal is expected for each of
  // them, because it rests on the caller's role and not on what the id names.
  test.each([
    ["GET", "psi/setting/reset", {}],
    ["GET", "enterprise/enterprise/reset/account", {}],
    ["GET", "enterprise/enterprise/setting/enable", {}],
    ["GET", "enterprise/enterprise/setting/inout", { inout: 1 }],
    ["GET", "enterprise/enterprise/setting/cost", { costId: 2 }],
    ["POST", "enterprise/enterprise/setting/modify", { enterpriseName: "员工改的名" }],
    ...[
      "psi/brand/delete",
      "psi/unit/delete",
      "psi/customer/tag/delete",
      "psi/warehouse/delete",
      "psi/charge/project/delete",
      "psi/payway/delete",
      "psi/inouttype/delete",
      "psi/collect/delete",
      "psi/collect/clear",
      "psi/payment/delete",
      "psi/payment/clear",
      "psi/goods/category/delete",
      "psi/customer/category/delete",
      "psi/supplier/category/delete",
      "psi/goods/norms/delete",
      "psi/goods/norms_value/delete",
    ].map((path) => ["GET", path, { id: 1 }] as const),
  ] as const)(
    "%s %s answers only the owner: the employee is refused and nothing changes",
    async (method, path, input) => {
      const { token } = await api.joinedEmployee();
      const enterprise = store().enterprises.find((e) => e.name === "邀请方贸易公司")!;
      // The sale is stored before the snapshot is taken, so the refused call is the one thing left
      // that could make the two texts differ.
      storeSale(store(), enterprise.id);
      const before = storeText(store());
      const call =
        method === "GET"
          ? api.get(path, input, { token: token as string })
          : api.post(path, input, { token: token as string });
      // toEqual compares the whole reply, so an added data field would fail as well as a wrong
      // code.
      expect(await call).toEqual({ code: 300, info: "只有企业老板可以进行此操作" });
      expect(storeText(store())).toBe(before);
      // reading is every member's right
      const find = await api.get(
        "enterprise/enterprise/setting/find",
        {},
        { token: token as string },
      );
      // A success with the same token shows that the refusal above came from the role and not from
      // a bad session.
      expect(find.code).toBe(200);
    },
  );

  test("the owner's role counts in its own enterprise only", async () => {
    // 13800000004 owns two shops; made a salesman of the first, it owns only the second
    const user = store().userByAccount("13800000004")!;
    // Takes the first two enterprises in the order the store lists them. The test counts on
    // api.enter choosing the first, where the role has just been changed.
    const [east, west] = store().enterprisesOf(user.id);
    const member = store().members.find((m) => m.userId === user.id && m.enterpriseId === east.id)!;
    store().service(MEMBERS).update(member.id, { roleId: 3 });
    const token = await api.enter("13800000004");
    expect((await api.get("psi/setting/reset", {}, { token })).info).toBe(
      "只有企业老板可以进行此操作",
    );
    // The same token moves on to the second shop and the refused call now passes, so the role has
    // to be looked up for the session's current enterprise, not once per user or per login.
    await api.post("enterprise/enterprise/auth/login", { id: west.id }, { token });
    expect((await api.get("psi/setting/reset", {}, { token })).code).toBe(200);
  });
});

describe("SMS codes", () => {
  const phone = "13800000001";
  const send = () => api.get("auth/user/forget/sms", { phone });
  const reset = (verifyCode: string, pwd = "new-pass") =>
    api.post("auth/user/forget", {
      account: phone,
      pwd: md5(pwd),
      pwdok: md5(pwd),
      verifyCode,
    });

  test("a code killed by wrong tries keeps the resend gap", async () => {
    // Just Date is faked. Real timers keep running, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    expect((await send()).code).toBe(200);
    const code = store().smsCodes.get(phone)!;
    // Keeps the wrong code from matching by chance: if the stored code is 000000, the tries use
    // 111111.
    const wrong = code === "000000" ? "111111" : "000000";
    for (let i = 0; i < 5; i++) expect((await reset(wrong)).info).toBe("验证码错误或已失效");
    // The right code now gets the same answer as a wrong one, which shows that five wrong tries
    // have used it up.
    expect((await reset(code)).info).toBe("验证码错误或已失效");
    expect(await send()).toMatchObject({ code: 300, info: "验证码发送过于频繁，请稍后再试" });
    // One millisecond past the gap. Had the dead code taken its send time with it, the refusal
    // just above would not have come.
    vi.setSystemTime(Date.now() + SMS_RESEND_MS + 1);
    expect((await send()).code).toBe(200);
  });

  test("a phone gets at most five codes an hour", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const start = Date.now();
    for (let i = 0; i < 5; i++) {
      // Send i happens at i × (gap + 1) ms, so each one is just clear of the resend gap and the
      // hourly count alone is tested.
      vi.setSystemTime(start + i * (SMS_RESEND_MS + 1));
      expect((await send()).code, `send ${i + 1}`).toBe(200);
    }
    // The sixth send also keeps the gap, so its refusal comes from the count. This needs five gaps
    // to fit within the hour, which limits how far SMS_RESEND_MS can be raised.
    vi.setSystemTime(start + 5 * (SMS_RESEND_MS + 1));
    expect(await send()).toMatchObject({ code: 300, info: "验证码发送次数过多，请1小时后再试" });
    // an hour after the first send, one more may go
    vi.setSystemTime(start + 60 * 60 * 1000 + 1);
    // The window slides: the first send is now over an hour old, four still count, and this one
    // makes five again.
    expect((await send()).code).toBe(200);
  });

  test("a password reset ends every session of that user and no other", async () => {
    const first = await api.login(phone);
    // Two separate tokens of one user, one from a plain login and one that has entered an
    // enterprise; the reset has to end both.
    const second = await api.enter(phone);
    const other = await api.login("13800000004");
    await send();
    expect((await reset(store().smsCodes.get(phone)!)).code).toBe(200);
    for (const token of [first, second]) {
      expect((await api.get("auth/user/online", {}, { token })).code).toBe(401);
    }
    expect((await api.get("auth/user/online", {}, { token: other })).code).toBe(200);
    expect((await login(phone, "new-pass")).code).toBe(200);
  });
});

describe("sessions", () => {
  // The title works out the days from the constant, 86,400,000 ms to a day, so it follows a change
  // of the limit.
  test(`a session ends ${SESSION_TTL_MS / 86_400_000} days after its login`, async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const token = await api.enter();
    const start = Date.now();
    // The session is used one minute before its end, yet it is expected to be gone 1 ms after it.
    // Use therefore must not extend a session; its end counts from the login.
    vi.setSystemTime(start + SESSION_TTL_MS - 60_000);
    expect((await api.get("auth/user/online", {}, { token })).code).toBe(200);
    vi.setSystemTime(start + SESSION_TTL_MS + 1);
    expect(await api.get("auth/user/online", {}, { token })).toMatchObject({ code: 401 });
    // The expired session is also removed from the store, not just refused.
    expect(store().sessions.has(token)).toBe(false);
  });
});

describe("login", () => {
  test("an unknown account answers and locks exactly like a known one with a wrong password", async () => {
    const answers = async (account: string) => {
      const infos: string[] = [];
      for (let i = 0; i < 6; i++) infos.push((await login(account, "wrong")).info!);
      return infos;
    };
    // The fifth wrong try already answers with the lock, so four replies say wrong and the last
    // two say locked.
    const known = await answers("13800000001");
    expect(known).toEqual([WRONG, WRONG, WRONG, WRONG, LOCKED, LOCKED]);
    // Both runs leave the client out. Together they make twelve tries, fewer than the twenty at
    // which a test below sees an address locked.
    expect(await answers("13899999999")).toEqual(known);
  });

  test("an unknown account costs the same hashing time as a known one", async () => {
    const timed = async (account: string) => {
      const times: number[] = [];
      for (let i = 0; i < 3; i++) {
        const t0 = performance.now();
        // A new address for each try keeps the per-address counts low, so that each measured reply
        // is a real password check and not a quick lock answer.
        await login(account, "wrong", `10.0.0.${i}`);
        times.push(performance.now() - t0);
      }
      // Sorts the three times and takes the middle one, so one slow run does not decide: 52, 50
      // and 90 ms give 52.
      return times.sort((a, b) => a - b)[1];
    };
    const known = await timed("13800000001");
    // The bound is loose to allow for noise: if the known account takes 50 ms, the unknown one has
    // to take more than 20 ms.
    const unknown = await timed("13899999999");
    // without the hash an unknown account answers in well under a tenth of the time
    expect(unknown).toBeGreaterThan(known * 0.4);
  });

  test("the lock holds at the address that typed the wrong passwords only", async () => {
    for (let i = 0; i < 5; i++) await login("13800000001", "wrong", "10.0.0.1");
    // Even the right password is refused here while the lock holds.
    expect((await login("13800000001", "demo1234", "10.0.0.1")).info).toBe(LOCKED);
    expect((await login("13800000001", "demo1234", "10.0.0.2")).code).toBe(200);
  });

  test("an address that tries many accounts is locked for all of them", async () => {
    const infos: string[] = [];
    // Tries 13900000000 to 13900000019 once each, so no account comes near its own limit of five
    // and the count of the address is what locks.
    for (let i = 0; i < 20; i++)
      infos.push((await login(`139000000${String(i).padStart(2, "0")}`, "x", "10.0.0.9")).info!);
    expect(infos.slice(0, 19).every((t) => t === WRONG)).toBe(true);
    expect(infos[19]).toBe(LOCKED);
    expect((await login("13800000001", "demo1234", "10.0.0.9")).info).toBe(LOCKED);
    expect((await login("13800000001", "demo1234", "10.0.0.8")).code).toBe(200);
  });

  test("wrong passwords sent side by side are held to the same limit", async () => {
    // All twelve logins start before any reply is awaited. A server that counted a try only after
    // checking its password could let them all through on the same old count.
    const replies = await Promise.all(
      Array.from({ length: 12 }, () => login("13800000001", "wrong", "10.0.0.3")),
    );
    // At most four, since the fifth counted try answers with the lock, as in the one-by-one test
    // above.
    expect(replies.filter((r) => r.info === WRONG).length).toBeLessThanOrEqual(4);
    expect(replies.every((r) => r.code === 300)).toBe(true);
    expect((await login("13800000001", "demo1234", "10.0.0.3")).info).toBe(LOCKED);
  });
});

describe("every reply is the envelope", () => {
  // Each row is a title, a request and the code expected in the envelope: 500 where no route
  // answers, 300 where the route exists but the body cannot be used.
  test.each([
    ["an unknown method", { method: "PUT", url: "/api/auth/user/login", payload: {} }, 500],
    ["an unknown path", { method: "GET", url: "/api/no/such/path" }, 500],
    ["a path outside the API", { method: "DELETE", url: "/anything" }, 500],
    [
      "another content type",
      {
        method: "POST",
        url: "/api/auth/user/login",
        payload: "account=1",
        headers: { "content-type": "application/x-www-form-urlencoded" },
      },
      300,
    ],
    [
      "a body of no type",
      {
        method: "POST",
        url: "/api/auth/user/login",
        payload: "hello",
        headers: { "content-type": "" },
      },
      300,
    ],
    [
      "a body that is not JSON",
      {
        method: "POST",
        url: "/api/auth/user/login",
        payload: "{nope",
        headers: { "content-type": "application/json" },
      },
      300,
    ],
    [
      "a JSON list",
      {
        method: "POST",
        url: "/api/auth/user/login",
        payload: "[1,2]",
        headers: { "content-type": "application/json" },
      },
      300,
    ],
    [
      "an oversized body",
      {
        method: "POST",
        url: "/api/auth/user/login",
        payload: JSON.stringify({ account: "x".repeat(3 * 1024 * 1024) }),
        headers: { "content-type": "application/json" },
      },
      300,
    ],
  ] as const)("%s answers HTTP 200 with a clear code and info", async (_what, request, code) => {
    const r = await standIn.app.inject(request as never);
    // Failures travel in the envelope's code, so the HTTP status stays 200 even for an unknown
    // path or an oversized body.
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-type"]).toMatch(/^application\/json/);
    const envelope = r.json() as { code: number; info: string };
    expect(envelope.code).toBe(code);
    expect(envelope.info.length).toBeGreaterThan(0);
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
    expect(r.headers["content-security-policy"]).toContain("frame-ancestors 'none'");
  });

  test("an error thrown outside a route's own handling still answers the envelope", async () => {
    // Uses a server of its own, because a hook added to the shared one would stay there for the
    // later tests.
    const { app } = await standInForTests();
    app.addHook("preHandler", async (req) => {
      if (req.url.includes("boom")) throw new Error("broken");
    });
    try {
      const r = await app.inject({ method: "GET", url: "/api/boom" });
      expect(r.statusCode).toBe(200);
      // The thrown text "broken" must not reach the client; the reply has a fixed text instead.
      expect(r.json()).toEqual({ code: 500, info: "服务器内部错误" });
    } finally {
      await app.close();
    }
  });
});

describe("the app's page and the maker's site", () => {
  test("the app page names the site's own origin, frames only it, and cannot be framed", async () => {
    const r = await standIn.app.inject({
      method: "GET",
      url: "/",
      headers: { host: "127.0.0.1:5000" },
    });
    const site = `http://127.0.0.1:${standIn.state.sitePort}`;
    expect(r.body).toContain(`<meta name="web-site" content="${site}/site" />`);
    const policy = String(r.headers["content-security-policy"]);
    expect(policy).toContain("script-src 'self';");
    // The space or semicolon after the address makes the port match in full; otherwise port 4100
    // would also be found inside 41000.
    expect(policy).toMatch(new RegExp(`frame-src ${site}( |;)`));
    // [^;]* keeps the search inside the frame-src directive, so a 'self' in a later directive does
    // not count.
    expect(policy).not.toMatch(/frame-src[^;]*'self'/);
    expect(policy).toContain("frame-ancestors 'none'");
    expect(policy).toContain("object-src 'none'");
    expect(r.headers["x-content-type-options"]).toBe("nosniff");
  });

  test("the page's own policy lets in the site it is served beside, and keeps the rest", async () => {
    const r = await standIn.app.inject({
      method: "GET",
      url: "/",
      headers: { host: "127.0.0.1:5000" },
    });
    const site = `http://127.0.0.1:${standIn.state.sitePort}`;
    const meta = POLICY_META.exec(r.body)?.[1] ?? "";
    // Splits the policy into a map from directive name to its sources: "script-src 'self';
    // object-src 'none'" becomes two entries, with 'self' and 'none' as values.
    const directives = Object.fromEntries(
      meta.split("; ").map((d) => [d.split(" ")[0], d.split(" ").slice(1).join(" ")]),
    );
    expect(directives).toMatchObject({
      "script-src": "'self'",
      "img-src": `'self' data: blob: ${site}`,
      "connect-src": `'self' blob: data: ${site}`,
      "object-src": "'none'",
    });
    expect(directives["frame-src"].split(" ")).toContain(site);
    expect(directives["frame-src"]).not.toContain("'none'");
    // Browsers ignore frame-ancestors in a meta policy, so that rule has to come with the response
    // header, checked at the end.
    expect(directives["frame-ancestors"]).toBeUndefined();
    // One occurrence means the built policy was adapted in place. With a second meta tag, browsers
    // would enforce both policies and the stricter one would still block the site.
    expect(r.body.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(String(r.headers["content-security-policy"])).toContain("frame-ancestors 'none'");
  });

  test("a host name that is not one is not echoed into the page or its policy", async () => {
    // The quote and bracket could end an HTML attribute and the semicolon could start a new policy
    // directive, so this value tests both places where the host is used.
    const r = await standIn.app.inject({
      method: "GET",
      url: "/",
      headers: { host: 'x"><script>;a' },
    });
    expect(r.body).not.toContain("<script>;");
    expect(r.body).not.toContain("script>;");
    expect(String(r.headers["content-security-policy"])).not.toContain("script>");
  });

  test("the site's pages come from their own port, not from the app's origin", async () => {
    const page = await fetch(`http://127.0.0.1:${standIn.state.sitePort}/site/privacy_clause.html`);
    expect(page.status).toBe(200);
    expect(page.headers.get("x-content-type-options")).toBe("nosniff");
    // The same path on the app gives the JSON envelope instead of the page.
    const onApp = await standIn.app.inject({ method: "GET", url: "/site/privacy_clause.html" });
    expect(onApp.headers["content-type"]).toMatch(/^application\/json/);
    const banners = await api.get("system/banner/list", {}, { token: await api.enter() });
    for (const b of banners.data as { url: string }[]) {
      expect(new URL(b.url).port).toBe(String(standIn.state.sitePort));
    }
  });
});

describe("enterprise names", () => {
  test("a rename to another enterprise's name answers just as a fresh name does", async () => {
    const token = await api.enter("13800000004");
    const rename = (enterpriseName: string) =>
      api.post("enterprise/enterprise/setting/modify", { enterpriseName }, { token });
    const taken = await rename("沃澜都演示商贸");
    const fresh = await rename("北店五金");
    // Comparing the whole replies makes sure that a rename does not reveal whether another
    // enterprise already has the name.
    expect(taken).toEqual(fresh);
    expect(taken.code).toBe(200);
  });

  test("a new enterprise may take another's name, by the same rule as a rename", async () => {
    const token = await api.login("13800000002");
    const r = await api.post(
      "enterprise/enterprise/auth/register",
      { enterpriseName: "沃澜都演示商贸", shapeId: 1, industryId: 101, costId: 1 },
      { token },
    );
    expect(r).toMatchObject({ code: 200, info: "企业创建成功" });
    // The demo enterprise and the new one now share the name, so a name does not identify an
    // enterprise.
    expect(store().enterprises.filter((e) => e.name === "沃澜都演示商贸")).toHaveLength(2);
  });
});
