import type { FastifyInstance } from "fastify";
import { seed, type Store } from "./store";
import type { Delivery } from "./app";

/**
 * The next reply of a path: an envelope, an HTTP status or a body that is not
 * JSON, each after an optional delay; a delay alone holds the path's real reply.
 */
export interface ScriptedReply extends Delivery {
  path: string;
  /** How many requests it answers; 1 unless told. */
  times?: number;
}

/** A scripted reply as a request takes it; `holds` when it only delays the real one. */
export interface TakenScript extends Delivery {
  holds: boolean;
}

/** Scripted next replies of paths, for the tests of the request road. */
export interface SeenRequest {
  method: string;
  path: string;
  query: string;
  body: unknown;
  token: boolean;
  /** The request key the request carried, if any. */
  requestKey?: string;
}

export class TestScripts {
  private queue: ScriptedReply[] = [];
  /** The last requests seen, newest last (test mode only; nothing is logged). */
  seen: SeenRequest[] = [];

  record(request: SeenRequest): void {
    this.seen.push(request);
    if (this.seen.length > 200) this.seen.shift();
  }

  add(reply: ScriptedReply): void {
    this.queue.push({ ...reply, times: reply.times ?? 1 });
  }

  clear(): void {
    this.queue = [];
    this.seen = [];
  }

  take(path: string): TakenScript | undefined {
    const i = this.queue.findIndex((r) => r.path === path);
    if (i < 0) return undefined;
    const r = this.queue[i];
    r.times = (r.times ?? 1) - 1;
    if (r.times <= 0) this.queue.splice(i, 1);
    const holds = r.envelope === undefined && r.status === undefined && r.raw === undefined;
    return { envelope: r.envelope, status: r.status, raw: r.raw, delayMs: r.delayMs, holds };
  }
}

/** Test mode only: reset the seed, script replies, read SMS codes and the last request seen. */
export function registerTestControl(
  app: FastifyInstance,
  state: { store: Store },
  scripts: TestScripts,
): void {
  app.post("/__test/reset", async () => {
    state.store = seed();
    scripts.clear();
    return { ok: true };
  });
  app.post("/__test/script", async (req) => {
    scripts.add(req.body as ScriptedReply);
    return { ok: true };
  });
  app.get("/__test/requests", async () => scripts.seen);
  app.get("/__test/sms", async (req) => {
    const { phone } = req.query as { phone: string };
    return { code: state.store.smsCodes.get(phone) ?? null };
  });
}
