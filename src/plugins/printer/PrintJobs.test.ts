/*
 * Covers the path of a print job: bytes are cut into slices, the slices are written one at a time
 * to an in-memory printer, and a queue keeps jobs from overlapping. The time limit tests run on
 * fake timers, so five seconds pass at once and the exact millisecond can be checked.
 */
import { afterEach, describe, expect, test, vi } from "vitest";
import { MemoryCentral, PRINTER_CHARACTERISTIC, PRINTER_SERVICE } from "../bluetooth_ble";
import { cutSlices, PrintQueue, writeSlices } from "./PrintJobs";

// Fake timers left on would stall the real setTimeout calls that the queue test waits for.
afterEach(() => vi.useRealTimers());

describe("print jobs", () => {
  // 2048 bytes make 43 full slices (43 × 47 = 2021) and a last one of 27.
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
    // Joined again, the slices must give the same bytes in the same order, so nothing is lost or
    // repeated at a cut.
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
    // Job a is the slowest and fails. If the jobs overlapped, b and c would end before it and the
    // log order would differ. The failure arrives as false, so Promise.all does not reject.
    const results = await Promise.all([
      queue.add(job("a", 10, true)),
      queue.add(job("b", 1)),
      queue.add(job("c", 1)),
    ]);
    expect(results).toEqual([false, true, true]);
    expect(log).toEqual(["a start", "a end", "b start", "b end", "c start", "c end"]);
  });

  describe("the acknowledgement's time limit", () => {
    async function connected() {
      const central = new MemoryCentral({ printers: [{ id: "P" }] });
      await central.connect("P", 10_000);
      const target = {
        central,
        deviceId: "P",
        service: PRINTER_SERVICE,
        characteristic: PRINTER_CHARACTERISTIC,
      };
      return { central, target };
    }
    const slices = (n: number) => cutSlices(new Uint8Array(n), 47);

    test("a slice left unacknowledged for 5 s ends the job then, not before, and nothing after it is written", async () => {
      const { central, target } = await connected();
      vi.useFakeTimers();
      central.holdAck(1);
      let result: boolean | undefined;
      // Not awaited: the promise settles only after the clock is moved below.
      void writeSlices(target, slices(200)).then((ok) => (result = ok));
      // One millisecond short of the limit the job is still open; the next step reaches 5000
      // exactly.
      await vi.advanceTimersByTimeAsync(4999);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
      expect(result).toBe(false);
      expect(central.writes.map((w) => w.bytes.length)).toEqual([47]);
    });

    test("a job acknowledged in time leaves no timer behind", async () => {
      const { central, target } = await connected();
      vi.useFakeTimers();
      expect(await writeSlices(target, slices(200))).toBe(true);
      // 200 bytes are four slices of 47 and one of 12.
      expect(central.writes).toHaveLength(5);
      // The limit's timer is cleared as soon as a write settles, not only when it expires.
      expect(vi.getTimerCount()).toBe(0);
    });

    test("a queue whose job hangs goes on with the next once the limit ends it", async () => {
      const { central, target } = await connected();
      vi.useFakeTimers();
      central.holdAck(0);
      const queue = new PrintQueue();
      // Ten bytes fit in one slice, so the job consists of the held write alone.
      const hung = queue.add(() => writeSlices(target, slices(10)));
      const next = queue.add(() => writeSlices(target, slices(10)));
      await vi.advanceTimersByTimeAsync(5000);
      expect(await hung).toBe(false);
      expect(await next).toBe(true);
      // The one recorded write belongs to the second job.
      expect(central.writes.map((w) => w.bytes.length)).toEqual([10]);
    });
  });
});
