import type { BluetoothCentral } from "../bluetooth_ble/central";

/** Where a job is written: one characteristic of one connected printer. */
export interface PrintTarget {
  central: BluetoothCentral;
  deviceId: string;
  service: string;
  characteristic: string;
}

/** The slice size until the printer has answered the MTU request. */
export const FIRST_SLICE = 20;
/** An MTU also carries the 3-byte header of a write. */
const WRITE_HEADER = 3;

/** The slice size that a granted MTU allows; null for a reply that is no MTU. */
export function sliceSizeFor(granted: number): number | null {
  return Number.isInteger(granted) && granted - WRITE_HEADER >= FIRST_SLICE
    ? granted - WRITE_HEADER
    : null;
}

/**
 * Cuts a job into slices of `size` bytes, the last one shorter; no empty
 * slice, and none at all for an empty job.
 */
export function cutSlices(bytes: Uint8Array, size: number): Uint8Array[] {
  const slices: Uint8Array[] = [];
  for (let at = 0; at < bytes.length; at += size) {
    slices.push(bytes.subarray(at, Math.min(at + size, bytes.length)));
  }
  return slices;
}

/** How long a slice may wait for its acknowledgement before the job is given up. */
const ACK_LIMIT_MS = 5000;

/** Settles with the write; rejects when the printer has not acknowledged it within the limit. */
function acknowledged(write: Promise<void>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error("no acknowledgement")), ACK_LIMIT_MS);
  });
  return Promise.race([write, limit]).finally(() => clearTimeout(timer));
}

/**
 * Writes the slices in order, each waiting for the printer's acknowledgement
 * before the next; the first refused write, or one the printer leaves
 * unacknowledged for `ACK_LIMIT_MS`, ends the job. True when every slice was
 * acknowledged.
 */
export async function writeSlices(target: PrintTarget, slices: Uint8Array[]): Promise<boolean> {
  for (const slice of slices) {
    try {
      await acknowledged(
        target.central.write(target.deviceId, target.service, target.characteristic, slice),
      );
    } catch {
      return false;
    }
  }
  return true;
}

/** Runs print jobs one after another: a job starts when the one before it has ended. */
export class PrintQueue {
  private tail: Promise<boolean> = Promise.resolve(true);

  /** Queues a job; resolves with its outcome once it has run. */
  add(job: () => Promise<boolean>): Promise<boolean> {
    const run = this.tail.then(job).catch(() => false);
    this.tail = run;
    return run;
  }
}
