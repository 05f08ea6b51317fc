import type { Envelope } from "./envelope";

/**
 * The replies kept per request key. A save that makes something (a bill, a
 * collection or payment, a confirmation) comes with a key that its editor keeps
 * until it has a reply; a second tap after a time-out sends it again. The first
 * request under a key runs; a repeat with the same path and body is answered
 * with the first one's reply, and runs nothing; a repeat with anything else
 * is refused. Only a success is kept: a refusal or a failure makes nothing, so
 * the same key may try again. Keys last a day, and each enterprise has its own.
 */

/** The header that carries the key; a server that does not know it ignores it. */
export const REQUEST_KEY_HEADER = "idempotency-key";

/** How long a reply is kept under its key. */
export const REQUEST_KEY_TTL_MS = 24 * 60 * 60 * 1000;

/** What a key may be: letters, digits, "-" and "_", at most 100 of them. */
const KEY_FORM = /^[A-Za-z0-9_-]{1,100}$/;

/** The common device parameters the app writes into every body; a repeat may carry others. */
const DEVICE_KEYS = new Set([
  "versionCode",
  "plateform",
  "screen",
  "deviceCompany",
  "deviceBrand",
  "device",
  "deviceId",
]);

interface Kept {
  /** The path and the body the key was first sent with. */
  request: string;
  /** The reply, still on its way while the first request runs. */
  reply: Promise<Envelope>;
  at: number;
}

/** A value as text with the keys of every object sorted, so that key order does not count. */
function canonical(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (typeof value === "object" && value !== null) {
    const entries = Object.entries(value)
      .filter(([, v]) => v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${canonical(v)}`).join(",")}}`;
  }
  return JSON.stringify(value) ?? "null";
}

/** What tells one request from another: its path and its body without the device parameters. */
export function requestOf(path: string, body: Record<string, unknown>): string {
  const own = Object.fromEntries(Object.entries(body).filter(([k]) => !DEVICE_KEYS.has(k)));
  return `${path}\n${canonical(own)}`;
}

/** The outcome of a key's arrival: run the request, answer the kept reply, or refuse. */
export type KeyedArrival =
  | { kind: "refused"; envelope: Envelope }
  | { kind: "repeat"; reply: Promise<Envelope> }
  | { kind: "first"; run: (handle: () => Promise<Envelope>) => Promise<Envelope> };

export class KeptReplies {
  /** By enterprise and key, oldest first (a Map keeps the order of insertion). */
  private readonly kept = new Map<string, Kept>();

  get size(): number {
    return this.kept.size;
  }

  /**
   * What to do with a request under `key`: a malformed key or one first sent
   * with another request is refused; a repeat gets the first reply; the first
   * one runs and, when it succeeds, its reply is kept.
   */
  arrive(enterpriseId: number, key: string, request: string, now = Date.now()): KeyedArrival {
    this.expire(now);
    if (!KEY_FORM.test(key)) {
      return { kind: "refused", envelope: { code: 300, info: "请求标识无效" } };
    }
    const id = `${enterpriseId}:${key}`;
    const kept = this.kept.get(id);
    if (kept) {
      if (kept.request !== request) {
        return {
          kind: "refused",
          envelope: { code: 300, info: "该请求标识已用于另一笔数据，请重新提交" },
        };
      }
      return { kind: "repeat", reply: kept.reply };
    }
    return {
      kind: "first",
      run: (handle) => {
        const reply = handle();
        this.kept.set(id, { request, reply, at: now });
        // a refusal or a failure is not kept: the key may try again
        const forget = () => {
          if (this.kept.get(id)?.reply === reply) this.kept.delete(id);
        };
        reply.then((e) => (e.code === 200 ? undefined : forget()), forget);
        return reply;
      },
    };
  }

  /** Drops the replies kept longer than a day. */
  private expire(now: number): void {
    for (const [id, k] of this.kept) {
      if (now - k.at < REQUEST_KEY_TTL_MS) break;
      this.kept.delete(id);
    }
  }
}
