/*
 * Checks when the guard lets an action run and when it becomes free again. A promise settled by
 * hand keeps an action open while a second one is tried, and counters show whether that one ran.
 * Where the guard must be free at once, the tests look without awaiting anything, since an await
 * would hide a late release. The `saveOnce` tests add the lasting state: a save that went through
 * closes the guard for further saves.
 */
import { describe, expect, test, vi } from "vitest";
import { SubmitGuard } from "./SubmitGuard";

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    // The executor runs inside the constructor, so `resolve` is set before `deferred` returns.
    resolve = res;
  });
  return { promise, resolve };
}

describe("SubmitGuard", () => {
  test("a second run while the first runs does nothing; after the end a run goes again", async () => {
    const guard = new SubmitGuard();
    const first = deferred<string>();
    let calls = 0;
    const a = guard.run(() => {
      calls++;
      return first.promise;
    });
    // `run` calls the action before it returns, so the guard is already taken here.
    expect(guard.running).toBe(true);
    const b = guard.run(() => {
      calls++;
      return "second";
    });
    // The refused run resolves while the first is still open; it is not queued to run later.
    expect(await b).toBeUndefined();
    expect(calls).toBe(1);
    first.resolve("first");
    expect(await a).toBe("first");
    expect(guard.running).toBe(false);
    expect(await guard.run(() => "third")).toBe("third");
  });

  // The two failures leave `run` by different ways: the rejected promise through `finally`, the
  // synchronous throw through `catch`, which turns it into a rejection.
  test.each([
    ["a throw", () => Promise.resolve().then(() => Promise.reject(new Error("boom")))],
    [
      "a synchronous throw",
      () => {
        throw new Error("boom");
      },
    ],
  ])("%s releases the guard and reaches the caller", async (_name, action) => {
    const guard = new SubmitGuard();
    await expect(guard.run(action)).rejects.toThrow("boom");
    expect(guard.running).toBe(false);
    expect(await guard.run(() => 1)).toBe(1);
  });

  test("an action that answers at once (a check that refused) releases the guard at once", () => {
    const guard = new SubmitGuard();
    void guard.run(() => false);
    expect(guard.running).toBe(false);
    let ran = false;
    void guard.run(() => {
      ran = true;
    });
    expect(ran).toBe(true);
  });

  describe("saveOnce", () => {
    const form = () => ({ name: "华东仓" });

    test("a save that went through takes no further save, the one pressed while it ran included", async () => {
      const guard = new SubmitGuard();
      const reply = deferred<string>();
      let posts = 0;
      const post = () => {
        posts++;
        return reply.promise;
      };
      const first = guard.saveOnce(form, post);
      // Refused because a save is running; the call after the reply is refused because one went
      // through, although `running` is false by then.
      expect(await guard.saveOnce(form, post)).toBeUndefined();
      reply.resolve("saved");
      expect(await first).toBe("saved");
      expect(guard.saved).toBe(true);
      expect(guard.running).toBe(false);
      expect(await guard.saveOnce(form, post)).toBeUndefined();
      expect(posts).toBe(1);
    });

    test("a refused check posts nothing and frees the guard at once", () => {
      const guard = new SubmitGuard();
      const post = vi.fn(() => Promise.resolve(1));
      // The refused check gives `run` a plain undefined instead of a promise, so the guard is free
      // before `saveOnce` returns.
      void guard.saveOnce(() => undefined, post);
      expect(guard.running).toBe(false);
      void guard.saveOnce(form, post);
      expect(post).toHaveBeenCalledTimes(1);
      expect(post).toHaveBeenCalledWith({ name: "华东仓" });
    });

    // A reply of undefined does not count as saved, and a rejection skips the step that would mark
    // it.
    test.each([
      ["a refusal of the server", () => Promise.resolve(undefined)],
      ["a throw", () => Promise.reject(new Error("offline"))],
    ])("%s leaves the form free to save again", async (_name, failed) => {
      const guard = new SubmitGuard();
      // The catch lets the case that throws go on to the checks below.
      await guard.saveOnce(form, failed).catch(() => undefined);
      expect(guard.saved).toBe(false);
      expect(guard.running).toBe(false);
      expect(await guard.saveOnce(form, () => Promise.resolve(7))).toBe(7);
      expect(guard.saved).toBe(true);
    });
  });
});
