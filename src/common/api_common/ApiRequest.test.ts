/*
 * Checks ApiRequest from address and headers to notice and result, with fetch replaced by a stub
 * so that nothing leaves the process. The first group sends one request against a fixed reply and
 * looks at what was sent, what was resolved and what the shared overlay shows. The second scripts
 * a series of replies and compares the idempotency keys of successive saves. Overlay, device and
 * session are shared state, so both groups reset the overlay and load the device before each test.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { ApiRequest, doubleText } from "./ApiRequest";
import { SessionManager } from "../../framework/manager/SessionManager";
import { DeviceManager } from "../../framework/manager/DeviceManager";
import { overlay } from "../utils/UtilToast";
import { RequestKey } from "./RequestKey";

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * Answers every call with the same status and body, and builds a new Response each time because a
 * body can be read only once. The returned array is live: it fills as requests are made.
 */
function fakeFetch(reply: { status?: number; body: string }) {
  const sent: Sent[] = [];
  vi.stubGlobal(
    "fetch",
    vi.fn(async (url: string, init: RequestInit) => {
      sent.push({ url, init });
      return new Response(reply.body, { status: reply.status ?? 200 });
    }),
  );
  return sent;
}

/**
 * Sets no status, so fakeFetch answers with 200.
 */
const envelope = (e: unknown) => ({ body: JSON.stringify(e) });

describe("request road", () => {
  beforeEach(async () => {
    overlay.hide();
    // Without a loaded device the common parameters could fall back to empty texts, and the checks
    // on screen and device would fail.
    await DeviceManager.initial();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  test("GET: the caller's query first, each value encoded, then the seven device parameters in order; no token without a session", async () => {
    const sent = fakeFetch(envelope({ code: 200, data: 1 }));
    await ApiRequest.get(null, "psi/goods/find", {
      query: { id: 5, absent: undefined, none: null },
    });
    // The base only matters when the API address is relative; an absolute address ignores it.
    const url = new URL(sent[0].url, "http://x");
    expect([...url.searchParams.keys()]).toEqual([
      "id",
      "versionCode",
      "plateform",
      "screen",
      "deviceCompany",
      "deviceBrand",
      "device",
      "deviceId",
    ]);
    expect(url.searchParams.get("screen")).toBe(
      "width: 1080.0, height: 2342.0 top: 24.0, bottom: 34.0",
    );
    // The hooks clear no session, so this relies on running before the POST test, which sets one.
    expect(sent[0].init.headers).toEqual({});
  });

  // Each value would break if pasted in raw: "a&b=c" would split into two parameters, "#1" would
  // be cut off as a fragment, and "+86" would be read back with a space for the plus.
  test.each([["a&b=c"], ["甲 乙"], ["50%"], ["#1"], ["+86"]])(
    "a query value %j reaches the server as the one value of its key",
    async (value) => {
      const sent = fakeFetch(envelope({ code: 200 }));
      await ApiRequest.get(null, "a", { query: { keyword: value } });
      const q = new URL(sent[0].url, "http://x").searchParams;
      expect(q.getAll("keyword")).toEqual([value]);
      expect([...q.keys()][0]).toBe("keyword");
    },
  );

  test("a path that carries its own query is refused before anything is sent", async () => {
    const sent = fakeFetch(envelope({ code: 200 }));
    // The path check stands before the try block in send, so this misuse rejects, while failures
    // of the request itself resolve with undefined.
    await expect(ApiRequest.get(null, "psi/goods/find?id=5")).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });

  test("POST: caller's keys first, device parameters overwrite same-named keys in a copy; token header with a session", async () => {
    SessionManager.instance("tok-1");
    const sent = fakeFetch(envelope({ code: 200 }));
    const mine = { name: "甲", device: "mine" };
    await ApiRequest.post(null, "x/insert", mine);
    expect(mine).toEqual({ name: "甲", device: "mine" });
    const body = JSON.parse(sent[0].init.body as string);
    // Overwriting a key keeps its place in the object, so device stays second although its value
    // is now the device's own.
    expect(Object.keys(body).slice(0, 3)).toEqual(["name", "device", "versionCode"]);
    expect(body.device).toBe("cepheus");
    expect(sent[0].init.headers).toEqual({
      _access_token: "tok-1",
      "Content-Type": "application/json",
    });
  });

  test("a success resolves with the reader's value and the info; without data and info, nothing for both", async () => {
    fakeFetch(envelope({ code: 200, data: [1, 2], info: "好" }));
    expect(await ApiRequest.get(null, "a", { read: (d) => (d as number[]).length })).toEqual({
      data: 2,
      info: "好",
    });
    fakeFetch(envelope({ code: 200 }));
    expect(await ApiRequest.get(null, "a")).toEqual({ data: null, info: null });
  });

  // The two HTTP cases fail in different places: 201 passes the 2xx check in send and is turned
  // down by handleResponse with 请求异常, while 500 throws in send and ends as 请求错误.
  test.each([
    ["code 300", envelope({ code: 300, info: "名称已存在" }), "名称已存在", "warning"],
    ["another code", envelope({ code: 500, info: "服务异常" }), "服务异常", "error"],
    ["HTTP 201", { status: 201, body: "{}" }, "请求异常", "error"],
    ["HTTP 500", { status: 500, body: "" }, "请求错误", "error"],
    ["an HTML page", { body: "<html></html>" }, "请求错误", "error"],
    ["code as text", envelope({ code: "200" }), "请求错误", "error"],
    ["info as a number", envelope({ code: 300, info: 3 }), "请求错误", "error"],
  ])("%s is reported and resolves with nothing", async (_name, reply, text, icon) => {
    fakeFetch(reply);
    const read = vi.fn();
    expect(await ApiRequest.get(null, "a", { read, loading: false })).toBeUndefined();
    expect(read).not.toHaveBeenCalled();
    expect(overlay.state).toMatchObject({ kind: "notice", text, icon });
  });

  test("a reader that cannot read the data shows 请求错误 and resolves with nothing", async () => {
    fakeFetch(envelope({ code: 200, data: [] }));
    const reply = await ApiRequest.get(null, "a", {
      read: () => {
        throw new Error("boom");
      },
    });
    expect(reply).toBeUndefined();
    expect(overlay.state).toMatchObject({ text: "请求错误", icon: "error" });
  });

  test("401 deletes the stored session", async () => {
    await SessionManager.set(SessionManager.instance("old"));
    fakeFetch(envelope({ code: 401, info: "请先登录" }));
    await ApiRequest.get(null, "a");
    // Drops the cached copy so that the next get has to show whether the stored session is gone
    // too.
    SessionManager.clearCache();
    expect(await SessionManager.get()).toBeUndefined();
    // The login branch shows no notice of its own, and the loading indicator must have ended.
    expect(overlay.state.kind).toBe("none");
  });

  test.each([
    [1080, "1080.0"],
    [2232.5, "2232.5"],
    [0, "0.0"],
    [0.1, "0.1"],
  ])("double %s is written %s", (n, t) => {
    expect(doubleText(n)).toBe(t);
  });
});

describe("a save's request key", () => {
  /** A road whose replies are scripted one by one: an envelope, a lost connection or a reply read as garbage. */
  function road(replies: ("lost" | "html" | number)[]) {
    const keys: (string | null)[] = [];
    vi.stubGlobal(
      "fetch",
      vi.fn(async (_url: string, init: RequestInit) => {
        // Headers looks names up regardless of case and gives null when the key was not sent.
        keys.push(new Headers(init.headers).get("Idempotency-Key"));
        // Replies are used up in order. Once the script runs out, the envelope has no code, which
        // is handled as an error.
        const next = replies.shift();
        // fetch rejects with a TypeError when the connection fails.
        if (next === "lost") throw new TypeError("Failed to fetch");
        if (next === "html") return new Response("<html></html>", { status: 200 });
        return new Response(JSON.stringify({ code: next, info: "答" }), { status: 200 });
      }),
    );
    return keys;
  }

  beforeEach(async () => {
    overlay.hide();
    await DeviceManager.initial();
  });
  afterEach(() => vi.unstubAllGlobals());

  // The key is spent only when the server's answer was understood. After a lost connection or
  // garbage the save may or may not have happened, so the repeat must carry the same key.
  test.each([
    ["a lost connection", "lost", true],
    ["a reply that is no envelope", "html", true],
    ["a refusal", 300, false],
    ["a failure the server tells", 500, false],
    ["a success", 200, false],
  ] as const)(
    "after %s the same body goes again under the same key: %s",
    async (_n, first, same) => {
      const keys = road([first, 200]);
      const key = new RequestKey();
      const body = { id: 0, amount: 100 };
      await ApiRequest.post(null, "psi/sale/insert", body, { key, loading: false });
      // The body is a copy, which shows that the key follows the content and not the object.
      await ApiRequest.post(null, "psi/sale/insert", { ...body }, { key, loading: false });
      expect(keys[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(keys[1] === keys[0]).toBe(same);
    },
  );

  test("a changed body gets a fresh key, kept while its replies fail; GETs and unkeyed posts carry none", async () => {
    // The first three posts are lost: n 1 gets one key, n 2 a second, and the repeat of n 2 reuses
    // the second. The last two replies serve the unkeyed post and the GET.
    const keys = road(["lost", "lost", "lost", 200, 200]);
    const key = new RequestKey();
    await ApiRequest.post(null, "a", { n: 1 }, { key });
    await ApiRequest.post(null, "a", { n: 2 }, { key });
    await ApiRequest.post(null, "a", { n: 2 }, { key });
    await ApiRequest.post(null, "a", { n: 1 });
    await ApiRequest.get(null, "a");
    expect(keys[1]).not.toBe(keys[0]);
    expect(keys[2]).toBe(keys[1]);
    expect(keys.slice(3)).toEqual([null, null]);
  });

  test("a success whose data cannot be read keeps the key, so asking again gets the same answer", async () => {
    const keys = road([200, 200]);
    const key = new RequestKey();
    const read = () => {
      throw new Error("unreadable");
    };
    // The reader throws before handleResponse reaches its answered call, so the key is not spent
    // although the code was 200.
    await ApiRequest.post(null, "a", {}, { key, read });
    expect(overlay.state).toMatchObject({ text: "请求错误" });
    await ApiRequest.post(null, "a", {}, { key });
    expect(keys[1]).toBe(keys[0]);
  });
});
