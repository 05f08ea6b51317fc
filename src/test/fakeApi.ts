import { vi } from "vitest";

export interface SentRequest {
  method: string;
  /** The API path without the leading address and without the query. */
  path: string;
  /** The query as the server would read it (device parameters included). */
  query: URLSearchParams;
  body: Record<string, unknown> | undefined;
  /** The request key of a save, when it carried one. */
  key: string | null;
  /** When it was answered (Date.now(), fake under fake timers). */
  at: number;
}

export type FakeReply =
  | { code: number; info?: string; data?: unknown }
  | ((request: SentRequest) => { code: number; info?: string; data?: unknown });

/**
 * Stubs `fetch` with envelope replies by API path; records every request.
 * A path without a reply answers code 500 with "接口不存在"; a reply function
 * that throws stands for a lost connection.
 */
export function fakeApi(replies: Record<string, FakeReply | FakeReply[]>) {
  const sent: SentRequest[] = [];
  const queues = new Map(
    Object.entries(replies).map(([path, r]) => [path, Array.isArray(r) ? [...r] : [r]]),
  );
  vi.stubGlobal(
    "fetch",
    vi.fn(async (address: string, init: RequestInit = {}) => {
      const url = new URL(String(address), "http://app.test");
      const path = url.pathname.replace(/^\/api\//, "");
      const request: SentRequest = {
        method: init.method ?? "GET",
        path,
        query: url.searchParams,
        body: typeof init.body === "string" ? JSON.parse(init.body) : undefined,
        key: new Headers(init.headers).get("Idempotency-Key"),
        at: Date.now(),
      };
      sent.push(request);
      const queue = queues.get(path);
      const next = queue && (queue.length > 1 ? queue.shift() : queue[0]);
      const envelope = !next
        ? { code: 500, info: `接口不存在：${path}` }
        : typeof next === "function"
          ? next(request)
          : next;
      return new Response(JSON.stringify(envelope), { status: 200 });
    }),
  );
  return {
    sent,
    /** The requests sent to one path. */
    to: (path: string) => sent.filter((r) => r.path === path),
  };
}

/** The device parameters the request road adds after a body's own keys. */
const DEVICE_KEYS = [
  "versionCode",
  "plateform",
  "screen",
  "deviceCompany",
  "deviceBrand",
  "device",
  "deviceId",
];

/** A sent body's own keys, in their order, without the device parameters. */
export function ownKeys(body: Record<string, unknown> | undefined): Record<string, unknown> {
  return Object.fromEntries(Object.entries(body ?? {}).filter(([k]) => !DEVICE_KEYS.includes(k)));
}
