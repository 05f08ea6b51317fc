/*
 * Checks how the enterprise list reply is turned into records, and that logging into one
 * enterprise fills and stores the session before the shell is opened. The login case runs the real
 * request and session code against a stubbed fetch and the in-memory protected store.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { AppNavigator } from "../navigator/AppNavigator";
import { secureStore, type MemorySecureStore } from "../../plugins/secure_store";
import { MainManager } from "./MainManager";
import { SESSION_KEY, SessionManager } from "./SessionManager";

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("MainManager.enterprises", () => {
  test.each([
    [null, []],
    [undefined, []],
    [[], []],
    [
      [
        { id: 3, enterprise: "东店" },
        { id: 1, enterprise: "西店", extra: true },
      ],
      [
        { id: 3, enterprise: "东店" },
        { id: 1, enterprise: "西店" },
      ],
    ],
    [[{ id: 5 }], [{ id: 5, enterprise: "" }]],
  ])("%j gives %j, in list order", (rows, want) => {
    expect(MainManager.enterprises(rows)).toEqual(want);
  });

  // The outer brackets are the argument list of a case: the first two pass an object and a string,
  // the other three pass an array whose row has no integer id.
  test.each([[{ id: 1 }], ["x"], [[{ id: "1" }]], [[{ id: 1.5 }]], [[null]]])(
    "a reply that is no list of enterprises (%j) is refused",
    (rows) => {
      expect(() => MainManager.enterprises(rows)).toThrow();
    },
  );
});

describe("logging into the one enterprise", () => {
  test("stores the session with the enterprise key and both flags the reply carries, then opens the shell", async () => {
    vi.stubGlobal(
      "fetch",
      vi.fn(
        async () =>
          new Response(
            JSON.stringify({
              code: 200,
              data: { idcard: "E00000042", propInout: 1, statusEnable: 1 },
            }),
          ),
      ),
    );
    const navigator = new AppNavigator();
    void navigator.push(<div />);
    // login gives up when there is no session to complete, so one must be begun first.
    SessionManager.instance("tok");
    new MainManager(navigator.contextOf(navigator.top!.key)).login(42);
    const secure = secureStore.get() as MemorySecureStore;
    // login returns before its request is answered, so the result has to be waited for.
    await vi.waitFor(() => expect(secure.data.has(SESSION_KEY)).toBe(true));
    expect(JSON.parse(secure.data.get(SESSION_KEY)!)).toMatchObject({
      token: "tok",
      idcard: "E00000042",
      propInout: 1,
      statusEnable: 1,
    });
    await vi.waitFor(() => expect(navigator.depth).toBe(1));
    expect(navigator.top!.element.type).not.toBe("div");
  });
});
