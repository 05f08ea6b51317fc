/*
 * Drives the login page's domain object against a stubbed `fetch` and in-memory stores, without
 * rendering a page. A test prepares its replies or stored values, creates and starts the domain,
 * waits for its preload, fills the form and calls `apiLogin`. It then looks at three places: the
 * requests sent, the toast text, and what each store holds. The key-value store and the protected
 * store are checked separately because the password may appear in just one of them.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MD5Util } from "../common/utils/MD5Util";
import { UtilToast } from "../common/utils/UtilToast";
import { SESSION_KEY, SessionManager } from "../framework/manager/SessionManager";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { keyValueStore, type MemoryKeyValueStore } from "../plugins/preferences";
import { secureStore, type MemorySecureStore } from "../plugins/secure_store";
import { ConstAuth } from "./ConstAuth";
import { LoginDomain } from "./LoginDomain";

interface Sent {
  path: string;
  body: Record<string, unknown> | undefined;
}

/** The stand-in's answers by path; what was sent is kept in order. */
function server(replies: Record<string, unknown>) {
  // The array is returned at once and filled by later requests, so a test can read it after each
  // step.
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      // The base address lets a relative URL be parsed. Query and the leading "/api/" fall away,
      // so "/api/auth/user/login?a=1" is looked up as "auth/user/login".
      const path = new URL(url, "http://x").pathname.replace(/^\/api\//, "");
      // Recorded before the answer is chosen, so requests that end in an error code are listed
      // too.
      sent.push({ path, body: init.body ? JSON.parse(init.body as string) : undefined });
      // A path without a prepared reply gets code 500 inside an ordinary HTTP 200 response. Each
      // call builds a new Response because a body can be read only once.
      return new Response(JSON.stringify(replies[path] ?? { code: 500, info: "?" }));
    }),
  );
  return sent;
}

/**
 * The cast opens the store's raw `data`, so tests can inspect entries without going through the
 * domain.
 */
const kv = () => keyValueStore.get() as MemoryKeyValueStore;
const secure = () => secureStore.get() as MemorySecureStore;

/** The login page's domain, started as the page starts it. */
function domain() {
  const navigator = new AppNavigator();
  const d = new LoginDomain(navigator.contextOf(1));
  // Starting begins the preload but does not wait for it; callers await `loaded` when they need
  // its result.
  d.start();
  return d;
}

let warning: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  warning = vi.spyOn(UtilToast, "warning");
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

describe("login checks", () => {
  test.each([
    [undefined, "demo1234", "请输入手机号"],
    ["", "", "请输入手机号"],
    ["1380000000", "", "手机格式不正确"],
    ["23800000001", "demo1234", "手机格式不正确"],
    ["138 0000 0001", "demo1234", "手机格式不正确"],
    ["13800000001", "", "请输入密码"],
    ["13800000001", undefined, "请输入密码"],
  ])("phone %j, password %j: %s and nothing sent or stored", async (account, pwd, text) => {
    const sent = server({});
    const d = domain();
    // Waiting here keeps the preload from finishing after the fields below have been set.
    await d.loaded;
    d.form.account = account;
    d.form.pwd = pwd;
    await d.apiLogin();
    // One warning per attempt: the row with both fields empty must complain about the phone alone.
    expect(warning).toHaveBeenCalledTimes(1);
    expect(warning).toHaveBeenCalledWith(text);
    expect(sent).toEqual([]);
    // The phone is not remembered when the checks refuse the form, unlike after an attempt that
    // the server rejects.
    expect(kv().data.has(ConstAuth.KEY_INPUT_PHONE)).toBe(false);
  });
});

describe("sending the login", () => {
  test("the body is {account, pwd} with the lowercase digest; a failed attempt still remembers the phone", async () => {
    const sent = server({ "auth/user/login": { code: 300, info: "账号或密码错误" } });
    const d = domain();
    await d.loaded;
    d.form.account = "13800000001";
    d.form.pwd = "Demo1234";
    await d.apiLogin();
    expect(sent).toHaveLength(1);
    // Just the first two keys and their order are pinned, so the body may carry further fields
    // after them.
    expect(Object.keys(sent[0].body!).slice(0, 2)).toEqual(["account", "pwd"]);
    expect(sent[0].body!.pwd).toBe(await MD5Util.toMD5("Demo1234"));
    // The pattern pins 32 lowercase hex digits, which the comparison with the same helper above
    // would not do.
    expect(sent[0].body!.pwd).toMatch(/^[0-9a-f]{32}$/);
    expect(JSON.stringify(sent[0].body)).not.toContain("Demo1234");
    expect(warning).toHaveBeenCalledWith("账号或密码错误");
    expect(kv().data.get(ConstAuth.KEY_INPUT_PHONE)).toBe("13800000001");
    // Remembering was not ticked in this test, so the attempt must leave no password behind.
    expect(secure().data.has(ConstAuth.KEY_INPUT_PASSWORD)).toBe(false);
  });

  test("with 记住密码 the password goes to the protected store only; unticked it is removed at the next attempt", async () => {
    server({ "auth/user/login": { code: 300, info: "账号或密码错误" } });
    const d = domain();
    await d.loaded;
    await d.rememberPassword(true);
    d.form.account = "13800000001";
    d.form.pwd = "demo1234";
    await d.apiLogin();
    expect(kv().data.get(ConstAuth.KEY_REMEMBER_PASSWORD)).toBe("1");
    expect(secure().data.get(ConstAuth.KEY_INPUT_PASSWORD)).toBe("demo1234");
    // The stored values are joined into one string, so the password would be found under whatever
    // key it had been written.
    expect([...kv().data.values()].join("|")).not.toContain("demo1234");

    // Unticking removes the flag at once, but the stored password stays until the next login
    // attempt brings the protected store in line.
    await d.rememberPassword(false);
    expect(kv().data.has(ConstAuth.KEY_REMEMBER_PASSWORD)).toBe(false);
    expect(secure().data.get(ConstAuth.KEY_INPUT_PASSWORD)).toBe("demo1234");
    await d.apiLogin();
    expect(secure().data.has(ConstAuth.KEY_INPUT_PASSWORD)).toBe(false);
  });

  test("a second 登录 while the login runs sends nothing more; after its reply a tap sends again", async () => {
    const sent = server({ "auth/user/login": { code: 300, info: "账号或密码错误" } });
    const d = domain();
    await d.loaded;
    d.setAccount("13800000001");
    d.setPwd("demo1234");
    // Left unawaited on purpose: the second call has to arrive while this one is still running.
    const first = d.apiLogin();
    await d.apiLogin();
    await first;
    expect(sent.filter((s) => s.path === "auth/user/login")).toHaveLength(1);
    // The first login failed with code 300, so this also shows that a failure does not leave
    // further logins blocked.
    await d.apiLogin();
    expect(sent.filter((s) => s.path === "auth/user/login")).toHaveLength(2);
  });

  test("success replaces the held session with the new token, stores nothing yet and runs the router", async () => {
    // A session is already held, so reading "new-token" afterwards proves replacement and not just
    // a first assignment.
    SessionManager.instance("old-token");
    const sent = server({
      "auth/user/login": { code: 200, data: "new-token" },
      "enterprise/enterprise/auth/list": {
        code: 200,
        data: [
          { id: 7, enterprise: "甲" },
          { id: 8, enterprise: "乙" },
        ],
      },
    });
    const d = domain();
    await d.loaded;
    d.form.account = "13800000001";
    d.form.pwd = "demo1234";
    await d.apiLogin();
    expect((await SessionManager.get())?.token).toBe("new-token");
    // The new token is readable from the session manager, yet the protected store has no session
    // entry at this point.
    expect(secure().data.has(SESSION_KEY)).toBe(false);
    // Polled because the router's list request may still be on its way when `apiLogin` resolves.
    await vi.waitFor(() =>
      expect(sent.map((s) => s.path)).toContain("enterprise/enterprise/auth/list"),
    );
  });
});

describe("preload", () => {
  test("the remembered phone, the remember flag with its password, and the agreement are filled in", async () => {
    await kv().set(ConstAuth.KEY_INPUT_PHONE, "13800000001");
    // The flag is stored as "yes" and still counts as ticked below, so the preload does not insist
    // on "1" here.
    await kv().set(ConstAuth.KEY_REMEMBER_PASSWORD, "yes");
    await secure().set(ConstAuth.KEY_INPUT_PASSWORD, "demo1234");
    await kv().set(ConstAuth.KEY_PRIVACY_LOGIN, "1");
    // The stores have to be filled before this call, since starting the domain begins reading
    // them.
    const d = domain();
    const phone = vi.fn();
    const password = vi.fn();
    // Subscribing after the start but before awaiting `loaded` is early enough to catch the
    // preload's single notification per field.
    d.phoneNotify.subscribe(phone);
    d.passwordNotify.subscribe(password);
    await d.loaded;
    expect(d.form).toMatchObject({ account: "13800000001", pwd: "demo1234" });
    expect(d.remember).toBe(true);
    expect(d.agreement).toBe(true);
    expect(phone).toHaveBeenCalledTimes(1);
    expect(password).toHaveBeenCalledTimes(1);
  });

  test("without the remember flag a stored password is not read; nothing stored leaves all empty", async () => {
    await secure().set(ConstAuth.KEY_INPUT_PASSWORD, "demo1234");
    const d = domain();
    await d.loaded;
    // The field stays undefined although a password is stored, so the missing flag alone keeps it
    // out of the form.
    expect(d.form.pwd).toBeUndefined();
    expect(d.form.account).toBeUndefined();
    expect(d.remember).toBe(false);
    expect(d.agreement).toBe(false);
  });
});
