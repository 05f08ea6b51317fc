/*
 * Exercises the printer manager against an in-memory central, covering search, connection, slice
 * sizes, the job queue and the notices shown to the user. Most tests start either from a bare
 * manager or from one already connected to printer A, then make the central misbehave and read
 * back the manager's state, the recorded writes and the overlay. The overlay is shared by the
 * whole module, so it is cleared before each test. Tests about delays switch to a fake clock, and
 * those that first need a live connection do so after it is made.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import { MemoryCentral, PRINTER_CHARACTERISTIC, type MemoryPrinter } from "../bluetooth_ble";
import { overlay } from "../../common/utils/UtilToast";
import { startNoticeLog } from "../../test/noticeLog";
import { BluetoothDeviceManager } from "./BluetoothDeviceManager";

/**
 * A is known to the phone without a search, while B turns up 100 ms into one.
 */
const A: MemoryPrinter = { id: "A", name: "打印机A", known: true };
const B: MemoryPrinter = { id: "B", name: "打印机B", seenAfterMs: 100 };

/** Lets the central's replies and the manager's follow-up steps run. */
const flush = () => new Promise((r) => setTimeout(r, 5));

/**
 * Falls back to the overlay's kind, so a failed comparison reads "none" or "loading" and shows
 * which state was there instead of the notice.
 */
const notice = () => (overlay.state.kind === "notice" ? overlay.state.text : overlay.state.kind);

/**
 * The options are spread last, so a `printers` entry given by a test replaces A and B rather than
 * adding to them.
 */
function setup(options: ConstructorParameters<typeof MemoryCentral>[0] = {}) {
  const central = new MemoryCentral({ printers: [A, B], ...options });
  const manager = new BluetoothDeviceManager(central);
  return { central, manager };
}

/**
 * The adapter is watched first so that a later `switchOff` reaches the manager. The flush is
 * needed because a connection starts the MTU request and the service discovery without awaiting
 * them. It uses a real timer, so call this before installing a fake clock.
 */
async function ready(options: ConstructorParameters<typeof MemoryCentral>[0] = {}) {
  const s = setup(options);
  await s.manager.watchAdapter();
  await s.manager.connectBluetoothPrinter(A);
  await flush();
  return s;
}

/** The sizes of the slices written so far. */
const sizes = (central: MemoryCentral) => central.writes.map((w) => w.bytes.length);

// A notice left by the test before, such as 打印失败, could otherwise satisfy or spoil the next
// assertion on the overlay.
beforeEach(() => overlay.hide());
afterEach(() => vi.useRealTimers());

describe("printer search", () => {
  test("lists the known printers first, then those seen, each once, 2.5 s after the search starts", async () => {
    vi.useFakeTimers();
    // A is both known and seen at 50 ms. Results are keyed by id, and setting an existing key in a
    // `Map` keeps its place, so A stays first and appears once.
    const seenTwice = { ...A, seenAfterMs: 50 };
    // Seen at 2100 ms, after the 2000 ms scan has ended, so C must be absent although the list
    // comes out at 2500 ms.
    const late = { id: "C", name: "迟到", seenAfterMs: 2100 };
    const { central, manager } = setup({
      printers: [B, seenTwice, { id: "K", name: "已配对", known: true }, late],
    });
    const flips = vi.fn();
    manager.redraw.subscribe(flips);
    // `scan` resolves once the publishing timer is set, not when the list is ready, so the clock
    // has to be advanced afterwards.
    await manager.scan();
    expect(central.scanTimeouts).toEqual([2000]);
    expect(overlay.state.kind).toBe("loading");
    await vi.advanceTimersByTimeAsync(2499);
    expect(manager.devices).toEqual([]);
    expect(flips).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(manager.devices.map((d) => d.id)).toEqual(["A", "K", "B"]);
    expect(flips).toHaveBeenCalledTimes(1);
    expect(overlay.state.kind).toBe("none");
  });

  test("a new search replaces the list only when it completes; one that finds nothing publishes an empty list", async () => {
    vi.useFakeTimers();
    const { central, manager } = setup();
    await manager.scan();
    await vi.advanceTimersByTimeAsync(2500);
    expect(manager.devices.map((d) => d.id)).toEqual(["A", "B"]);
    central.printers = [];
    await manager.scan();
    // The second search has found nothing so far, yet A and B stay visible. Results gather in a
    // map of their own and replace the list at 2500 ms, here after the further 500.
    await vi.advanceTimersByTimeAsync(2000);
    expect(manager.devices.map((d) => d.id)).toEqual(["A", "B"]);
    await vi.advanceTimersByTimeAsync(500);
    expect(manager.devices).toEqual([]);
    expect(overlay.state.kind).toBe("none");
  });

  test("a search with Bluetooth off still ends its overlay and publishes nothing found", async () => {
    vi.useFakeTimers();
    const { manager } = setup({ on: false });
    await manager.scan();
    // The publishing timer doesn't depend on the scan succeeding, and scan errors are swallowed,
    // so the loading overlay ends on time even with the adapter off.
    await vi.advanceTimersByTimeAsync(2500);
    expect(manager.devices).toEqual([]);
    expect(overlay.state.kind).toBe("none");
  });
});

describe("connecting", () => {
  test("a connected printer asks for MTU 50, finds its write characteristic and says so", async () => {
    const { central, manager } = await ready();
    expect(central.connectTimeouts).toEqual([10_000]);
    expect(central.mtuRequests).toEqual([50]);
    expect(notice()).toBe("打印机A连接成功");
    expect(manager.connected).toBe(true);
    expect(manager.device?.id).toBe("A");
    expect(manager.characteristic?.uuid).toBe(PRINTER_CHARACTERISTIC);
    // The granted 50 less the 3 bytes of write header leaves 47 bytes for each slice.
    expect(manager.mtu).toBe(47);
    expect(await manager.verify()).toBe(true);
  });

  test("with two printer characteristics the one reported last is used", async () => {
    // The upper-case UUID in s2 must match too, since the comparison lowers the reported value.
    // Each match overwrites the one before, so s1 is chosen first and s2 is what remains.
    const services = [
      { uuid: "s1", characteristics: [{ uuid: PRINTER_CHARACTERISTIC }, { uuid: "other" }] },
      { uuid: "s2", characteristics: [{ uuid: PRINTER_CHARACTERISTIC.toUpperCase() }] },
    ];
    const { manager } = await ready({ printers: [{ ...A, services }] });
    expect(manager.characteristic?.service).toBe("s2");
  });

  test("no printer characteristic: connected, but not ready, and no message", async () => {
    const services = [{ uuid: "s1", characteristics: [{ uuid: "other" }] }];
    const { manager } = await ready({ printers: [{ ...A, services }] });
    expect(manager.connected).toBe(true);
    // Clears the success notice of the connection, so the last assertion is about `verify` alone:
    // with Bluetooth on it answers false without a warning.
    overlay.hide();
    expect(await manager.verify()).toBe(false);
    expect(overlay.state.kind).toBe("none");
  });

  test("a refused connect keeps the overlay until the 11 s check, which says 连接失败", async () => {
    vi.useFakeTimers();
    const { manager } = setup({ printers: [{ ...A, refuses: true }] });
    await manager.connectBluetoothPrinter(A);
    // The refusal itself is swallowed. What ends the overlay is a timer started with the attempt,
    // set 1 s beyond the 10 s limit given to the connect call.
    await vi.advanceTimersByTimeAsync(10_999);
    expect(overlay.state.kind).toBe("loading");
    await vi.advanceTimersByTimeAsync(1);
    expect(notice()).toBe("连接失败");
    expect(overlay.state.icon).toBe("warning");
    expect(manager.connected).toBe(false);
  });

  test("a failed connect to another printer while one is connected still ends its overlay", async () => {
    const { central, manager } = await ready();
    central.printers = [A, { ...B, refuses: true }];
    // Installed after `ready`, whose flush waits on a real timer. The attempt's 11 s timer is then
    // created on the fake clock.
    vi.useFakeTimers();
    await manager.connectBluetoothPrinter(B);
    await vi.advanceTimersByTimeAsync(11_000);
    expect(notice()).toBe("连接失败");
    await vi.advanceTimersByTimeAsync(1000);
    expect(overlay.state.kind).toBe("none");
    // B never reported a connection, so A's link, characteristic and slice size were left alone
    // and printing remains possible.
    expect(manager.device?.id).toBe("A");
    expect(await manager.verify()).toBe(true);
  });

  test("the service follows the printer that connected last, with that printer's own slice size", async () => {
    const { central, manager } = await ready();
    // With no usable MTU grant for B, the 20 asserted below shows that A's 47 was dropped when the
    // printer changed.
    central.mtu = null;
    await manager.connectBluetoothPrinter(B);
    await flush();
    expect(manager.device?.id).toBe("B");
    expect(manager.mtu).toBe(20);
    // A's connection is still being followed, but a "disconnected" from a printer other than the
    // current one is ignored.
    central.dropLink("A");
    expect(manager.connected).toBe(true);
  });

  test("the printer dropping the link keeps what was learnt; Bluetooth off forgets it", async () => {
    const { central, manager } = await ready();
    // A dropped link clears just the connected flag. The characteristic and slice size belong to
    // the same printer and stay usable when it comes back, whereas the adapter going off resets
    // all of it.
    central.dropLink("A");
    expect(manager.connected).toBe(false);
    expect(manager.mtu).toBe(47);
    expect(manager.characteristic).not.toBeNull();
    expect(await manager.verify()).toBe(false);

    await manager.connectBluetoothPrinter(A);
    await flush();
    expect(await manager.verify()).toBe(true);

    central.switchOff();
    expect(manager.device).toBeNull();
    expect(manager.characteristic).toBeNull();
    expect(manager.mtu).toBe(20);
    overlay.hide();
    expect(await manager.verify()).toBe(false);
    expect(notice()).toBe("请打开手机蓝牙");
  });

  test("the adapter is watched once however often the manager is asked", async () => {
    const { central, manager } = setup();
    const watch = vi.spyOn(central, "watchAdapter");
    // Both calls are made before the adapter's state has been answered. The manager stores the
    // promise itself rather than its result, so the second call shares the first one's watch.
    await Promise.all([manager.watchAdapter(), manager.watchAdapter()]);
    expect(watch).toHaveBeenCalledTimes(1);
  });
});

describe("printing", () => {
  // A counting pattern that wraps at 256 stays within byte range and exposes lost or reordered
  // slices when the written bytes are compared.
  const bytes = (n: number) => Array.from({ length: n }, (_, i) => i % 256);

  // With 47-byte slices, 94 is exactly 2 × 47 and 95 leaves one byte over. An empty job has no
  // slice to fail, so it counts as successful.
  test.each([
    ["an empty job writes nothing", 0, []],
    ["exactly two slices", 94, [47, 47]],
    ["one byte over ends with a 1-byte slice", 95, [47, 47, 1]],
  ])("%s", async (_name, n, expected) => {
    const { central, manager } = await ready();
    expect(await manager.ticket(bytes(n))).toBe(true);
    expect(sizes(central)).toEqual(expected);
    expect([...central.written()]).toEqual(bytes(n));
  });

  test("before the MTU reply slices are 20 bytes; one write is in flight at a time", async () => {
    // The MTU answer takes 1000 ms and `ready` waits about 5, so the job starts at the initial
    // size: 45 bytes go out as 20, 20 and 5. The delayed acknowledgement gives overlapping writes
    // a chance to show in `peakInFlight`.
    const { central, manager } = await ready({ mtuDelayMs: 1000, ackDelayMs: 1 });
    expect(manager.mtu).toBe(20);
    await manager.ticket(bytes(45));
    expect(sizes(central)).toEqual([20, 20, 5]);
    expect(central.peakInFlight).toBe(1);
  });

  test("a refused write ends the job and says the print failed; the next job still prints", async () => {
    const { central, manager } = await ready();
    central.refuseWrite(1);
    expect(await manager.ticket(bytes(200))).toBe(false);
    // A complete job of 200 bytes would be four slices of 47 and one of 12. Nothing follows the
    // refusal, and the queue is free for the next job.
    expect(sizes(central)).toEqual([47]);
    expect(notice()).toBe("打印失败");
    expect(overlay.state.icon).toBe("error");
    expect(await manager.ticket(bytes(10))).toBe(true);
    expect(sizes(central)).toEqual([47, 10]);
  });

  test("a printer that stops acknowledging ends its job with one 打印失败 within 5 s; the next job prints, and so does a new one at once", async () => {
    const { central, manager } = await ready();
    // Started after the connection was made, so 连接成功 is not in the log and the single entry
    // expected at the end is the failed job's notice.
    const log = startNoticeLog();
    vi.useFakeTimers();
    central.holdAck(1);
    const results: boolean[] = [];
    const hung = manager.ticket(bytes(200)).then((ok) => results.push(ok));
    // Queued behind the stuck job, so it can't start until the 5 s acknowledgement limit ends that
    // one. At 4999 ms neither has a result.
    const queued = manager.ticket(bytes(10)).then((ok) => results.push(ok));
    await vi.advanceTimersByTimeAsync(4999);
    expect(results).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await Promise.all([hung, queued]);
    expect(results).toEqual([false, true]);
    expect(sizes(central)).toEqual([47, 10]);
    expect(await manager.ticket(bytes(5))).toBe(true);
    expect(sizes(central)).toEqual([47, 10, 5]);
    expect(log.notices().map((n) => [n.text, n.icon])).toEqual([["打印失败", "error"]]);
  });

  test("a link dropped during a job ends it as failed", async () => {
    const { central, manager } = await ready({ ackDelayMs: 2 });
    // 470 bytes make ten slices, and at 2 ms for each acknowledgement the job needs about 20 ms.
    // Dropping the link after 7 ms therefore lands in the middle of it.
    const job = manager.ticket(bytes(470));
    await new Promise((r) => setTimeout(r, 7));
    central.dropLink("A");
    expect(await job).toBe(false);
    expect(central.writes.length).toBeLessThan(10);
    expect(notice()).toBe("打印失败");
  });

  test("a second job waits for the first: their bytes never interleave", async () => {
    const { central, manager } = await ready({ ackDelayMs: 1 });
    // Each job needs three slices (47, 47 and 6), so a queue that released the second job too
    // early would mix ones and twos.
    const first = new Array(100).fill(1);
    const second = new Array(100).fill(2);
    const jobs = [manager.ticket(first), manager.ticket(second)];
    expect(await Promise.all(jobs)).toEqual([true, true]);
    expect([...central.written()]).toEqual([...first, ...second]);
    expect(central.peakInFlight).toBe(1);
  });

  test("a label job is the command text with EOP and a line feed, in GBK", async () => {
    const { central, manager } = await ready();
    // The command text has to end with its own line feed, because `label` appends "EOP" directly
    // to it. The four literal bytes are 商品 in GBK, two for each character; `TextEncoder` serves
    // for the rest because ASCII is the same in UTF-8 and GBK.
    await manager.label('TEXT 10,10,"TSS24.BF2",0,1,1,"商品"\nPRINT 1\n');
    const expected = [
      ...new TextEncoder().encode('TEXT 10,10,"TSS24.BF2",0,1,1,"'),
      0xc9,
      0xcc,
      0xc6,
      0xb7,
      ...new TextEncoder().encode('"\nPRINT 1\nEOP\n'),
    ];
    expect([...central.written()]).toEqual(expected);
  });

  test("without a connected printer a job fails at once", async () => {
    const { central, manager } = setup();
    // The job finds no printer when it starts and ends before cutting or writing a slice, so no 5
    // s wait is involved.
    expect(await manager.ticket(bytes(10))).toBe(false);
    expect(central.writes).toEqual([]);
    expect(notice()).toBe("打印失败");
  });
});

describe("the process-wide manager", () => {
  test("is one object for the process", () => {
    // Reading `instance` creates the manager, so `created` is checked after it.
    expect(BluetoothDeviceManager.instance).toBe(BluetoothDeviceManager.instance);
    expect(BluetoothDeviceManager.created).toBe(true);
  });
});
