import { Domain } from "./Domain";

/**
 * What a list view shows beside its rows:
 * - "idle": nothing asked yet;
 * - "loading": a load of the current query is on its way (rows of before may show);
 * - "failed": the latest load failed (the failure was reported; rows of before stay);
 * - "done": the latest load arrived.
 */
export type ListStatus = "idle" | "loading" | "failed" | "done";

/**
 * Reads a list reply's `data` row by row: null is an empty list, anything else
 * that is not a list is a broken reply (the request road reports it).
 */
export function listOf<T>(read: (row: unknown) => T): (data: unknown) => T[] {
  return (data) => {
    if (data === null || data === undefined) return [];
    if (!Array.isArray(data)) throw new TypeError("reply is not a list");
    return data.map((row) => read(row));
  };
}

/** The rows and load state that every list domain shares. */
export abstract class ListDomain<Row> extends Domain {
  rows: Row[] = [];
  status: ListStatus = "idle";

  /** True when the latest load failed; the view offers "重试". */
  get failed(): boolean {
    return this.status === "failed";
  }

  /** Asks again for what failed last. */
  abstract retry(): Promise<void>;
}
