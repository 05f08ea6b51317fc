import { performance } from "node:perf_hooks";
import { MemoryCentral } from "../src/plugins/bluetooth_ble/memory";
import { PRINTER_CHARACTERISTIC, PRINTER_SERVICE } from "../src/plugins/bluetooth_ble/central";
import { buildGbkTable } from "../src/plugins/printer/GbkEncoder";
import { cutSlices, PrintQueue, sliceSizeFor, writeSlices } from "../src/plugins/printer/PrintJobs";

import type { Figure } from "./figure";

// The printer's figures: the GBK table build and a ticket through the in-memory central.

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The one-time build of the GBK encode table (goal: under 60 ms). */
export function gbkTableFigure(): Figure {
  const t0 = performance.now();
  buildGbkTable();
  const first = performance.now() - t0;
  return {
    name: "GBK encode table, built once",
    value: Math.round(first * 10) / 10,
    unit: "ms",
    goal: { text: "< 60 ms", met: first < 60 },
  };
}

const TICKET_BYTES = 2048;
const MTU = 50;
const ACK_MS = 7.5;
const SLICES = 44;
const RUNS = 5;

/**
 * A 2 KB ticket through the in-memory central that grants MTU 50 and
 * acknowledges each write 7.5 ms after it starts: the slices and the time of
 * the whole job against 44 × 7.5 ms (goal: within 5 %).
 */
export async function ticketFigure(): Promise<Figure> {
  const central = new MemoryCentral({
    printers: [{ id: "P", name: "bench" }],
    mtu: MTU,
    ackDelayMs: ACK_MS,
  });
  await central.connect("P", 10_000);
  const size = sliceSizeFor(await central.requestMtu("P", MTU));
  if (size === null) throw new Error("no MTU granted");
  const target = {
    central,
    deviceId: "P",
    service: PRINTER_SERVICE,
    characteristic: PRINTER_CHARACTERISTIC,
  };
  const ticket = Uint8Array.from({ length: TICKET_BYTES }, (_, i) => i & 0xff);
  const queue = new PrintQueue();
  const times: number[] = [];
  let slices: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    central.writes.length = 0;
    const t0 = performance.now();
    const ok = await queue.add(() => writeSlices(target, cutSlices(ticket, size)));
    times.push(performance.now() - t0);
    if (!ok) throw new Error("the ticket was not written");
    slices = central.writes.map((w) => w.bytes.length);
  }
  const ideal = SLICES * ACK_MS;
  const took = median(times);
  const over = ((took - ideal) / ideal) * 100;
  const largest = Math.max(...slices);
  return {
    name: `2 KB ticket, MTU ${MTU}, ${ACK_MS} ms per ack (median of ${RUNS})`,
    value: Math.round(took * 10) / 10,
    unit: "ms",
    peer: { name: `${SLICES} × ${ACK_MS} ms`, value: ideal },
    goal: {
      text: `${SLICES} slices ≤ ${MTU - 3} B, within 5 % of ${ideal} ms`,
      met: slices.length === SLICES && largest <= MTU - 3 && over <= 5,
    },
    note:
      `${slices.length} slices ≤ ${largest} B (${over >= 0 ? "+" : ""}${over.toFixed(1)} %), ` +
      `peak ${central.peakInFlight} in flight`,
  };
}

/** Both printer figures, in the order they are printed. */
export async function printerFigures(): Promise<Figure[]> {
  return [gbkTableFigure(), await ticketFigure()];
}
