/*
 * Drives the whole-list base through a fixture whose requests stay open until the test answers
 * them, so the status can be checked on both sides of a reply. A test starts a load with
 * `apiRefresh` or `retry`, which run without a pause up to the open request, and then settles it
 * with `answer`, oldest first. The last block checks which reply shapes `listOf` accepts.
 */
import { describe, expect, test } from "vitest";
import { AppNavigator } from "../navigator/AppNavigator";
import { listOf } from "./ListDomain";
import { WholeListDomain } from "./WholeList";

/** A whole list whose requests wait until the test answers them. */
class Fixture extends WholeListDomain<string> {
  /**
   * The resolvers of the open requests in the order they were sent; calling one without rows plays
   * a failed request.
   */
  pending: ((rows?: string[]) => void)[] = [];
  constructor() {
    super(new AppNavigator().contextOf(1));
  }
  protected apiAll(): Promise<string[] | undefined> {
    return new Promise((done) => this.pending.push(done));
  }
  /** Answers the oldest open request (rows, or a failure) and waits for it to end. */
  async answer(rows?: string[]) {
    const reply = this.pending.shift();
    if (!reply) throw new Error("no request open");
    reply(rows);
    // Resolving only queues the rest of `apiRefresh` as microtasks. A zero timer runs after them,
    // so status and rows are settled when this returns.
    await new Promise((r) => setTimeout(r, 0));
  }
}

describe("WholeListDomain", () => {
  test("a load shows loading, then its rows; the rows stay while a reload runs", async () => {
    const d = new Fixture();
    expect(d.status).toBe("idle");
    void d.apiRefresh();
    expect(d.status).toBe("loading");
    await d.answer(["甲", "乙"]);
    expect([d.status, d.rows]).toEqual(["done", ["甲", "乙"]]);
    void d.apiRefresh();
    expect([d.status, d.rows]).toEqual(["loading", ["甲", "乙"]]);
    await d.answer([]);
    expect([d.status, d.rows]).toEqual(["done", []]);
  });

  test("a failed reload keeps the rows and says so; retry loads again", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    await d.answer(["甲"]);
    void d.apiRefresh();
    await d.answer();
    expect([d.status, d.failed, d.rows]).toEqual(["failed", true, ["甲"]]);
    void d.retry();
    expect(d.pending).toHaveLength(1);
    expect(d.failed).toBe(false);
    await d.answer(["甲", "丙"]);
    expect([d.status, d.rows]).toEqual(["done", ["甲", "丙"]]);
  });

  test("a reply of an older load is dropped, a success or a failure alike", async () => {
    const d = new Fixture();
    void d.apiRefresh();
    void d.apiRefresh();
    void d.apiRefresh();
    // The three loads are numbered 1, 2 and 3, and only 3 matches the current number. The replies
    // to 1 and 2 therefore change neither the rows nor the status.
    await d.answer(["旧"]);
    expect([d.status, d.rows]).toEqual(["loading", []]);
    await d.answer();
    expect([d.status, d.rows]).toEqual(["loading", []]);
    await d.answer(["新"]);
    expect([d.status, d.rows]).toEqual(["done", ["新"]]);
  });

  test("each change redraws", async () => {
    const d = new Fixture();
    let redraws = 0;
    d.redraw.subscribe(() => redraws++);
    void d.apiRefresh();
    expect(redraws).toBe(1);
    await d.answer(["甲"]);
    // One redraw came with the loading status, and the reply sets rows and status together under a
    // second one.
    expect(redraws).toBe(2);
  });

  test("a request that throws leaves the list failed and the error to its caller", async () => {
    class Broken extends WholeListDomain<string> {
      protected apiAll(): Promise<string[] | undefined> {
        return Promise.reject(new Error("bug"));
      }
    }
    const d = new Broken(new AppNavigator().contextOf(1));
    // `apiRefresh` sets the status in a `finally` and catches nothing, so the rejection still
    // reaches whoever awaits it.
    await expect(d.apiRefresh()).rejects.toThrow("bug");
    expect(d.status).toBe("failed");
  });
});

describe("listOf", () => {
  const read = listOf((row) => String(row));
  test.each([
    [
      [1, 2],
      ["1", "2"],
    ],
    [[], []],
    [null, []],
  ])("%j reads as %j", (data, rows) => {
    expect(read(data)).toEqual(rows);
  });
  test.each([[{ rows: [] }], ["1,2"], [3]])("%j is a broken reply", (data) => {
    expect(() => read(data)).toThrow(TypeError);
  });
});
