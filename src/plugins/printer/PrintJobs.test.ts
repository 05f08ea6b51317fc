import { describe, expect, test } from "vitest";
import { cutSlices, PrintQueue } from "./PrintJobs";

describe("print jobs", () => {
  test.each([
    [0, 47, []],
    [47, 47, [47]],
    [141, 47, [47, 47, 47]],
    [142, 47, [47, 47, 47, 1]],
    [2048, 47, [...new Array(43).fill(47), 27]],
  ])("%i bytes in slices of %i", (n, size, expected) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => i);
    const slices = cutSlices(bytes, size);
    expect(slices.map((s) => s.length)).toEqual(expected);
    expect(slices.flatMap((s) => [...s])).toEqual([...bytes]);
  });

  test("a job starts only when the one before it has ended, even a failed one", async () => {
    const queue = new PrintQueue();
    const log: string[] = [];
    const job =
      (name: string, ms: number, fail = false) =>
      async () => {
        log.push(`${name} start`);
        await new Promise((r) => setTimeout(r, ms));
        log.push(`${name} end`);
        if (fail) throw new Error("refused");
        return true;
      };
    const results = await Promise.all([
      queue.add(job("a", 10, true)),
      queue.add(job("b", 1)),
      queue.add(job("c", 1)),
    ]);
    expect(results).toEqual([false, true, true]);
    expect(log).toEqual(["a start", "a end", "b start", "b end", "c start", "c end"]);
  });
});
