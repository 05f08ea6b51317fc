/*
 * Runs BillPrinter.ticket against a faked server reply and an in-memory Bluetooth printer that the
 * tests share. Each test counts server requests and written bytes, which shows whether a tap was
 * ignored, printed or failed. The printer must be connected before the first test, because ticket
 * gives up when the printer is not ready.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { createElement } from "react";
import { AppNavigator } from "../framework/navigator/AppNavigator";
import { bluetoothCentral, MemoryCentral } from "../plugins/bluetooth_ble";
import { BluetoothDeviceManager } from "../plugins/printer/BluetoothDeviceManager";
import { fakeApi } from "../test/fakeApi";
import { startNoticeLog } from "../test/noticeLog";
import { BillPrinter } from "./BillPrinter";

const PRINTER = { id: "P", name: "小票机" };
/** A ticket is five slices of 47 bytes and less. */
const central = new MemoryCentral({ printers: [PRINTER] });
/**
 * 200 bytes are four slices of 47 and a last one of 12; the values run from 0 to 199, inside the
 * range readTicket accepts.
 */
const TICKET = Array.from({ length: 200 }, (_, i) => i % 256);

beforeAll(async () => {
  bluetoothCentral.install(central);
  await BluetoothDeviceManager.instance.connectBluetoothPrinter(PRINTER);
  await vi.waitFor(async () => expect(await BluetoothDeviceManager.instance.verify()).toBe(true));
});
afterEach(() => {
  vi.unstubAllGlobals();
  central.ackDelayMs = 0;
});

function printer() {
  const navigator = new AppNavigator();
  void navigator.push(createElement("div"));
  return new BillPrinter(navigator.contextOf(navigator.top!.key), "psi/sale/");
}

const ticketReply = { code: 200, data: TICKET };
/**
 * The count keeps growing from test to test, so a test notes it first and compares the difference.
 */
const written = () => central.written().length;

describe("the ticket road of a bill", () => {
  test("a tap while the bill's ticket is fetched or printing is ignored; a tap after it has printed prints again", async () => {
    const api = fakeApi({ "psi/sale/printer/ticket/": ticketReply });
    // half a second of printing
    central.ackDelayMs = 100;
    const bar = printer();
    const before = written();
    // ticket enters its key before its first await, so the second call in the same tick already
    // finds it and returns.
    const first = bar.ticket(501);
    // during the fetch
    const duringFetch = bar.ticket(501);
    // while the printer takes the slices
    await vi.waitFor(() => expect(written()).toBeGreaterThan(before), { interval: 1 });
    // Fewer than 200 bytes are out, which proves the next tap really falls within the printing.
    expect(written() - before).toBeLessThan(TICKET.length);
    const duringPrint = bar.ticket(501);
    await Promise.all([first, duringFetch, duringPrint]);
    expect(api.to("psi/sale/printer/ticket/")).toHaveLength(1);
    expect(written() - before).toBe(TICKET.length);

    await bar.ticket(501);
    expect(api.to("psi/sale/printer/ticket/")).toHaveLength(2);
    expect(written() - before).toBe(2 * TICKET.length);
  });

  test("another bill's ticket is not held up by the guard: it prints after the first", async () => {
    const api = fakeApi({ "psi/sale/printer/ticket/": ticketReply });
    const bar = printer();
    const before = written();
    // The guard's keys are "psi/sale/501" and "psi/sale/502", so neither call blocks the other.
    await Promise.all([bar.ticket(501), bar.ticket(502)]);
    expect(api.to("psi/sale/printer/ticket/").map((r) => r.query.get("id"))).toEqual([
      "501",
      "502",
    ]);
    expect(written() - before).toBe(2 * TICKET.length);
  });

  test("a failed job says 打印失败 once, and the bill can be printed again at once", async () => {
    fakeApi({ "psi/sale/printer/ticket/": ticketReply });
    const log = startNoticeLog();
    const bar = printer();
    central.refuseWrite(1);
    await bar.ticket(501);
    expect(log.notices().map((n) => n.text)).toEqual(["打印失败"]);
    const before = written();
    // The finally block freed the key despite the failure, so this call gets past the guard.
    await bar.ticket(501);
    expect(written() - before).toBe(TICKET.length);
    expect(log.notices()).toHaveLength(1);
  });
});
